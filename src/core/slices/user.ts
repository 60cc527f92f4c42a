import type { Action } from '../actions';

// Placeholder until the customer slice lands: initial value only.
export type UserSlice = Record<string, unknown> & { password: string | null };

export const userInitialState: UserSlice = {
  fullname: null,
  email: null,
  phone: null,
  password: null,
  notes: null,
  address: null,
  plan: null,
  houseSize: null,
  stripeCustomerId: null,
  stripeCouponId: null,
  customerId: null,
  lastFour: null,
  referral: {
    id: null,
    currentEarnings: null,
    pastEarnings: null,
    stripeCouponId: null,
    stripeCouponIdCreated: null,
    stripeCouponIdUpdated: null,
  },
  createAccountError: false,
  loginError: false,
};

export function userReducer(state: UserSlice = userInitialState, _action: Action): UserSlice {
  return state;
}
