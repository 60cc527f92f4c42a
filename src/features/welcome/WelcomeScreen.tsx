import { useNavigation } from '@react-navigation/native';
import { Routes } from '../../core/navigation/routes';
import { WelcomeView } from './WelcomeView';

/** The welcome screen as the navigator's route, which leads to the onboarding slides. */
export function WelcomeScreen() {
  const navigation = useNavigation();
  return <WelcomeView onAccept={() => navigation.navigate(Routes.OnBoarding)} />;
}
