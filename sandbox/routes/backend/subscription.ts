// The customer's plan: its start, its status and its field worker's phone, a change and a cancellation.
import { badRequest, conflict, notFound } from '../../errors';
import { type Subscription, activeSubscription, randomId } from '../../state';
import { storedYardCoupon } from '../../pricing';
import { type BackendContext } from './context';

/**
 * Starts, reports, changes and cancels a customer's plan. Apart from the look-up of a worker's
 * phone, each route resolves the customer first and then lets activeSubscription decide: creating
 * refuses if there is one, canceling answers success false if there is none, and modifying edits
 * it or starts another. Plan and coupon are checked before anything is written to the shared
 * state.
 */
export function registerSubscriptionRoutes({ getState, post, customer, worker, sameId, planFor, promoCoupon }: BackendContext): void {
  post('createSubscription', (b) => {
    const state = getState();
    const c = customer(b.stripeCustomerId);
    if (activeSubscription(state, c.id)) throw conflict('stripeCustomerId', 'the customer already has a subscription');
    const plan = planFor(c, b.stripePlanId);
    // An empty code skips the check. A start needs a coupon marked forVisitors, while
    // modifySubscription asks for forCustomers.
    if (b.stripeCouponId !== '' && !promoCoupon(b.stripeCouponId, 'forVisitors')) {
      throw badRequest('stripeCouponId', `coupon "${b.stripeCouponId}" is not valid`);
    }
    // The code must be among the sizes of the chosen plan; one that only another plan lists is
    // refused.
    if (b.houseSizeCouponCode !== '' && !plan.sizeJson.some((s) => s.stripeCouponId === b.houseSizeCouponCode)) {
      throw badRequest('houseSizeCouponCode', `"${b.houseSizeCouponCode}" is not a yard-size coupon of plan "${plan.id}"`);
    }
    // The first worker in the list is assigned, or null if the list is empty. createPickupLog
    // later replaces adminId with whoever starts the visit.
    const sub: Subscription = {
      id: state.nextId.subscription++,
      stripeSubscriptionId: `sub_${randomId(14)}`,
      customerId: c.id,
      stripePlanId: plan.id,
      frequency: b.frequency,
      stripeCouponId: b.stripeCouponId,
      houseSizeCouponCode: b.houseSizeCouponCode,
      status: 'inQueue',
      adminId: state.workers[0]?.id ?? null,
    };
    state.subscriptions.push(sub);
    return { subscriptionId: sub.id, stripeSubscriptionId: sub.stripeSubscriptionId, subscriptionStatus: sub.status };
  });

  post('checkSubscriptionStatus', (b) => {
    const c = customer(b.stripeCustomerId);
    const sub = activeSubscription(getState(), c.id);
    return { subscriptionStatus: sub?.status ?? 'doesNotExist', adminId: sub?.adminId ?? null };
  });

  post('getAdminInfo', (b) => {
    // checkSubscriptionStatus reports null when no worker is assigned, so null is answered here
    // rather than treated as an unknown id.
    if (b.adminId === null) return { phone: null };
    const w = getState().workers.find((x) => sameId(x.id, b.adminId));
    if (!w) throw notFound('adminId', `no field worker with adminId ${b.adminId}`);
    return { phone: w.phone };
  });

  post('cancelSubscription', (b) => {
    const c = customer(b.stripeCustomerId);
    const sub = activeSubscription(getState(), c.id);
    if (!sub) return { success: false };
    // The record stays in the list, because pickups still find their subscription by its id.
    sub.status = 'canceled';
    return { success: true };
  });

  post('modifySubscription', (b) => {
    const state = getState();
    const c = customer(b.stripeCustomerId);
    const plan = planFor(c, b.stripePlanId);
    if (b.stripeCouponId !== '' && !promoCoupon(b.stripeCouponId, 'forCustomers')) {
      throw badRequest('stripeCouponId', `coupon "${b.stripeCouponId}" is not valid`);
    }
    let sub = activeSubscription(state, c.id);
    if (!sub) {
      // A customer without a plan who chooses one starts a subscription again.
      sub = {
        id: state.nextId.subscription++, stripeSubscriptionId: `sub_${randomId(14)}`, customerId: c.id,
        stripePlanId: plan.id, frequency: b.frequency, stripeCouponId: b.stripeCouponId,
        houseSizeCouponCode: storedYardCoupon(state, c.id, plan),
        status: 'inQueue', adminId: state.workers[0]?.id ?? null,
      };
      state.subscriptions.push(sub);
    } else {
      // The yard coupon is worked out again for the chosen plan. Status and adminId stay
      // untouched, so a change of plan does not disturb a visit under way.
      sub.houseSizeCouponCode = storedYardCoupon(state, c.id, plan);
      sub.stripePlanId = plan.id;
      sub.frequency = b.frequency;
      // An empty code keeps the coupon the subscription already has.
      if (b.stripeCouponId !== '') sub.stripeCouponId = b.stripeCouponId;
    }
    return { subscriptionId: sub.id };
  });
}
