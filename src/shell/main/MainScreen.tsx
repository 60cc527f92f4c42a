import { PlaceholderScreen } from '../PlaceholderScreen';
import { ModalHost } from '../modals/ModalHost';

export function MainScreen() {
  return (
    <>
      <PlaceholderScreen title="Tidlers" withDrawerButton />
      <ModalHost />
    </>
  );
}
