import { Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { setModalVisible } from '../../../core/slices/bottomSheet';
import { ModalButtons, modalStyles } from '../../../ui/modalParts';

type Data = { addressOne?: unknown; confirmPickup?: unknown };

/** `data` holds the yard's `addressOne` and the start action `confirmPickup`. */
export function ConfirmPickupModal({ data }: { data?: unknown }) {
  const dispatch = useDispatch();
  const { addressOne, confirmPickup } = (data ?? {}) as Data;
  return (
    <View style={modalStyles.fields}>
      <Text style={modalStyles.text}>
        {`If you click proceed, you will have 2:00 (two hours) to service the residence of ${typeof addressOne === 'string' ? addressOne : ''}. A notification will be sent to the user to inform them that you are on your way. You cannot undo this. Do you wish to continue?`}
      </Text>
      <ModalButtons
        buttons={[
          {
            text: 'Proceed',
            onPress: () => {
              if (typeof confirmPickup === 'function') confirmPickup();
              dispatch(setModalVisible());
            },
          },
          { text: 'Cancel', onPress: () => dispatch(setModalVisible()) },
        ]}
      />
    </View>
  );
}
