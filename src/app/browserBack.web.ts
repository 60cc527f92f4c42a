import { useEffect } from 'react';
import { useStore } from 'react-redux';
import type { RootState } from '../core/rootReducer';
import { navigationRef } from '../core/navigation/navigationRef';
import { closeModal, setCurrentBottomSheet } from '../core/slices/bottomSheet';
import { browserBackAction } from './browserBackAction';

/**
 * The app keeps no URL history, so the browser's back button would leave it from any screen. A
 * guard entry catches the press and hands it on: to the open modal, then to the sheet step's own
 * back arrow, then to the navigators, as a phone's back action would. Only a press with nothing
 * to go back to, off the sheet's screens, leaves the app.
 */
export function useBrowserBackAsSystemBack(): void {
  const store = useStore<RootState>();
  useEffect(() => {
    let guarded = false;
    const guard = () => {
      if (guarded) return;
      window.history.pushState({ tidlersBack: true }, '');
      guarded = true;
    };
    const onPopState = () => {
      guarded = false;
      const ready = navigationRef.isReady();
      const action = browserBackAction(
        store.getState(),
        ready ? navigationRef.getCurrentRoute()?.name : undefined,
        ready && navigationRef.canGoBack(),
      );
      if ('close' in action) store.dispatch(closeModal());
      else if ('step' in action) store.dispatch(setCurrentBottomSheet(action.step));
      else if ('navigator' in action) navigationRef.goBack();
      // Leaving takes one press, as it would in a page without the guard.
      if ('leave' in action) window.history.back();
      else guard();
    };
    guard();
    const stopListening = navigationRef.addListener('state', guard);
    window.addEventListener('popstate', onPopState);
    return () => {
      stopListening();
      window.removeEventListener('popstate', onPopState);
    };
  }, [store]);
}
