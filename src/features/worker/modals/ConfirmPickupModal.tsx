import { useDispatch } from 'react-redux';
import { pickupStartConfirmed } from '../../../core/intents/worker';
import type { ModalDataMap } from '../../../core/modalIds';
import { closeModal } from '../../../core/slices/bottomSheet';
import { ConfirmationBody } from '../../../ui/modalParts';

type Data = Partial<ModalDataMap['CONFRIM_PICKUP']> | null | undefined;

/** `data` names the pickup to start and the yard's `addressOne`. */
export function ConfirmPickupModal({ data }: { data?: unknown }) {
  const dispatch = useDispatch();
  const { addressOne, subscriptionId } = (data ?? {}) as NonNullable<Data>;
  return (
    <ConfirmationBody
      question={`If you click proceed, you will have 2:00 (two hours) to service the residence of ${typeof addressOne === 'string' ? addressOne : ''}. A notification will be sent to the user to inform them that you are on your way. You cannot undo this. Do you wish to continue?`}
      confirm={{
        text: 'Proceed',
        onPress: () => dispatch(subscriptionId === undefined ? closeModal() : pickupStartConfirmed(subscriptionId)),
      }}
      onCancel={() => dispatch(closeModal())}
    />
  );
}
