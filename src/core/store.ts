import { applyMiddleware, compose, createStore, type Dispatch, type Middleware, type MiddlewareAPI, type Store, type StoreEnhancer } from 'redux';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';
import { secureStorage as platformSecureStorage, type SecureStorage } from '../services/platform/secureStorage';
import { logError } from '../services/log';
import { keyValueStorage } from '../services/platform/keyValueStorage';
import type { SagaRunner } from '../services/sagas/rootSaga';
import type { Action } from './actions';
import { createPersistConfig, createSavedStateStorage, type KeyValueStorage, type Logger } from './persistence';
import { rootReducer, type RootState } from './rootReducer';
import { createSessionSync } from './sessionSync';
import type { SessionSync } from './sessionSyncTypes';

export type AppStore = Store<RootState, Action>;

export type SagaSource = () => SagaRunner | Promise<SagaRunner>;

/**
 * The store's place for the saga runtime, which may join after the store started: actions pass
 * straight on until then, and through the sagas from then on.
 */
function lateSagas(): { middleware: Middleware; start: (runner: SagaRunner, onError: (error: unknown) => void) => void } {
  let api: MiddlewareAPI | null = null;
  let next: Dispatch | null = null;
  let throughSagas: Dispatch | null = null;
  const middleware: Middleware = (store) => (rest) => {
    api = store;
    next = rest as Dispatch;
    return (action) => (throughSagas ? throughSagas(action as Parameters<Dispatch>[0]) : rest(action));
  };
  const start = (runner: SagaRunner, onError: (error: unknown) => void) => {
    if (!api || !next || throughSagas) return;
    const mounted = runner(api, next, onError);
    throughSagas = mounted.dispatch;
    mounted.run();
  };
  return { middleware, start };
}

export type StoreOptions = {
  /** The saga runtime with the app's sagas: at once, or when its code has loaded. */
  sagas: SagaSource;
  storage?: KeyValueStorage;
  secureStorage?: SecureStorage;
  log?: Logger;
  /** How long the restore gate waits for the saved copy; the app's default is a few seconds. */
  restoreTimeoutMs?: number;
  /** The remote state debugger; in development builds when `EXPO_PUBLIC_STATE_DEBUGGER=1` asks for it. */
  remoteDebugger?: boolean;
  /** The session shared with other instances on the device (browser tabs); the platform's by default. */
  session?: SessionSync;
};

// Required only in development builds (not in tests): the condition is folded at build time, so
// release bundles hold no debugger code and open no connection. Opt-in, so a development build that
// nobody debugs logs no failed connection to a debugger that is not running.
const remoteDebuggerEnhancer: (() => StoreEnhancer) | null =
  process.env.NODE_ENV === 'development' && process.env.EXPO_PUBLIC_STATE_DEBUGGER === '1'
    ? () =>
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        (require('@redux-devtools/remote') as typeof import('@redux-devtools/remote')).devToolsEnhancer({
          name: 'Tidles',
          realtime: true,
          hostname: 'localhost',
          port: 8000,
        }) as StoreEnhancer
    : null;

export function configureStore(options: StoreOptions): { store: AppStore; persistor: Persistor } {
  const log = options.log ?? logError;
  const sagas = lateSagas();
  const session = options.session ?? createSessionSync();
  const enhancers: StoreEnhancer[] = [applyMiddleware(sagas.middleware)];
  if (remoteDebuggerEnhancer && (options.remoteDebugger ?? __DEV__)) enhancers.push(remoteDebuggerEnhancer());

  const storage = createSavedStateStorage(
    options.storage ?? keyValueStorage,
    options.secureStorage ?? platformSecureStorage,
    log,
    { restoreTimeoutMs: options.restoreTimeoutMs, session },
  );
  const persisted = persistReducer(createPersistConfig(storage, log), rootReducer as never);
  const enhancer = (compose as (...fns: StoreEnhancer[]) => StoreEnhancer)(...enhancers);
  const store = createStore(persisted, {} as never, enhancer) as unknown as AppStore;
  const persistor = persistStore(store);
  // The session is followed from the restored state on, so the restore itself is no sign-in.
  const stopWaiting = persistor.subscribe(() => {
    if (!persistor.getState().bootstrapped) return;
    stopWaiting();
    session.follow(store);
  });
  const onError = (error: unknown) => log('saga failed', error);
  const runner = options.sagas();
  if (runner instanceof Promise) {
    runner.then(
      (loaded) => sagas.start(loaded, onError),
      (error: unknown) => log('the sagas could not be started', error),
    );
  } else {
    sagas.start(runner, onError);
  }
  return { store, persistor };
}
