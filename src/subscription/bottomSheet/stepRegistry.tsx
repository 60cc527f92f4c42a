import type { ComponentType } from 'react';
import { Steps, type StepName } from '../../core/steps';
import { AccountStep } from '../account/AccountStep';
import { BillingStep } from '../billing/BillingSheet';
import { ChoosePlanStep } from '../plans/ChoosePlanStep';
import { ScheduledSubscriptionsStep } from '../../worker/list/ScheduledSubscriptionsStep';
import { SubscriptionInProgressStep } from '../../worker/pickup/SubscriptionInProgressStep';
import { AddressSearchStep } from '../search/AddressSearchSheet';
import { ChoosePlanDetailsStep } from '../size/ChoosePlanDetailsStep';
import { SubscriptionCompleteStep } from '../summary/SubscriptionCompleteStep';
import { SubscriptionSummaryStep } from '../summary/SubscriptionSummaryStep';
import type { StepProps } from './stepTypes';

/**
 * The view of each step. A step joins with one line, e.g.
 *   [Steps.ChoosePlan]: ChoosePlanStep,
 * A step without an entry shows nothing.
 */
export const stepRegistry: Partial<Record<StepName, ComponentType<StepProps>>> = {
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
