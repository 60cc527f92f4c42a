import { StyleSheet, View } from 'react-native';
import { FixedPanel } from '../../../ui/FixedPanel';
import { PrimaryButton } from '../../../ui/PrimaryButton';
import { StepHeader } from '../../../ui/StepHeader';
import { BOTTOM_SHEET, PROFILE } from './modes';
import { PlanChoiceController, type PlanChoiceViewProps } from './PlanChoiceController';
import { PlanFrequencyList } from './PlanFrequencyList';

/** The sheet's view: a panel on the bottom edge with the list and "Next". */
function ChoosePlanSheet({ prices, selectedPlan, selectPlanFrequency, setPlanFrequency, goBack, busy }: PlanChoiceViewProps) {
  return (
    <FixedPanel testID="step-ChoosePlan">
      <StepHeader headerText="Plan" navigationCallback={goBack} />
      <PlanFrequencyList prices={prices} selectedPlan={selectedPlan} selectPlanFrequency={selectPlanFrequency} />
      <PrimaryButton text="Next" onPress={setPlanFrequency} showSpinner={busy} disabled={busy} />
    </FixedPanel>
  );
}

/** The profile's view: a full screen with "Update". */
function ProfilePlanView({ prices, selectedPlan, selectPlanFrequency, setPlanFrequency, goBack, busy }: PlanChoiceViewProps) {
  return (
    <View style={styles.screen}>
      <StepHeader headerText="Plan" navigationCallback={goBack} hasShadow={false} />
      <PlanFrequencyList prices={prices} selectedPlan={selectedPlan} selectPlanFrequency={selectPlanFrequency} />
      <PrimaryButton text="Update" onPress={setPlanFrequency} showSpinner={busy} disabled={busy} />
    </View>
  );
}

/** The bottom-sheet step `ChoosePlan`. */
export function ChoosePlanStep() {
  return <PlanChoiceController mode={BOTTOM_SHEET} View={ChoosePlanSheet} />;
}

/** The frequency choice for the profile's plan screen, which hands in its way back. */
export function ProfilePlanChoice({ navigateBack }: { navigateBack: () => void }) {
  return <PlanChoiceController mode={PROFILE} navigateBack={navigateBack} View={ProfilePlanView} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white', paddingTop: 8 },
});
