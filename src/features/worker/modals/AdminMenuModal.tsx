import { useDispatch } from 'react-redux';
import { closeModal, openModal } from '../../../core/slices/bottomSheet';
import { ModalIds } from '../../../core/modalIds';
import { StackedButtons } from './pickupModalParts';

export function AdminMenuModal() {
  const dispatch = useDispatch();
  return (
    <StackedButtons
      buttons={[
        { text: 'Request Unkempt Yard Fee', onPress: () => dispatch(openModal(ModalIds.SELECT_PHOTO)) },
        { text: 'Abandon Pickup', onPress: () => dispatch(openModal(ModalIds.ABANDON_PICKUP)) },
        { text: 'View Additional Notes', onPress: () => dispatch(openModal(ModalIds.ADDITIONAL_NOTES)) },
        { text: 'Cancel', onPress: () => dispatch(closeModal()) },
      ]}
    />
  );
}
