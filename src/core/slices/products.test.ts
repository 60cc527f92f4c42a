import * as A from '../actions';
import { rootReducer, type RootState } from '../rootReducer';
import { getProducts } from './products';

const run = (...actions: A.Action[]): RootState =>
  actions.reduce(rootReducer, rootReducer(undefined, { type: '@@INIT' } as unknown as A.Action));

const product = (id: string, zip: string): A.Product => ({
  id,
  plans: [{ id: `plan_${id}`, zips: [zip], tiers: [], sizeJson: [] }],
});
const answer = (data: unknown) => ({ type: A.GET_PRODUCTS.SUCCESS, payload: { data } }) as A.Action;

describe('Products slice', () => {
  it('keys the catalogue by id, the later of two equal ids winning, and drops the old one', () => {
    const first = run(answer([product('old', '1')]));
    const s = rootReducer(first, answer([product('prod_b', '78701'), product('prod_a', '2'), product('prod_b', '78704')]));
    expect(Object.keys(s.Products)).toEqual(['prod_b', 'prod_a']);
    expect(s.Products.prod_b.plans[0].zips).toEqual(['78704']);
  });

  it('orders integer ids first, rising, then the others in answer order', () => {
    const s = run(answer([product('zeta', '1'), product('20', '2'), product('alpha', '3'), product('3', '4')]));
    expect(Object.keys(s.Products)).toEqual(['3', '20', 'zeta', 'alpha']);
  });

  it('an empty list empties the catalogue', () => {
    expect(run(answer([product('p', '1')]), answer([])).Products).toEqual({});
  });

  it.each([
    ['a failed fetch', { type: A.GET_PRODUCTS.FAIL, payload: new Error('Api Error. Status: 500') }],
    ['a request', getProducts()],
    ['an answer that is not a list', answer({ error: 'oops' })],
  ])('%s keeps the catalogue of the last launch', (_, action) => {
    const before = run(answer([product('p', '1')]));
    expect(rootReducer(before, action as A.Action).Products).toBe(before.Products);
  });

  it('a product id "__proto__" is an ordinary key', () => {
    const s = run(answer([product('__proto__', '1')]));
    expect(Object.keys(s.Products)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(s.Products)).toBe(Object.prototype);
  });
});
