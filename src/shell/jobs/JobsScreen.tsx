import { PlaceholderScreen } from '../PlaceholderScreen';

export function JobsScreen() {
  return <PlaceholderScreen title="Jobs" withDrawerButton />;
}
