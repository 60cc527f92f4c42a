// The yard size the backend keeps for a customer, as the coupon of their latest subscription, so a
// plan change and a subscription started again after a cancellation are charged with it.
import { findPlan, type Plan, type State } from './state';

function latestSubscription(state: State, customerId: number) {
  let latest: State['subscriptions'][number] | undefined;
  for (const sub of state.subscriptions) if (sub.customerId === customerId && (!latest || sub.id > latest.id)) latest = sub;
  return latest;
}

function storedSize(state: State, customerId: number) {
  const sub = latestSubscription(state, customerId);
  if (!sub || sub.houseSizeCouponCode === '') return undefined;
  return findPlan(state, sub.stripePlanId)?.sizeJson.find((s) => s.stripeCouponId === sub.houseSizeCouponCode);
}

/** The customer's yard-size coupon in `plan` (the entry of the same size), or '' for none. */
export function storedYardCoupon(state: State, customerId: number, plan: Plan): string {
  const size = storedSize(state, customerId);
  if (!size) return '';
  return plan.sizeJson.find((s) => s.name === size.name)?.stripeCouponId ?? '';
}

/** What the customer's yard-size coupon takes off a visit, in cents. */
export function storedYardDiscountCents(state: State, customerId: number): number {
  return storedSize(state, customerId)?.discount ?? 0;
}
