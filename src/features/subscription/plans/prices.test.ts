import { planPrices, planTitle, sizePriceDifferences } from './prices';

const plan = (amounts: number[], discounts: number[] = [500, 300]) => ({
  tiers: amounts.map((unit_amount) => ({ unit_amount })),
  sizeJson: discounts.map((discount, i) => ({ discount, stripeCouponId: `coupon_${i}` })),
});

describe('price of one visit by frequency', () => {
  it.each([
    [[2500, 2200, 2000], 500, ['0', '20', '17', '15']],
    [[2550, 2200, 2000], 500, ['0', '20.50', '17', '15']],
    [[2505, 1999, 2000], 0, ['0', '25.05', '19.99', '20']],
    // A missing tier has no price; a missing size record counts as no discount.
    [[2500], 500, ['0', '20', '', '']],
  ])('tiers %j less %d read %j', (amounts, d0, prices) => {
    expect(planPrices(plan(amounts, [d0, 0]))).toEqual(prices);
  });

  it('is only the free row without a plan', () => {
    expect(planPrices(null)).toEqual(['0', '', '', '']);
    expect(planPrices({ tiers: [{ unit_amount: 1500 }], sizeJson: [] })).toEqual(['0', '15', '', '']);
  });
});

describe('surcharge of a yard size', () => {
  it.each([
    [500, 300, '+ $2', '+ $5'],
    [750, 500, '+ $2.5', '+ $7.5'],
    [1000, 1000, '+ $0', '+ $10'],
    [525, 0, '+ $5.25', '+ $5.25'],
  ])('discounts %d and %d: Small Yard %s, Large Yard %s', (d0, d1, small, large) => {
    const differences = sizePriceDifferences(plan([2500], [d0, d1]));
    expect(differences['Small Yard']).toBe(small);
    expect(differences['Large Yard']).toBe(large);
    expect(differences.Patio).toBeUndefined();
    expect(differences['Commercial & Parks']).toBeUndefined();
  });
});

it.each([
  [0, 'No'],
  [1, 'Fresh'],
  [2, 'Fresher'],
  [3, 'Freshest'],
  [undefined, 'No'],
  [7, 'No'],
])('frequency %p is titled %s', (frequency, title) => {
  expect(planTitle(frequency)).toBe(title);
});
