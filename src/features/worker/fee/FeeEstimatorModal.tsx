import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Slider from '@react-native-community/slider';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { setModalVisible } from '../../../core/slices/bottomSheet';
import { getFeeEstimate } from '../../../services/api/client';
import { logError } from '../../../services/log';
import { DARK_GRAY, DARK_PURPLE, LIGHT_BLUE, PRIMARY_COLOR } from '../../../ui/palette';
import { PrimaryButton } from '../../../ui/PrimaryButton';
import { DOG_COUNT_LABELS, LAST_CLEANED_LABELS } from './feeChoices';
import { FeeSheet } from './FeeSheet';
import type { BodyOf } from '../../../services/api/contract';

type ScaleProps = { label: string; min: number; max: number; value: number; onChange: (value: number) => void; valueText: string };

/** A whole-number slider with its label above and the chosen step's text below. */
function Scale({ label, min, max, value, onChange, valueText }: ScaleProps) {
  return (
    <>
      <Text style={styles.label}>{label}</Text>
      <Slider
        style={styles.slider}
        minimumValue={min}
        maximumValue={max}
        step={1}
        value={value}
        onValueChange={(next) => onChange(Math.round(next))}
        minimumTrackTintColor={LIGHT_BLUE}
        accessibilityLabel={label}
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={value}
        aria-valuetext={valueText}
      />
      <Text style={styles.note}>{valueText}</Text>
    </>
  );
}

type Estimate = { feeEstimateMin: unknown; feeEstimateMax: unknown };
type Data = { onClose?: unknown; zip?: unknown };

/** What one-time fee a yard would draw; `data` holds `onClose` and the yard's `zip`. */
export function FeeEstimatorModal({ data }: { data?: unknown }) {
  const dispatch = useDispatch();
  const { onClose, zip } = (data ?? {}) as Data;
  const [lastCleaned, setLastCleaned] = useState(0);
  const [dogs, setDogs] = useState(1);
  const [estimate, setEstimate] = useState<Estimate | null>(null);

  const close = () => {
    if (typeof onClose === 'function') onClose();
    else dispatch(setModalVisible());
  };

  const checkFee = async () => {
    try {
      const answer = await getFeeEstimate({ zip, lastCleaned, numberOfDogs: dogs } as BodyOf<'oneTimeFeeEstimate'>);
      setEstimate(answer);
    } catch (error) {
      logError('FeeEstimatorModal: oneTimeFeeEstimate failed', error);
    }
  };

  return (
    <FeeSheet
      onClosed={close}
      contentDrags={false}
      header={
        <View style={styles.header}>
          <Pressable onPress={close} accessibilityRole="button" accessibilityLabel="Close" style={styles.close}>
            <MaterialIcons name="close" size={20} color={PRIMARY_COLOR} />
          </Pressable>
          <Text style={styles.title} role="heading">
            One-Time Fee Estimator
          </Text>
        </View>
      }
    >
      <View style={styles.body}>
        <Text style={styles.note}>This is a one-time fee that may be assigned if the yard is unkempt</Text>
        <Scale label="Last time cleaned" min={0} max={3} value={lastCleaned} onChange={setLastCleaned} valueText={LAST_CLEANED_LABELS[lastCleaned]} />
        <Scale label="How many pups" min={1} max={4} value={dogs} onChange={setDogs} valueText={DOG_COUNT_LABELS[dogs]} />
        <View style={styles.estimate}>
          {estimate ? (
            <>
              <Text style={styles.label}>One-Time Fee Estimate:</Text>
              <Text style={styles.range}>{`$${String(estimate.feeEstimateMin)} - $${String(estimate.feeEstimateMax)}`}</Text>
            </>
          ) : null}
        </View>
        <PrimaryButton text="Check Fee" onPress={() => void checkFee()} />
      </View>
    </FeeSheet>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    paddingVertical: 16,
  },
  close: { position: 'absolute', left: 16, padding: 6 },
  title: { fontSize: 18, fontWeight: 'bold', color: DARK_PURPLE },
  body: { alignItems: 'center' },
  note: { color: DARK_GRAY, fontSize: 15, textAlign: 'center', marginVertical: 6 },
  label: { color: DARK_PURPLE, fontSize: 16, fontWeight: '600', marginTop: 12, textAlign: 'center' },
  slider: { alignSelf: 'stretch', height: 40 },
  estimate: { minHeight: 80, alignItems: 'center', justifyContent: 'center' },
  range: { color: PRIMARY_COLOR, fontSize: 32, fontWeight: 'bold' },
});
