import type { Action } from './actions';
import { rootReducer } from './rootReducer';
import { initial } from '../../test/initialValues.fixture';

describe('root reducer', () => {
  it('holds the five slices in order, each at its initial value', () => {
    const state = rootReducer(undefined, { type: '@@INIT' } as unknown as Action);
    expect(Object.keys(state)).toEqual(['App', 'User', 'BottomSheet', 'Products', 'Admin']);
    expect(state).toEqual(initial);
    // Input order is the form's order.
    expect(Object.keys(state.BottomSheet.accountInputs)).toEqual(['fullname', 'email', 'phone', 'password', 'notes']);
  });
});
