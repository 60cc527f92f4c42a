import { useEffect } from 'react';
import { useStore } from 'react-redux';
import type { Store } from 'redux';
import type { RootState } from '../core/rootReducer';
import { navigationRef } from '../core/navigation/navigationRef';
import { dispatchDismissal } from '../core/modalDismissal';
import { setCurrentBottomSheet } from '../core/slices/bottomSheet';
import { browserBackAction } from './browserBackAction';

/**
 * The app keeps no URL history, so the browser's back button would leave it from any screen. A
 * guard entry catches the press and hands it on: to the open modal, then to the sheet step's own
 * back arrow, then to the navigators, as a phone's back action would. Only a press with nothing
 * to go back to, off the sheet's screens, leaves the app. Escape cancels or closes the open modal
 * the way its own button does.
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
      // A modal without a cancel or close stays, and so does the page under it.
      if ('close' in action) dispatchDismissal(store.dispatch, store.getState().BottomSheet.visibleModal);
      else if ('step' in action) store.dispatch(setCurrentBottomSheet(action.step));
      else if ('navigator' in action) navigationRef.goBack();
      // Leaving takes one press, as it would in a page without the guard.
      if ('leave' in action) window.history.back();
      else guard();
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      if (dispatchDismissal(store.dispatch, store.getState().BottomSheet.visibleModal)) event.preventDefault();
    };
    guard();
    const stopListening = navigationRef.addListener('state', guard);
    const stopReturningFocus = returnFocusAfterModals(store);
    window.addEventListener('popstate', onPopState);
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      stopListening();
      stopReturningFocus();
      window.removeEventListener('popstate', onPopState);
      document.removeEventListener('keydown', onKeyDown, true);
    };
  }, [store]);
}

/**
 * Focus goes back to what opened a modal once no modal is open, also after a chain of modals (the
 * worker's menu opening the photo step) and for the sheet-like modals that have no window of their own.
 */
function returnFocusAfterModals(store: Store<RootState>): () => void {
  let opener: HTMLElement | null = null;
  let open = Boolean(store.getState().BottomSheet.visibleModal.name);
  return store.subscribe(() => {
    const nowOpen = Boolean(store.getState().BottomSheet.visibleModal.name);
    if (nowOpen === open) return;
    open = nowOpen;
    if (nowOpen) {
      opener = document.activeElement instanceof HTMLElement && document.activeElement !== document.body ? document.activeElement : null;
      return;
    }
    const target = opener;
    opener = null;
    // After the modal's window has gone, or its focus trap would take the focus back.
    requestAnimationFrame(() => {
      const lost = document.activeElement === null || document.activeElement === document.body;
      if (target?.isConnected && lost) target.focus();
    });
  });
}
