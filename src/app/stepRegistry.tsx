import type { ComponentType } from 'react';
import { Steps, type StepName } from '../core/steps';
import { AccountStep } from '../features/subscription/account/AccountStep';
import { BillingStep } from '../features/subscription/billing/BillingStep';
import { ChoosePlanStep } from '../features/subscription/plans/ChoosePlanStep';
import { ScheduledSubscriptionsStep } from '../features/worker/list/ScheduledSubscriptionsStep';
import { SubscriptionInProgressStep } from '../features/worker/pickup/SubscriptionInProgressStep';
import { AddressSearchStep } from '../features/subscription/search/AddressSearchStep';
import { ChoosePlanDetailsStep } from '../features/subscription/size/ChoosePlanDetailsStep';
import { SubscriptionCompleteStep } from '../features/subscription/summary/SubscriptionCompleteStep';
import { SubscriptionSummaryStep } from '../features/subscription/summary/SubscriptionSummaryStep';
import type { StepProps } from '../core/stepTypes';

/**
 * The view of each step. A step joins with one line, e.g.
 *   [Steps.ChoosePlan]: ChoosePlanStep,
 * The record is complete: a step of `Steps` without an entry fails the type check.
 */
export const stepRegistry: Record<StepName, ComponentType<StepProps>> = {
  [Steps.SearchAddress]: AddressSearchStep,
  [Steps.ChoosePlan]: ChoosePlanStep,
  [Steps.ChoosePlanDetails]: ChoosePlanDetailsStep,
  [Steps.Account]: AccountStep,
  [Steps.Billing]: BillingStep,
  [Steps.ScheduledSubscriptions]: ScheduledSubscriptionsStep,
  [Steps.SubscriptionInProgress]: SubscriptionInProgressStep,
  [Steps.SubscriptionComplete]: SubscriptionCompleteStep,
  [Steps.SubscriptionSummary]: SubscriptionSummaryStep,
};
