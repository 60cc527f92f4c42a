import { Provider } from 'react-redux';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { PersistGate } from 'redux-persist/integration/react';
import { AppStateListener } from './core/AppStateListener';
import { AppStart } from './app/AppStart';
import { OfflineNotice } from './app/OfflineNotice';
import { appSagaSource, prefetchNavigation } from './app/Navigation';
import { configureStore } from './core/store';
import { requestCrashClient } from './crashReportingStart';

const { store, persistor } = configureStore({ sagas: appSagaSource });

// Phones know the window's metrics before the first frame; a browser's are read here. Without them
// the provider draws nothing until it has measured the page, which holds the first screen back.
// The insets it measures then replace these.
const startMetrics: Metrics | null =
  initialWindowMetrics ??
  (typeof window === 'undefined'
    ? null
    : { frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight }, insets: { top: 0, left: 0, right: 0, bottom: 0 } });

/** Runs after the browser has painted the frame now being drawn (phones: soon after). */
function afterNextPaint(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}

// Once restoring has ended the first screen is drawn; what it does not need follows: the
// crash-reporting client, then, when the browser is idle, the rest of the app.
const stopWatching = persistor.subscribe(() => {
  if (!persistor.getState().bootstrapped) return;
  stopWatching();
  afterNextPaint(() => {
    requestCrashClient();
    prefetchNavigation();
  });
});

/** @public index.ts loads this module with require() once the settings are accepted. */
export function AppRoot() {
  return (
    <Provider store={store}>
      <PersistGate persistor={persistor} loading={null}>
        {/* The welcome screen may come before the navigator, which would otherwise provide it. */}
        <SafeAreaProvider initialMetrics={startMetrics}>
          <AppStateListener>
            <AppStart />
            <OfflineNotice />
          </AppStateListener>
        </SafeAreaProvider>
      </PersistGate>
    </Provider>
  );
}
