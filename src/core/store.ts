import AsyncStorage from '@react-native-async-storage/async-storage';
import { applyMiddleware, compose, createStore, type Store, type StoreEnhancer } from 'redux';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';
import createSagaMiddleware from 'redux-saga';
import { secureStorage as platformSecureStorage, type SecureStorage } from '../services/platform/secureStorage';
import { logError } from '../services/log';
import { rootSaga } from '../services/sagas/rootSaga';
import type { Action } from './actions';
import { createPersistConfig, createSavedStateStorage, type KeyValueStorage, type Logger } from './persistence';
import { rootReducer, type RootState } from './rootReducer';

export type AppStore = Store<RootState, Action>;

export type StoreOptions = {
  storage?: KeyValueStorage;
  secureStorage?: SecureStorage;
  log?: Logger;
  /** How long the restore gate waits for the saved copy; the app's default is a few seconds. */
  restoreTimeoutMs?: number;
  /** The remote state debugger; on in development builds. */
  remoteDebugger?: boolean;
};

// Required only in development builds (not in tests): the condition is folded at build time, so
// release bundles hold no debugger code and open no connection.
const remoteDebuggerEnhancer: (() => StoreEnhancer) | null =
  process.env.NODE_ENV === 'development'
    ? () =>
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        (require('@redux-devtools/remote') as typeof import('@redux-devtools/remote')).devToolsEnhancer({
          name: 'Tidles',
          realtime: true,
          hostname: 'localhost',
          port: 8000,
        }) as StoreEnhancer
    : null;

export function configureStore(options: StoreOptions = {}): { store: AppStore; persistor: Persistor } {
  const log = options.log ?? logError;
  const sagaMiddleware = createSagaMiddleware({
    onError: (error) => log('saga failed', error),
  });

  const enhancers: StoreEnhancer[] = [applyMiddleware(sagaMiddleware)];
  if (remoteDebuggerEnhancer && (options.remoteDebugger ?? __DEV__)) enhancers.push(remoteDebuggerEnhancer());

  const storage = createSavedStateStorage(
    options.storage ?? AsyncStorage,
    options.secureStorage ?? platformSecureStorage,
    log,
    { restoreTimeoutMs: options.restoreTimeoutMs },
  );
  const persisted = persistReducer(createPersistConfig(storage, log), rootReducer as never);
  const enhancer = (compose as (...fns: StoreEnhancer[]) => StoreEnhancer)(...enhancers);
  const store = createStore(persisted, {} as never, enhancer) as unknown as AppStore;
  const persistor = persistStore(store);
  sagaMiddleware.run(rootSaga);
  return { store, persistor };
}
