import type { Plan } from '../../core/actions';
import type { ProductsSlice } from '../../core/slices/products';

/**
 * Coverage is decided by the catalogue's first product alone, in the record's key order (integer
 * ids rising, then the others as the answer listed them); later products are not offered here.
 */
export function getPlanByZip(zip: string, products: ProductsSlice): Plan | undefined {
  const firstKey = Object.keys(products)[0];
  if (firstKey === undefined) return undefined;
  const plans = products[firstKey]?.plans;
  if (!Array.isArray(plans)) return undefined;
  return plans.find((plan) => Array.isArray(plan?.zips) && plan.zips.includes(zip));
}

export function isZipSupported(zip: string, products: ProductsSlice): boolean {
  return getPlanByZip(zip, products) !== undefined;
}

type PricedPlan = {
  tiers?: readonly ({ unit_amount?: unknown } | null | undefined)[] | null;
  sizeJson?: readonly unknown[] | null;
} | null | undefined;

export type YardSizeCoupon = { discount: number; stripeCouponId: string };

const SMALL_YARD = 'Small Yard';
const LARGE_YARD = 'Large Yard';

const cents = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

function sizeRecord(plan: PricedPlan, index: number): YardSizeCoupon | null {
  const list = Array.isArray(plan?.sizeJson) ? plan.sizeJson : null;
  const record = list?.[index] as { discount?: unknown; stripeCouponId?: unknown } | null | undefined;
  if (!record || typeof record.stripeCouponId !== 'string') return null;
  return { discount: cents(record.discount) ?? 0, stripeCouponId: record.stripeCouponId };
}

/**
 * The yard-size coupon a subscription carries for a size, with the discount it takes off each
 * visit: element 0's for a small yard, element 1's for a large one, none for the others. Null when
 * the plan lacks the record that size needs.
 */
export function yardSizeCoupon(plan: PricedPlan, houseSize: string | null | undefined): YardSizeCoupon | null {
  if (houseSize === SMALL_YARD) return sizeRecord(plan, 0);
  if (houseSize === LARGE_YARD) return sizeRecord(plan, 1);
  return { discount: 0, stripeCouponId: '' };
}

/** The frequency step's discount for someone who has not chosen a size yet: the first record's. */
export function firstSizeDiscountCents(plan: PricedPlan): number {
  const first = Array.isArray(plan?.sizeJson) ? (plan.sizeJson[0] as { discount?: unknown } | null | undefined) : undefined;
  return cents(first?.discount) ?? 0;
}

/**
 * How much more than the frequency step's price (the tier less the first size discount, D0) a
 * visit of this size is charged: D0 less the discount of the coupon its subscription carries.
 * Null when the size cannot be priced.
 */
export function sizePriceDifferenceCents(plan: PricedPlan, houseSize: string): number | null {
  const coupon = yardSizeCoupon(plan, houseSize);
  if (!coupon) return null;
  return firstSizeDiscountCents(plan) - coupon.discount;
}

/**
 * A customer's own yard-size discount: what the backend says it applies (the details answer's
 * `houseSizeDiscountCents`), else the coupon of the size chosen at sign-up. Null when neither is
 * known, so no price is shown that might not be the one charged.
 */
export function customerYardDiscountCents(
  plan: PricedPlan,
  customer: { houseSize?: string | null; houseSizeDiscountCents?: unknown },
): number | null {
  const told = cents(customer.houseSizeDiscountCents);
  if (told !== null) return told;
  if (!customer.houseSize) return null;
  return yardSizeCoupon(plan, customer.houseSize)?.discount ?? null;
}

/** One visit at a frequency: the tier less a yard-size discount; null without a tier or a discount. */
export function visitPriceCents(plan: PricedPlan, frequency: number, discountCents: number | null): number | null {
  if (discountCents === null) return null;
  const tiers = Array.isArray(plan?.tiers) ? plan.tiers : [];
  const amount = cents(tiers[frequency - 1]?.unit_amount);
  return amount === null ? null : amount - discountCents;
}
