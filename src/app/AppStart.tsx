import type { InitialState } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useSelector, useStore } from 'react-redux';
import { Routes } from '../core/navigation/routes';
import { startupSteps } from '../core/navigation/startupRoute';
import type { RootState } from '../core/rootReducer';
import { WelcomeView } from '../features/welcome/WelcomeView';
import { loadNavigation, Navigation } from './Navigation';
import { runStartupSteps } from './startup';

/** After "Accept and Continue": the onboarding branch on its slides, the welcome screen under them. */
const PAST_WELCOME: InitialState = {
  routes: [{ name: Routes.OnBoarding, state: { index: 1, routes: [{ name: Routes.WelcomeScreen }, { name: Routes.OnBoarding }] } }],
};

/**
 * What the app shows once the saved state is restored. The start-up routing decides as always;
 * when it sends a new user to the welcome screen, that screen is drawn at once, without the
 * navigator, which joins when the user accepts (the browser loads it meanwhile). Every other
 * launch opens the navigator on AppLoading, which runs the routing's steps itself.
 */
export function AppStart() {
  const store = useStore<RootState>();
  const [steps] = useState(() => startupSteps(store.getState()));
  const firstLaunch = steps.some((step) => 'navigate' in step && step.navigate === Routes.OnBoarding);
  const [accepted, setAccepted] = useState(false);
  const sagasRunning = useSelector((state: RootState) => state.App.sagasRunning);
  const ran = useRef(false);

  useEffect(() => {
    // In the browser the sagas come after the first screen; what the steps dispatch waits for them.
    if (!firstLaunch || ran.current || !sagasRunning) return;
    ran.current = true;
    // The one place the steps lead is the welcome screen drawn here; nobody to prompt.
    runStartupSteps(steps, store.dispatch, { navigate: () => undefined, promptWorkerLogIn: () => undefined });
  }, [firstLaunch, steps, store, sagasRunning]);

  if (!firstLaunch) return <Navigation />;
  if (!accepted || !sagasRunning) {
    return (
      <WelcomeView
        onAccept={() => {
          // A failed load is met by the navigator's own retry.
          loadNavigation().then(
            () => setAccepted(true),
            () => setAccepted(true),
          );
        }}
      />
    );
  }
  return <Navigation initialState={PAST_WELCOME} />;
}
