import { Steps, type StepName } from '../steps';

/**
 * Where each sheet step's own back arrow leads, in one place: a visitor walks the sign-up back one
 * step at a time, a customer returns to the summary. `null`: the step has no back arrow.
 */
const visitorBack: Partial<Record<StepName, StepName>> = {
  [Steps.ChoosePlan]: Steps.SearchAddress,
  [Steps.ChoosePlanDetails]: Steps.ChoosePlan,
  [Steps.Account]: Steps.ChoosePlanDetails,
  [Steps.Billing]: Steps.Account,
};

const customerBack: Partial<Record<StepName, StepName>> = {
  [Steps.SearchAddress]: Steps.SubscriptionSummary,
  [Steps.ChoosePlan]: Steps.SubscriptionSummary,
  [Steps.Billing]: Steps.SubscriptionSummary,
};

export function previousStep(step: StepName, isCustomer: boolean): StepName | null {
  return (isCustomer ? customerBack : visitorBack)[step] ?? null;
}
