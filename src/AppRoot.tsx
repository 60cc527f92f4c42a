import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { AppStateListener } from './core/AppStateListener';
import { AppNavigator } from './app/AppNavigator';
import { prefetchBranches } from './app/branches';
import { configureStore } from './core/store';

const { store, persistor } = configureStore();

// Once restoring has ended the first screen is on its way; what it does not need follows when idle.
const stopWatching = persistor.subscribe(() => {
  if (!persistor.getState().bootstrapped) return;
  stopWatching();
  prefetchBranches();
});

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
