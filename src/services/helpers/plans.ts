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
