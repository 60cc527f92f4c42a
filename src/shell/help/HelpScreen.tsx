import { PlaceholderScreen } from '../PlaceholderScreen';

export function HelpScreen() {
  return <PlaceholderScreen title="Help" withDrawerButton />;
}
