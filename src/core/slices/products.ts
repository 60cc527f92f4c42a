import type { Action, Product } from '../actions';

// Placeholder until the catalogue slice lands.
export type ProductsSlice = Record<string, Product>;
export const productsInitialState: ProductsSlice = {};
export function productsReducer(state: ProductsSlice = productsInitialState, _action: Action): ProductsSlice {
  return state;
}
