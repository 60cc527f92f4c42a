import { useEffect, type ReactNode } from 'react';
import { AppState } from 'react-native';
import { useDispatch } from 'react-redux';
import { setAppState } from './slices/app';

/** Reports every foreground/background change to the store, for the app's whole life. */
export function AppStateListener({ children }: { children: ReactNode }) {
  const dispatch = useDispatch();
  useEffect(() => {
    AppState.addEventListener('change', (status) => {
      dispatch(setAppState({ appState: { status, timestamp: Date.now() } }));
    });
  }, [dispatch]);
  return <>{children}</>;
}
