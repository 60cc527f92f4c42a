import { Picker } from '@react-native-picker/picker';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import type { RootState } from '../../../core/rootReducer';
import { setModalVisible } from '../../../core/slices/bottomSheet';
import { submitUnkemptFee } from '../../../services/api/client';
import { logError } from '../../../services/log';
import { readFileAsBase64 } from '../../../services/platform/fileBase64';
import { ModalIds } from '../../../core/modalIds';
import { PictureOf } from '../../../ui/images';
import { ACCOUNT_TEXT_FIELD_BACKGROUND, DARK_PURPLE, GRAY } from '../../../ui/palette';
import { PrimaryButton } from '../../../ui/PrimaryButton';
import { DEFAULT_FEE_CENTS, FEE_CHOICES, feeChoiceLabel, MIN_DESCRIPTION_LENGTH } from './feeChoices';
import { FeeSheet } from './FeeSheet';
import type { BodyOf } from '../../../services/api/contract';

function photosOf(data: unknown): string[] {
  return Array.isArray(data) ? data.filter((uri): uri is string => typeof uri === 'string') : [];
}

/** The amount and description of an unkempt-yard fee; `data` is the list of photo URIs. */
export function SelectUnkemptFeeModal({ data }: { data?: unknown }) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const photos = useMemo(() => photosOf(data), [data]);
  const [fee, setFee] = useState(DEFAULT_FEE_CENTS);
  const [description, setDescription] = useState('');
  const [sending, setSending] = useState(false);
  const pickup = store.getState().Admin.subscriptionInProgress;
  const visitPrice = Number(pickup?.price) || 0;

  const close = () => dispatch(setModalVisible());

  const submit = async () => {
    if (sending || photos.length === 0 || description.length < MIN_DESCRIPTION_LENGTH) return;
    setSending(true);
    try {
      const images = await Promise.all(photos.map(readFileAsBase64));
      const { email, apiKey, subscriptionInProgress } = store.getState().Admin;
      await submitUnkemptFee({
        apiKey,
        email,
        stripeSubscriptionId: subscriptionInProgress?.stripeSubscriptionId,
        images,
        feeDescription: description,
        pickupId: subscriptionInProgress?.latestPickupId,
        feeInCents: fee,
      } as BodyOf<'submitUnkemptFeeRequest'>);
      setSending(false);
      close();
    } catch (error) {
      // Everything stays as typed, so the worker can send again.
      logError('SelectUnkemptFeeModal: the fee request failed', error);
      setSending(false);
    }
  };

  const openEstimator = () =>
    dispatch(
      setModalVisible(ModalIds.FEE_ESTIMATOR, {
        onClose: () => dispatch(setModalVisible(ModalIds.SELECT_UNKEMPT_FEE, photos)),
        zip: pickup?.zip,
      }),
    );

  return (
    <FeeSheet
      onClosed={close}
      header={
        <View style={styles.header}>
          <Text style={styles.title} role="heading">
            Select Additional Fee
          </Text>
        </View>
      }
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
      <TextInput
        value={description}
        onChangeText={setDescription}
        placeholder="Fee Description"
        accessibilityLabel="Fee Description"
        placeholderTextColor="#6b6b6b"
        style={styles.field}
        editable={!sending}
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
      <PrimaryButton text="Request Fee" onPress={() => void submit()} showSpinner={sending} disabled={sending} />
    </FeeSheet>
  );
}

const styles = StyleSheet.create({
  header: {
    backgroundColor: 'white',
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    paddingVertical: 16,
    alignItems: 'center',
  },
  title: { fontSize: 18, fontWeight: 'bold', color: DARK_PURPLE },
  picker: { marginVertical: 10, fontSize: 16, padding: 8 },
  field: {
    borderWidth: 1,
    borderColor: GRAY,
    borderRadius: 6,
    backgroundColor: ACCOUNT_TEXT_FIELD_BACKGROUND,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: DARK_PURPLE,
  },
  estimator: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 16, gap: 8 },
  estimatorText: { fontSize: 16, color: DARK_PURPLE, fontWeight: '600' },
});
