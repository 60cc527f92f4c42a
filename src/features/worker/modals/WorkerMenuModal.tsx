import { useDispatch } from 'react-redux';
import { setModalVisible } from '../../../core/slices/bottomSheet';
import { ModalIds } from '../../../core/modalIds';
import { StackedButtons } from './pickupModalParts';

export function WorkerMenuModal() {
  const dispatch = useDispatch();
  return (
    <StackedButtons
      buttons={[
        { text: 'Request Unkempt Yard Fee', onPress: () => dispatch(setModalVisible(ModalIds.SELECT_PHOTO)) },
        { text: 'Abandon Pickup', onPress: () => dispatch(setModalVisible(ModalIds.ABANDON_PICKUP)) },
        { text: 'View Additional Notes', onPress: () => dispatch(setModalVisible(ModalIds.ADDITIONAL_NOTES)) },
        { text: 'Cancel', onPress: () => dispatch(setModalVisible()) },
      ]}
    />
  );
}
