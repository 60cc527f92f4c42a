import { PlaceholderScreen } from '../../shell/PlaceholderScreen';

export function AccountEditScreen() {
  return <PlaceholderScreen title="Account" />;
}
