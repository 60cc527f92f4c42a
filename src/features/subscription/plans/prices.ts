import type { UserPlan } from '../../../core/slices/user';
import { formatCentsPrice } from '../../../services/helpers/format';
import { firstSizeDiscountCents, sizePriceDifferenceCents, visitPriceCents } from '../../../services/helpers/plans';
import { PLANS } from './planChoices';

/**
 * Price texts by frequency (position 0 is frequency 0): each tier less a yard-size discount. A
 * visitor, who chooses the size next, sees the tier less the first size discount, to which the
 * yard-size step adds its surcharges; a customer passes their own discount, so a row reads what a
 * visit of theirs is charged. A frequency without a tier, or a customer whose discount is not
 * known, gets an empty text and cannot be chosen.
 */
export function planPrices(plan: UserPlan | null | undefined, discountCents: number | null = firstSizeDiscountCents(plan)): string[] {
  return PLANS.map(({ frequency }) => {
    if (frequency === 0) return formatCentsPrice(0);
    const amount = visitPriceCents(plan, frequency, discountCents);
    return amount === null ? '' : formatCentsPrice(amount);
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
