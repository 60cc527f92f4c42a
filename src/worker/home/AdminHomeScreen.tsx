import { PlaceholderScreen } from '../../shell/PlaceholderScreen';
import { ModalHost } from '../../shell/modals/ModalHost';

export function AdminHomeScreen() {
  return (
    <>
      <PlaceholderScreen title="Worker home" />
      <ModalHost />
    </>
  );
}
