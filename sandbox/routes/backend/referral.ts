// The referral code and what it earned.
import { notFound } from '../../errors';
import { type BackendContext } from './context';

/**
 * Answers two read-only questions from the customer record, the referral code by the customer's
 * own id and the earnings by Stripe id; an id that matches nobody ends in a not-found error.
 */
export function registerReferralRoutes({ getState, post, customer, sameId }: BackendContext): void {
  post('getReferralCode', (b) => {
    const c = getState().customers.find((x) => sameId(x.id, b.userId));
    if (!c) throw notFound('userId', `no customer with id ${b.userId}`);
    return { id: c.referral.id, stripeCouponId: c.referral.code, stamp_created: c.referral.stampCreated, stamp_updated: c.referral.stampUpdated };
  });

  post('getLifetimeEarnings', (b) => {
    const c = customer(b.stripeCustomerId);
    return { past: c.earnings.past, current: c.earnings.current };
  });
}
