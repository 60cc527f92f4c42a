import { dispatchDismissal } from '../../../core/modalDismissal';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Flows } from '../../../core/flows';
import { selectFlow } from '../../../core/flowSelectors';
import { feeEstimateWanted } from '../../../core/intents/worker';
import { ModalIds } from '../../../core/modalIds';
import type { RootState } from '../../../core/rootReducer';
import { cancelFlow } from '../../../core/slices/app';
import { ERROR_RED } from '../../../ui/modalParts';
import { DARK_GRAY, DARK_PURPLE, PRIMARY_COLOR } from '../../../ui/palette';
import { PrimaryButton } from '../../../ui/PrimaryButton';
import { DOG_COUNT_LABELS, LAST_CLEANED_LABELS } from './feeChoices';
import { FeeSheet } from './FeeSheet';
import { FeeSheetHeader } from './FeeSheetHeader';
import { ScaleSlider } from './ScaleSlider';
import type { ScaleSliderProps } from './scaleSliderTypes';

/** A whole-number slider with its label above and the chosen step's text below. */
function Scale(props: ScaleSliderProps) {
  return (
    <>
      <Text style={styles.label}>{props.label}</Text>
      <ScaleSlider {...props} />
      <Text style={styles.note}>{props.valueText}</Text>
    </>
  );
}

type Data = { zip?: unknown; photos?: unknown } | null | undefined;

/** What one-time fee a yard would draw; `data` holds the yard's `zip`, and the fee form's photos when it came from there. */
export function FeeEstimatorSheet({ data }: { data?: unknown }) {
  const dispatch = useDispatch();
  const { zip } = (data ?? {}) as NonNullable<Data>;
  const [lastCleaned, setLastCleaned] = useState(0);
  const [dogs, setDogs] = useState(1);
  const estimate = useSelector((state: RootState) => state.Admin.feeEstimate ?? null);
  const { busy, error } = useSelector(selectFlow(Flows.feeEstimate));

  useEffect(() => () => void dispatch(cancelFlow(Flows.feeEstimate)), [dispatch]);

  // Back to a fresh fee form with the same photos, or nowhere.
  const close = () => dispatchDismissal(dispatch, { name: ModalIds.FEE_ESTIMATOR, data });

  return (
    <FeeSheet
      onClosed={close}
      contentDrags={false}
      header={<FeeSheetHeader title="One-Time Fee Estimator" onClose={close} />}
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
          {error ? (
            <Text style={styles.error} role="alert">
              {error}
            </Text>
          ) : null}
        </View>
        <PrimaryButton
          text="Check Fee"
          showSpinner={busy}
          onPress={() => dispatch(feeEstimateWanted(typeof zip === 'string' ? zip : undefined, lastCleaned, dogs))}
        />
      </View>
    </FeeSheet>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center' },
  note: { color: DARK_GRAY, fontSize: 15, textAlign: 'center', marginVertical: 6 },
  label: { color: DARK_PURPLE, fontSize: 16, fontWeight: '600', marginTop: 12, textAlign: 'center' },
  estimate: { minHeight: 80, alignItems: 'center', justifyContent: 'center' },
  range: { color: PRIMARY_COLOR, fontSize: 32, fontWeight: 'bold' },
  error: { color: ERROR_RED, fontSize: 14, textAlign: 'center', marginTop: 6 },
});
