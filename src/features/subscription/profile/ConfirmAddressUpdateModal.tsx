import { dispatchDismissal } from '../../../core/modalDismissal';
import { ModalIds } from '../../../core/modalIds';
import { Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { selectFlow } from '../../../core/flowSelectors';
import { Flows } from '../../../core/flows';
import { addressUpdateConfirmed } from '../../../core/intents/subscription';
import type { ModalDataMap } from '../../../core/modalIds';
import { formatCentsPrice } from '../../../services/helpers/format';
import { ModalButtons, modalStyles } from '../../../ui/modalParts';
import { ModalTitle } from '../../../ui/ModalFrame';

type Data = ModalDataMap['CONFIRM_ADDRESS_UPDATE'];

function dataOf(data: unknown): Data | undefined {
  const d = data as Partial<Data> | null | undefined;
  if (!d || typeof d !== 'object' || typeof d.priceDifference !== 'number' || !d.newAddress) return undefined;
  return d as Data;
}

/** Shows the new price; "Confirm" asks the saga to move the subscription at that price. */
export function ConfirmAddressUpdateModal({ data }: { data?: unknown }) {
  const dispatch = useDispatch();
  const { busy, error } = useSelector(selectFlow(Flows.addressConfirm));
  const change = dataOf(data);

  const backToSummary = () => dispatchDismissal(dispatch, { name: ModalIds.CONFIRM_ADDRESS_UPDATE, data });

  return (
    <View style={modalStyles.fields}>
      <ModalTitle style={modalStyles.text}>
        The price difference is ${change ? formatCentsPrice(change.priceDifference) : ''}
      </ModalTitle>
      {error ? (
        <Text style={modalStyles.error} accessibilityLiveRegion="polite" testID="address-update-failure">
          {error}
        </Text>
      ) : null}
      <ModalButtons
        buttons={[
          { text: 'Confirm', onPress: () => (change ? dispatch(addressUpdateConfirmed(change)) : backToSummary()), busy },
          { text: 'Cancel', onPress: backToSummary },
        ]}
      />
    </View>
  );
}
