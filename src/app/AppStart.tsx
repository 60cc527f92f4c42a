import type { InitialState } from '@react-navigation/native';
import { useState } from 'react';
import { useSelector } from 'react-redux';
import { Routes } from '../core/navigation/routes';
import { selectOpensOnWelcome } from '../core/navigation/startupRoute';
import type { RootState } from '../core/rootReducer';
import { WelcomeView } from '../features/welcome/WelcomeView';
import { loadNavigation, Navigation } from './Navigation';

/** After "Accept and Continue": the onboarding branch on its slides, the welcome screen under them. */
const PAST_WELCOME: InitialState = {
  routes: [{ name: Routes.OnBoarding, state: { index: 1, routes: [{ name: Routes.WelcomeScreen }, { name: Routes.OnBoarding }] } }],
};

/**
 * What the app shows once the saved state is restored. A new user's welcome screen is drawn at
 * once, without the navigator, which joins when the user accepts (the browser loads it meanwhile).
 * Every other launch opens the navigator on AppLoading. The start-up saga runs the routing's steps.
 */
export function AppStart() {
  // Decided at launch: what the user does next changes the state the choice was made from.
  const [firstLaunch] = useState(useSelector(selectOpensOnWelcome));
  const [accepted, setAccepted] = useState(false);
  // Set by the press itself, so the button shows it is working in the next frame, whatever it waits for.
  const [pressed, setPressed] = useState(false);
  const sagasRunning = useSelector((state: RootState) => state.App.sagasRunning);

  if (!firstLaunch) return <Navigation />;
  if (!accepted || !sagasRunning) {
    return (
      <WelcomeView
        busy={pressed}
        onAccept={() => {
          setPressed(true);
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
