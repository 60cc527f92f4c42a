import type { ComponentType } from 'react';
import { Steps, type StepName } from '../../core/steps';
import { AddressSearchStep } from '../search/AddressSearchSheet';
import type { StepProps } from './stepTypes';

/**
 * The view of each step. A step joins with one line, e.g.
 *   [Steps.ChoosePlan]: ChoosePlanStep,
 * A step without an entry shows nothing.
 */
export const stepRegistry: Partial<Record<StepName, ComponentType<StepProps>>> = {
  [Steps.SearchAddress]: AddressSearchStep,
};
