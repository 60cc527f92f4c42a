import { PlaceholderScreen } from '../../shell/PlaceholderScreen';

export function ProfilePlanScreen() {
  return <PlaceholderScreen title="Plan" />;
}
