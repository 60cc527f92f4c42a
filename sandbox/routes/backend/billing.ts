// The card on file and the promo codes.
import { badRequest, notFound } from '../../errors';
import { type BackendContext, cardOnFile } from './context';

export function registerBillingRoutes({ getState, post, customer, promoCoupon }: BackendContext): void {
  post('getLast4', (b) => {
    const c = customer(b.stripeCustomerId);
    if (!c.card) throw notFound('stripeCustomerId', 'the customer has no card on file');
    return { last4: c.card.last4, brand: c.card.brand };
  });

  post('addSourceToCustomer', (b) => {
    const state = getState();
    const c = customer(b.stripeCustomerId);
    const source = state.cards.find((t) => t.id === b.stripeSource && t.object === 'source');
    if (!source) throw badRequest('stripeSource', 'stripeSource is not a card source issued by the card service');
    if (source.used) throw badRequest('stripeSource', 'stripeSource is already attached to a customer');
    source.used = true;
    c.card = cardOnFile(source);
    return { success: true };
  });

  post('checkCouponValidity', (b) => ({
    valid: promoCoupon(b.stripeCouponCode, 'forVisitors') !== undefined,
    // Nothing is applied yet: the code is used when the subscription is created.
    applied: false,
  }));

  post('applyCoupon', (b) => {
    const c = customer(b.stripeCustomerId);
    const coupon = promoCoupon(b.stripeCouponCode, 'forCustomers');
    if (!coupon || c.appliedCoupons.includes(coupon.code)) return { applied: false };
    c.appliedCoupons.push(coupon.code);
    return { applied: true };
  });
}
