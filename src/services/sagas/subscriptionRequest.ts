import { CREATE_CUSTOMER_SUBSCRIPTION, type Action } from '../../core/actions';
import type { UserPlan, UserSlice } from '../../core/slices/user';
import type { BodyOf } from '../api/contract';

const SMALL_YARD = 'Small Yard';
const LARGE_YARD = 'Large Yard';

function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

type SizeRecord = { discount: number; stripeCouponId: string };

function sizeRecord(plan: UserPlan | null | undefined, index: number): SizeRecord | null {
  const list = Array.isArray(plan?.sizeJson) ? plan.sizeJson : null;
  const record = list?.[index] as Partial<SizeRecord> | null | undefined;
  if (!record || typeof record.stripeCouponId !== 'string') return null;
  const discount = typeof record.discount === 'number' && Number.isFinite(record.discount) ? record.discount : 0;
  return { discount, stripeCouponId: record.stripeCouponId };
}

/**
 * The yard-size coupon the subscription request sends for a size, with the discount it carries:
 * element 0's for a small yard, element 1's for a large one, none for the others. Null when the
 * plan lacks the record that size needs.
 */
function yardSizeCoupon(plan: UserPlan | null | undefined, houseSize: string | null | undefined): SizeRecord | null {
  if (houseSize === SMALL_YARD) return sizeRecord(plan, 0);
  if (houseSize === LARGE_YARD) return sizeRecord(plan, 1);
  return { discount: 0, stripeCouponId: '' };
}

/**
 * How much more than the frequency step's price (the tier less the largest yard discount, D0) a
 * visit of this size is charged: D0 less the discount of the very coupon the request sends for it.
 * Null when the size cannot be priced.
 */
export function sizePriceDifferenceCents(plan: UserPlan | null | undefined, houseSize: string): number | null {
  const coupon = yardSizeCoupon(plan, houseSize);
  if (!coupon) return null;
  return (sizeRecord(plan, 0)?.discount ?? 0) - coupon.discount;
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
