import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { PersistGate } from 'redux-persist/integration/react';
import { AppStateListener } from './core/AppStateListener';
import { AppStart } from './app/AppStart';
import { prefetchNavigation } from './app/Navigation';
import { configureStore } from './core/store';

const { store, persistor } = configureStore();

// Once restoring has ended the first screen is on its way; what it does not need follows when idle.
const stopWatching = persistor.subscribe(() => {
  if (!persistor.getState().bootstrapped) return;
  stopWatching();
  prefetchNavigation();
});

export function AppRoot() {
  return (
    <Provider store={store}>
      <PersistGate persistor={persistor} loading={null}>
        {/* The welcome screen may come before the navigator, which would otherwise provide it. */}
        <SafeAreaProvider>
          <AppStateListener>
            <AppStart />
          </AppStateListener>
        </SafeAreaProvider>
      </PersistGate>
    </Provider>
  );
}
