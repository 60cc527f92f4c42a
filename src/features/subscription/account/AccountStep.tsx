import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { selectFlowBusy } from '../../../core/flowSelectors';
import { Flows } from '../../../core/flows';
import { accountNextPressed } from '../../../core/intents/subscription';
import type { RootState } from '../../../core/rootReducer';
import { cancelFlow } from '../../../core/slices/app';
import { setAccountInputs, setCurrentBottomSheet } from '../../../core/slices/bottomSheet';
import { Steps } from '../../../core/steps';
import { ACCOUNT_FIELDS, formInputs } from '../../../services/sagas/accountForm';
import { DraggableSheet, type DraggableSheetHandle } from '../../../ui/DraggableSheet';
import { PrimaryButton } from '../../../ui/PrimaryButton';
import { snapPointsFor, type SnapPoints } from '../../../ui/sheetSettings';
import { StepHeader } from '../../../ui/StepHeader';
import { AccountField } from './AccountField';

/** Header, five fields and "Next", in points: what the resting sheet must hold. */
const FORM_HEIGHT = 440;

/**
 * The sheet rests at 60%, or higher on a short screen, where 60% would leave "Next" below the
 * edge until a field took focus.
 */
export function accountSnapPoints(windowHeight: number): SnapPoints {
  const [top, rest] = snapPointsFor(Steps.Account);
  const needed = Math.ceil((FORM_HEIGHT / Math.max(windowHeight, 1)) * 100);
  const lower = Math.min(parseFloat(top), Math.max(parseFloat(rest), needed));
  return [top, `${lower}%`];
}

/** The bottom-sheet step `Account`: the sign-up form. */
export function AccountStep() {
  const dispatch = useDispatch();
  const stored = useSelector((state: RootState) => state.BottomSheet.accountInputs);
  const busy = useSelector(selectFlowBusy(Flows.emailCheck));
  const inputs = formInputs(stored);
  const sheet = useRef<DraggableSheetHandle>(null);
  const { height } = useWindowDimensions();

  // Leaving the step ends a check still out: its answer then changes nothing.
  useEffect(() => () => void dispatch(cancelFlow(Flows.emailCheck)), [dispatch]);

  const setValue = useCallback(
    (id: (typeof ACCOUNT_FIELDS)[number], value: string) => {
      dispatch(setAccountInputs({ ...inputs, [id]: { ...inputs[id], value } }));
    },
    [dispatch, inputs],
  );

  const header = <StepHeader headerText="Account" navigationCallback={() => dispatch(setCurrentBottomSheet(Steps.ChoosePlanDetails))} />;

  return (
    <DraggableSheet sheetRef={sheet} snapPoints={accountSnapPoints(height)} header={header}>
      <View style={styles.form} testID="step-Account">
        {ACCOUNT_FIELDS.map((id) => {
          const input = inputs[id];
          return (
            <AccountField
              key={id}
              testID={`account-${id}`}
              input={input}
              setValue={(text) => setValue(id, text)}
              inBottomSheet
              onFocus={() => sheet.current?.snapToTop()}
            />
          );
        })}
        <PrimaryButton text="Next" onPress={() => dispatch(accountNextPressed())} showSpinner={busy} disabled={busy} />
      </View>
    </DraggableSheet>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 16, paddingTop: 8 },
});
