import { PlaceholderScreen } from '../PlaceholderScreen';

export function RewardsScreen() {
  return <PlaceholderScreen title="Free Pickups" withDrawerButton />;
}
