import { FixedPanel } from '../../../ui/FixedPanel';
import { PrimaryButton } from '../../../ui/PrimaryButton';
import { StepHeader } from '../../../ui/StepHeader';
import { BOTTOM_SHEET } from '../../../core/domain';
import { PlanFrequencyList } from './PlanFrequencyList';
import { usePlanChoice, type PlanChoiceViewProps } from './usePlanChoice';

/** The sheet's view: a panel on the bottom edge with the list and "Next". */
function ChoosePlanView({ prices, selectedPlan, selectPlanFrequency, setPlanFrequency, goBack, busy }: PlanChoiceViewProps) {
  return (
    <FixedPanel testID="step-ChoosePlan">
      <StepHeader headerText="Plan" navigationCallback={goBack} />
      <PlanFrequencyList prices={prices} selectedPlan={selectedPlan} selectPlanFrequency={selectPlanFrequency} />
      <PrimaryButton text="Next" onPress={setPlanFrequency} showSpinner={busy} disabled={busy} />
    </FixedPanel>
  );
}

/** The bottom-sheet step `ChoosePlan`. */
export function ChoosePlanStep() {
  return <ChoosePlanView {...usePlanChoice({ mode: BOTTOM_SHEET })} />;
}
