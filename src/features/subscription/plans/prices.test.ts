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

const SIZES = ['Patio', 'Small Yard', 'Large Yard', 'Commercial & Parks'];

describe('surcharge of a yard size, from the coupon its subscription sends', () => {
  // The frequency step shows tier - D0; the request sends no coupon for a patio or a park, the
  // first record's for a small yard and the second's for a large one.
  it.each([
    [500, 300, ['+ $5', '+ $0', '+ $2', '+ $5']],
    [750, 500, ['+ $7.5', '+ $0', '+ $2.5', '+ $7.5']],
    [525, 0, ['+ $5.25', '+ $0', '+ $5.25', '+ $5.25']],
    [0, 0, ['+ $0', '+ $0', '+ $0', '+ $0']],
  ])('discounts %d and %d read %p', (d0, d1, texts) => {
    const differences = sizePriceDifferences(plan([2500], [d0, d1]), SIZES);
    expect(SIZES.map((size) => differences[size])).toEqual(texts);
  });

  it.each([
    ['no size records', { tiers: [{ unit_amount: 2500 }] }, ['+ $0', undefined, undefined, '+ $0']],
    ['only the small-yard record', plan([2500], [400]), ['+ $4', '+ $0', undefined, '+ $4']],
  ])('a plan with %s shows no text for a size it cannot price', (_case, thePlan, texts) => {
    const differences = sizePriceDifferences(thePlan, SIZES);
    expect(SIZES.map((size) => differences[size])).toEqual(texts);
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
