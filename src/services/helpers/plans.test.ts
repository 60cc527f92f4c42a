import type { Product } from '../../core/actions';
import type { ProductsSlice } from '../../core/slices/products';
import { getPlanByZip, isZipSupported } from './plans';

const plan = (id: string, zips: string[]) => ({ id, zips, tiers: [], sizeJson: [] });
const catalogue = (...products: Product[]): ProductsSlice => Object.fromEntries(products.map((p) => [p.id, p]));

// Shaped like the backend catalogue: the second product serves a zip the first does not.
const products = catalogue(
  { id: 'prod_austin', plans: [plan('plan_central', ['78701', '78702', '78703']), plan('plan_south', ['78704', '78701'])] },
  { id: 'prod_other', plans: [plan('plan_north', ['78705'])] },
);

describe('zip coverage', () => {
  it.each([
    ['78701', 'plan_central'],
    ['78703', 'plan_central'],
    ['78704', 'plan_south'],
    ['78705', undefined],
    ['7870', undefined],
  ])('zip %s is served by %s', (zip, planId) => {
    expect(getPlanByZip(zip, products)?.id).toBe(planId);
    expect(isZipSupported(zip, products)).toBe(planId !== undefined);
  });

  it('consults the first key in record order, where integer ids come first', () => {
    const mixed = catalogue({ id: 'prod_a', plans: [plan('a', ['1'])] }, { id: '7', plans: [plan('seven', ['2'])] });
    expect(isZipSupported('2', mixed)).toBe(true);
    expect(isZipSupported('1', mixed)).toBe(false);
  });

  it('answers false and nothing for an empty catalogue', () => {
    expect(isZipSupported('78701', {})).toBe(false);
    expect(getPlanByZip('78701', {})).toBeUndefined();
  });
});
