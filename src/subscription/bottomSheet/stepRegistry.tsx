import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { Steps, type StepName } from '../../core/steps';
import { AccountStep } from '../account/AccountStep';
import { BillingStep } from '../billing/BillingSheet';
import { ChoosePlanStep } from '../plans/ChoosePlanStep';
import { AddressSearchStep } from '../search/AddressSearchSheet';
import { ChoosePlanDetailsStep } from '../size/ChoosePlanDetailsStep';

/** What the screen holding the sheet hands to every step. */
export type StepProps = {
  /** From the main screen: hides the onboarding hint when the address field takes focus. */
  onSearchFocus?: () => void;
  /** From the worker home: the navigation handle the worker's steps use. */
  navigation?: NavigationProp<ParamListBase>;
};

/**
 * The view of each step. A step joins with one line, e.g.
 *   [Steps.ChoosePlan]: ChoosePlanStep,
  [Steps.ChoosePlanDetails]: ChoosePlanDetailsStep,
  [Steps.Account]: AccountStep,
 * A step without an entry shows nothing.
 */
export const stepRegistry: Partial<Record<StepName, ComponentType<StepProps>>> = {
  [Steps.SearchAddress]: AddressSearchStep,
  [Steps.ChoosePlan]: ChoosePlanStep,
  [Steps.ChoosePlanDetails]: ChoosePlanDetailsStep,
  [Steps.Account]: AccountStep,
  [Steps.Billing]: BillingStep,
};
