import { PlaceholderScreen } from '../../shell/PlaceholderScreen';

export function ProfileAddressScreen() {
  return <PlaceholderScreen title="Address" />;
}
