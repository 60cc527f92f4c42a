import { useSelector } from 'react-redux';
import type { RootState } from '../core/rootReducer';
import { isStepName } from '../core/steps';
import { stepRegistry } from './stepRegistry';
import type { StepProps } from '../core/stepTypes';

/**
 * Shows the step that `currentBottomSheet` names. The step is keyed by its name, so moving to
 * another step drops the old one's own values, and naming the step already shown keeps it as is.
 */
export function BottomSheetContainer({ onSearchFocus, navigation }: StepProps) {
  const name = useSelector((state: RootState) => state.BottomSheet.currentBottomSheet);
  const Step = isStepName(name) ? stepRegistry[name] : undefined;
  if (!Step) return null;
  return <Step key={name} onSearchFocus={onSearchFocus} navigation={navigation} />;
}
