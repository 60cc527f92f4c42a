import { useEffect } from 'react';
import { Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Flows } from '../../../core/flows';
import { selectFlow } from '../../../core/flowSelectors';
import { pickupCompleteConfirmed } from '../../../core/intents/worker';
import { cancelFlow } from '../../../core/slices/app';
import { closeModal } from '../../../core/slices/bottomSheet';
import { ConfirmationBody, ModalButtons, modalStyles } from '../../../ui/modalParts';

/** Completion, allowed only within 500 m of the yard; `data.tooFar` is the face after a refused distance. */
export function ConfirmCompletePickupModal({ data }: { data?: unknown }) {
  const dispatch = useDispatch();
  const { busy, error } = useSelector(selectFlow(Flows.pickupComplete));
  const tooFar = (data as { tooFar?: unknown } | null)?.tooFar === true;
  const close = () => dispatch(closeModal());

  // A failure shown belongs to this opening only.
  useEffect(() => () => void dispatch(cancelFlow(Flows.pickupComplete)), [dispatch]);

  if (tooFar) {
    return (
      <View style={modalStyles.fields}>
        <Text style={modalStyles.text}>You can not complete the pickup if you are not within 500 meters from it</Text>
        <ModalButtons buttons={[{ text: 'Ok', onPress: close }]} />
      </View>
    );
  }
  return (
    <ConfirmationBody
      question="Are you sure?"
      error={error}
      confirm={{ text: 'Confirm', busy, onPress: () => dispatch(pickupCompleteConfirmed()) }}
      onCancel={close}
    />
  );
}
