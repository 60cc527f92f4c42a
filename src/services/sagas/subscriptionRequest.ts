import { CREATE_CUSTOMER_SUBSCRIPTION, type Action } from '../../core/actions';
import type { UserSlice } from '../../core/slices/user';
import { yardSizeCoupon } from '../helpers/plans';
import type { BodyOf } from '../api/contract';

function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/**
 * The request of the new customer's subscription, or the reason there is none: without a plan,
 * or without the yard-size record that a small or large yard needs, nothing can be requested.
 */
export function subscriptionRequest(user: UserSlice): { action: Action } | { missing: string } {
  const plan = user.plan;
  if (!plan || !isPresent(plan.id)) return { missing: 'no plan' };
  const coupon = yardSizeCoupon(plan, user.houseSize);
  if (!coupon) return { missing: `no yard-size record for ${user.houseSize}` };
  return {
    action: {
      type: CREATE_CUSTOMER_SUBSCRIPTION.REQUEST,
      payload: {
        path: 'createSubscription',
        method: 'POST',
        body: {
          stripeCustomerId: user.stripeCustomerId,
          stripePlanId: plan.id,
          // Never none: the backend takes the empty text for "no promo code".
          stripeCouponId: isPresent(user.stripeCouponId) ? user.stripeCouponId : '',
          frequency: plan.frequency,
          houseSizeCouponCode: coupon.stripeCouponId,
        } as BodyOf<'createSubscription'>,
      },
    },
  };
}
