import { GET_PRODUCTS, type Action, type Product } from '../actions';

/** The plan catalogue keyed by product id, in the record's own key order (integer ids first). */
export type ProductsSlice = Record<string, Product>;

const productsInitialState: ProductsSlice = {};

export function getProducts(): Action {
  // No method and no body: the request saga sends a GET.
  return { type: GET_PRODUCTS.REQUEST, payload: { path: 'products' } };
}

export function productsReducer(state: ProductsSlice = productsInitialState, action: Action): ProductsSlice {
  switch (action.type) {
    case GET_PRODUCTS.SUCCESS: {
      const answer: unknown = action.payload.data;
      // An answer that is not a list would wipe the catalogue of the last launch for nothing.
      if (!Array.isArray(answer)) return state;
      const products = answer.filter(
        (p): p is Product => typeof p === 'object' && p !== null && (typeof p.id === 'string' || typeof p.id === 'number'),
      );
      // fromEntries defines own properties, so an id such as "__proto__" is an ordinary key; a later
      // product with the same id replaces the earlier one.
      return Object.fromEntries(products.map((p) => [String(p.id), p]));
    }
    default:
      return state;
  }
}
