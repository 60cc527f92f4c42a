import { useEffect } from 'react';
import { navigationRef } from '../core/navigation/navigationRef';

/**
 * The app keeps no URL history, so the browser's back button would leave it from any screen, even
 * from screens whose only way back is the system's back action. A guard entry catches the press
 * and hands it to the navigators, as a phone's back action would. The guard comes back with the
 * next change of screen, so a press with nothing to go back to still leaves the app.
 */
export function useBrowserBackAsSystemBack(): void {
  useEffect(() => {
    let guarded = false;
    const guard = () => {
      if (guarded) return;
      window.history.pushState({ tidlersBack: true }, '');
      guarded = true;
    };
    const onPopState = () => {
      guarded = false;
      if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
    };
    guard();
    const stopListening = navigationRef.addListener('state', guard);
    window.addEventListener('popstate', onPopState);
    return () => {
      stopListening();
      window.removeEventListener('popstate', onPopState);
    };
  }, []);
}
