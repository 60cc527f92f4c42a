import { Picker } from '@react-native-picker/picker';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Flows } from '../../../core/flows';
import { selectFlow } from '../../../core/flowSelectors';
import { unkemptFeeSubmitted } from '../../../core/intents/worker';
import type { RootState } from '../../../core/rootReducer';
import { cancelFlow } from '../../../core/slices/app';
import { closeModal, openModal } from '../../../core/slices/bottomSheet';
import { ModalIds } from '../../../core/modalIds';
import { PictureOf } from '../../../ui/images';
import { ERROR_RED, TextField } from '../../../ui/modalParts';
import { DARK_PURPLE } from '../../../ui/palette';
import { PrimaryButton } from '../../../ui/PrimaryButton';
import { MAX_DESCRIPTION_LENGTH } from '../../../services/helpers/feeDescription';
import { DEFAULT_FEE_CENTS, FEE_CHOICES, feeChoiceLabel } from './feeChoices';
import { FeeSheet } from './FeeSheet';
import { FeeSheetHeader } from './FeeSheetHeader';

/** The photo addresses of the modal's data `{ photos }`; anything else counts as none. */
function photosOf(data: unknown): string[] {
  const photos = (data as { photos?: unknown } | null)?.photos;
  return Array.isArray(photos) ? photos.filter((uri): uri is string => typeof uri === 'string') : [];
}

/** The amount and description of an unkempt-yard fee; `data.photos` are the photos chosen for it. */
export function SelectUnkemptFeeSheet({ data }: { data?: unknown }) {
  const dispatch = useDispatch();
  const photos = useMemo(() => photosOf(data), [data]);
  const [fee, setFee] = useState(DEFAULT_FEE_CENTS);
  const [description, setDescription] = useState('');
  const { busy: sending, error } = useSelector(selectFlow(Flows.unkemptFee));
  const pickup = useSelector((state: RootState) => state.Admin.subscriptionInProgress);
  const visitPrice = Number(pickup?.price) || 0;

  useEffect(() => () => void dispatch(cancelFlow(Flows.unkemptFee)), [dispatch]);

  const close = () => dispatch(closeModal());
  const submit = () => dispatch(unkemptFeeSubmitted(photos, fee, description));
  const openEstimator = () => dispatch(openModal(ModalIds.FEE_ESTIMATOR, { zip: pickup?.zip, photos }));

  return (
    <FeeSheet
      onClosed={close}
      header={<FeeSheetHeader title="Select Additional Fee" onClose={close} />}
    >
      <Picker
        selectedValue={fee}
        onValueChange={(value) => setFee(Number(value))}
        accessibilityLabel="Additional fee"
        style={styles.picker}
      >
        {FEE_CHOICES.map((choice) => (
          <Picker.Item key={choice.key} value={choice.value} label={feeChoiceLabel(choice, visitPrice)} />
        ))}
      </Picker>
      <TextField
        value={description}
        onChangeText={setDescription}
        placeholder="Fee Description"
        placeholderTextColor="#6b6b6b"
        editable={!sending}
        maxLength={MAX_DESCRIPTION_LENGTH}
      />
      <Pressable
        style={styles.estimator}
        onPress={openEstimator}
        disabled={sending}
        accessibilityRole="button"
        accessibilityState={{ disabled: sending }}
      >
        <Text style={styles.estimatorText}>Fee Estimator</Text>
        <PictureOf picture="menuHelp" width={25} height={25} />
      </Pressable>
      {error ? (
        <Text style={styles.error} role="alert">
          {error}
        </Text>
      ) : null}
      <PrimaryButton text="Request Fee" onPress={submit} showSpinner={sending} disabled={sending} />
    </FeeSheet>
  );
}

const styles = StyleSheet.create({
  error: { color: ERROR_RED, fontSize: 14, textAlign: 'center', marginBottom: 8 },
  picker: { marginVertical: 10, fontSize: 16, padding: 8 },
  estimator: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 16, gap: 8 },
  estimatorText: { fontSize: 16, color: DARK_PURPLE, fontWeight: '600' },
});
