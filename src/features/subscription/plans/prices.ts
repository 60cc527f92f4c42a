import type { UserPlan } from '../../../core/slices/user';
import { formatCentsPrice } from '../../../services/helpers/format';
import { sizePriceDifferenceCents } from '../../../services/sagas/subscriptionRequest';
import { PLANS } from './modes';

function discountAt(plan: UserPlan | null | undefined, index: number): number {
  const discount = plan?.sizeJson?.[index]?.discount;
  return typeof discount === 'number' && Number.isFinite(discount) ? discount : 0;
}

/**
 * Price texts by frequency (position 0 is frequency 0): each tier less the first size discount,
 * the base price to which the yard-size step adds its surcharges. A frequency without a tier gets
 * an empty text and cannot be chosen.
 */
export function planPrices(plan: UserPlan | null | undefined): string[] {
  const tiers = Array.isArray(plan?.tiers) ? plan.tiers : [];
  const d0 = discountAt(plan, 0);
  return PLANS.map(({ frequency }) => {
    if (frequency === 0) return formatCentsPrice(0);
    const amount = tiers[frequency - 1]?.unit_amount;
    return typeof amount === 'number' && Number.isFinite(amount) ? formatCentsPrice(amount - d0) : '';
  });
}

/** The title of the `PLANS` row for a frequency; the first row's ("No") without one. */
export function planTitle(frequency: number | null | undefined): string {
  return (PLANS.find((row) => row.frequency === frequency) ?? PLANS[0]).title;
}

/** Dollars in their shortest decimal form: 500 cents give "5", 250 give "2.5". */
function shortestDollars(cents: number): string {
  return String(cents / 100);
}

/**
 * How much more a visit of each size costs than the price shown for the frequency, from the very
 * coupon the subscription request sends for that size, so the price shown is the price charged.
 * A size the plan cannot price shows no text.
 */
export function sizePriceDifferences(plan: UserPlan | null | undefined, sizes: readonly string[]): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const size of sizes) {
    const cents = sizePriceDifferenceCents(plan, size);
    if (cents !== null) texts[size] = `+ $${shortestDollars(cents)}`;
  }
  return texts;
}
