/*
 * Builds the request body for a customer's address change, works out the plan that goes with the
 * new zip, and sorts the backend's answer. The two guards at the end share the loose answer type
 * and never both hold for one answer, as one needs success false and the other success true. An
 * answer can also fail both, so a caller needs a branch for that.
 */
import type { Address } from '../../core/actions';
import { addressFieldsOf } from '../../core/domain';
import type { ProductsSlice } from '../../core/slices/products';
import type { UserPlan } from '../../core/slices/user';
import { getPlanByZip } from '../helpers/plans';
import type { BodyOf } from '../api/contract';

/** The body of a customer's address change. */
export function addressUpdateBody(
  address: Address,
  stripeCustomerId: string | null,
  placeId: string | undefined,
  forceChangePlan: boolean,
): BodyOf<'modifyCustomerAddress'> {
  return {
    forceChangePlan,
    stripeCustomerId,
    ...addressFieldsOf(address),
    placeId,
  } as BodyOf<'modifyCustomerAddress'>;
}

/** The zip's plan, keeping the visits a week the customer has now (none without a plan). */
export function planAfterAddressChange(
  zip: string,
  products: ProductsSlice,
  current: UserPlan | null | undefined,
): UserPlan {
  return { ...getPlanByZip(zip, products), frequency: current?.frequency };
}

export type AddressUpdateAnswer = { success?: unknown; priceDifference?: unknown } | null | undefined;

/**
 * Any number but zero counts, of either sign: { success: false, priceDifference: -5 } passes,
 * while a difference of 0 or the text "5" does not.
 */
export function isPriceDifference(answer: AddressUpdateAnswer): answer is { success: false; priceDifference: number } {
  return (
    typeof answer === 'object' &&
    answer !== null &&
    answer.success === false &&
    typeof answer.priceDifference === 'number' &&
    answer.priceDifference !== 0
  );
}

export function isPlainSuccess(answer: AddressUpdateAnswer): boolean {
  return (
    typeof answer === 'object' &&
    answer !== null &&
    answer.success === true &&
    (answer.priceDifference === undefined || answer.priceDifference === null || answer.priceDifference === 0)
  );
}
