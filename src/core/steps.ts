/** The steps of the main screens' bottom sheet: the values of `BottomSheet.currentBottomSheet`. */
export const Steps = {
  SearchAddress: 'SearchAddress',
  ChoosePlan: 'ChoosePlan',
  ChoosePlanDetails: 'ChoosePlanDetails',
  Account: 'Account',
  Billing: 'Billing',
  SubscriptionComplete: 'SubscriptionComplete',
  SubscriptionSummary: 'SubscriptionSummary',
  ScheduledSubscriptions: 'ScheduledSubscriptions',
  SubscriptionInProgress: 'SubscriptionInProgress',
} as const;

export type StepName = (typeof Steps)[keyof typeof Steps];

const stepNames = new Set<string>(Object.values(Steps));

export function isStepName(value: unknown): value is StepName {
  return typeof value === 'string' && stepNames.has(value);
}
