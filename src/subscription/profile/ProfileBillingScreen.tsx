import { PlaceholderScreen } from '../../shell/PlaceholderScreen';
import { ModalHost } from '../../shell/modals/ModalHost';

export function ProfileBillingScreen() {
  return (
    <>
      <PlaceholderScreen title="Billing" />
      <ModalHost />
    </>
  );
}
