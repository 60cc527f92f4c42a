import { combineReducers } from 'redux';
import { adminReducer } from './slices/admin';
import { appReducer } from './slices/app';
import { bottomSheetReducer } from './slices/bottomSheet';
import { productsReducer } from './slices/products';
import { userReducer } from './slices/user';

export const rootReducer = combineReducers({
  App: appReducer,
  User: userReducer,
  BottomSheet: bottomSheetReducer,
  Products: productsReducer,
  Admin: adminReducer,
});

export type RootState = ReturnType<typeof rootReducer>;
