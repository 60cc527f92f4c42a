import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { AppStateListener } from './core/AppStateListener';
import { AppNavigator } from './core/navigation/AppNavigator';
import { configureStore } from './core/store';

const { store, persistor } = configureStore();

export function AppRoot() {
  return (
    <Provider store={store}>
      <PersistGate persistor={persistor} loading={null}>
        <AppStateListener>
          <AppNavigator />
        </AppStateListener>
      </PersistGate>
    </Provider>
  );
}
