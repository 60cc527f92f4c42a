import * as A from '../actions';
import { rootReducer, type RootState } from '../rootReducer';
import { initial } from '../../../test/initialValues.fixture';
import {
  createCustomerAccount,
  logOut,
  setUserState,
  userInitialState,
  type UserSlice,
} from './user';

const run = (...actions: A.Action[]): RootState =>
  actions.reduce(rootReducer, rootReducer(undefined, { type: '@@INIT' } as unknown as A.Action));

const ok = (type: string, data: unknown) => ({ type, payload: { data } }) as A.Action;

const address: A.Address = {
  addressOne: '100 Congress Ave',
  addressTwo: 'Suite 5',
  city: 'Austin',
  state: 'TX',
  zip: '78701',
  country: 'US',
  placeId: 'place-1',
  location: { latitude: 30.26, longitude: -97.74 },
};

const plan = { id: 'plan_a', zips: ['78701'], tiers: [], sizeJson: [] };

describe('User slice: log-in answers', () => {
  it.each([
    ['without frequency', { stripeCustomerId: 'cus_1', phone: '+15125550100' }, 0],
    ['with frequency 0', { stripeCustomerId: 'cus_1', phone: '+15125550100', frequency: 0 }, 0],
    ['with frequency 2', { stripeCustomerId: 'cus_1', phone: '+15125550100', frequency: 2 }, 2],
  ])('an answer %s keeps the old plan and sets its frequency', (_, answer, frequency) => {
    const s = run(setUserState({ plan, loginError: true }), ok(A.LOGIN.SUCCESS, answer));
    expect(s.User.plan).toEqual({ ...plan, frequency });
    expect(s.User).toMatchObject({ stripeCustomerId: 'cus_1', phone: '+15125550100', loginError: false });
    expect(s.BottomSheet.currentBottomSheet).toBe('SubscriptionSummary');
  });

  it('gives a plan of only the frequency when there was none', () => {
    expect(run(ok(A.LOGIN.SUCCESS, { stripeCustomerId: 'c', phone: 'p', frequency: 1 })).User.plan).toEqual({ frequency: 1 });
  });

  it.each([[null], [false], [''], [undefined], [{}]])('an empty answer (%p) only sets loginError', (answer) => {
    const before = run(setUserState({ plan, stripeCustomerId: 'cus_old' }));
    const after = rootReducer(before, ok(A.LOGIN.SUCCESS, answer));
    expect(after.User).toEqual({ ...before.User, loginError: true });
    expect(after.BottomSheet).toBe(before.BottomSheet);
  });

  it('an HTTP failure of the log-in changes nothing', () => {
    const before = run(setUserState({ plan }));
    expect(rootReducer(before, { type: A.LOGIN.FAIL, payload: { kind: 'other', status: null, message: 'x' } })).toEqual(before);
  });
});

describe('User slice: customer details', () => {
  const details = {
    id: 42,
    fullname: 'Casey Doe',
    email: 'casey@example.com',
    stripeCustomerId: 'cus_42',
    addressOne: '1 Main St',
    addressTwo: '',
    city: 'Austin',
    state: 'TX',
    zip: '78702',
    country: 'US',
    placeId: 'p42',
    latitude: '30.2672',
    longitude: '-97.7431',
    additionalNotes: 'gate 12',
    apnsToken: null,
    houseSizeDiscountCents: 500,
    active: true,
    passwordResetTokenHash: 'secret',
    passwordResetTokenHashExpiration: '2030-01-01',
  };

  it('takes identity and address, converts text coordinates and keeps no reset token', () => {
    const s = run(setUserState({ plan: { ...plan, frequency: 3 } }), ok(A.GET_CUSTOMER_DETAILS.SUCCESS, details)).User;
    expect(s).toMatchObject({
      fullname: 'Casey Doe',
      email: 'casey@example.com',
      customerId: 42,
      stripeCustomerId: 'cus_42',
      additionalNotes: 'gate 12',
      apnsToken: null,
      houseSizeDiscountCents: 500,
      active: true,
    });
    expect(s.address).toEqual({
      addressOne: '1 Main St',
      addressTwo: '',
      city: 'Austin',
      state: 'TX',
      zip: '78702',
      country: 'US',
      placeId: 'p42',
      location: { latitude: 30.2672, longitude: -97.7431 },
    });
    // The whole plan is replaced; without frequency in the answer it is 0.
    expect(s.plan).toEqual({ frequency: 0 });
    expect(s).not.toHaveProperty('passwordResetTokenHash');
    expect(s).not.toHaveProperty('passwordResetTokenHashExpiration');
    expect(s).not.toHaveProperty('latitude');
  });

  it('SET_USER_PLAN merges into the plan; an empty payload leaves it', () => {
    const s = run(ok(A.GET_CUSTOMER_DETAILS.SUCCESS, { ...details, frequency: 2 }), {
      type: A.SET_USER_PLAN,
      payload: plan,
    });
    expect(s.User.plan).toEqual({ ...plan, frequency: 2 });
    expect(rootReducer(s, { type: A.SET_USER_PLAN }).User.plan).toBe(s.User.plan);
    expect(rootReducer(s, { type: A.SET_USER_PLAN, payload: null }).User.plan).toBe(s.User.plan);
  });
});

describe('User slice: other answers', () => {
  it('takes from the account, subscription and status answers only the fields each carries', () => {
    const before = run(setUserState({ password: 'salted-hash', address: { zip: '78701' }, plan: { frequency: 2 } }));
    const s = [
      { type: A.CREATE_CUSTOMER_ACCOUNT.FAIL, payload: { kind: 'status', status: 500, message: 'Api Error. Status: 500' } },
      ok(A.CREATE_CUSTOMER_ACCOUNT.SUCCESS, { stripeCustomerId: 'cus_9', customerId: 9, password: null }),
      ok(A.CREATE_CUSTOMER_SUBSCRIPTION.SUCCESS, { subscription: 'sub_9', plan: null }),
      ok(A.GET_SUBSCRIPTION_STATUS.SUCCESS, { subscriptionStatus: 'inQueue', adminId: 7, address: 5, password: null }),
    ].reduce((state, action) => rootReducer(state, action as A.Action), before).User;
    expect(s).toMatchObject({
      stripeCustomerId: 'cus_9',
      customerId: 9,
      subscriptionStatus: 'inQueue',
      adminId: 7,
      createAccountError: false,
      password: 'salted-hash',
      address: { zip: '78701' },
      plan: { frequency: 2 },
    });
    expect(s).not.toHaveProperty('subscription');
  });

  it('leaves a field the answer does not carry as it was', () => {
    const before = run(setUserState({ customerId: 4 }), ok(A.GET_SUBSCRIPTION_STATUS.SUCCESS, { subscriptionStatus: 'inQueue', adminId: 7 }));
    const s = [
      ok(A.CREATE_CUSTOMER_SUBSCRIPTION.SUCCESS, {}),
      ok(A.GET_SUBSCRIPTION_STATUS.SUCCESS, { subscriptionStatus: 'completed' }),
    ].reduce((state, action) => rootReducer(state, action as A.Action), before).User;
    expect(s).toMatchObject({ customerId: 4, subscriptionStatus: 'completed', adminId: 7 });
  });

  it('sets and clears createAccountError', () => {
    const failed = run({ type: A.CREATE_CUSTOMER_ACCOUNT.FAIL, payload: { kind: 'other', status: null, message: 'network' } });
    expect(failed.User.createAccountError).toBe(true);
    expect(rootReducer(failed, createCustomerAccountRequest()).User.createAccountError).toBe(false);
  });

  it('keeps the other referral fields when the code and the earnings arrive', () => {
    const s = run(
      ok(A.GET_LIFETIME_EARNINGS.SUCCESS, { past: 1000, current: 2000 }),
      ok(A.GET_REFERRAL_CODE.SUCCESS, { id: 3, stripeCouponId: 'FRIEND10', stamp_created: 'c', stamp_updated: 'u' }),
    ).User;
    expect(s.referral).toEqual({
      id: 3,
      currentEarnings: 2000,
      pastEarnings: 1000,
      stripeCouponId: 'FRIEND10',
      stripeCouponIdCreated: 'c',
      stripeCouponIdUpdated: 'u',
    });
  });

  it('maps last4 to lastFour.number', () => {
    expect(run(ok(A.GET_LAST_FOUR.SUCCESS, { last4: '4242', brand: 'Visa' })).User.lastFour).toEqual({
      number: '4242',
      brand: 'Visa',
    });
  });

  it.each([
    [{ subscriptionId: 'sub_2' }, 'sub_2'],
    [{}, 'sub_1'],
    [null, 'sub_1'],
  ])('UPDATE_FREQUENCY answer %p leaves subscriptionId %p', (answer, expected) => {
    expect(run(setUserState({ subscriptionId: 'sub_1' }), ok(A.UPDATE_FREQUENCY.SUCCESS, answer)).User.subscriptionId).toBe(expected);
  });

  it.each([
    [{ success: true }, 'doesNotExist'],
    [{ success: false }, 'inQueue'],
  ])('a cancellation answer %p gives status %s', (answer, status) => {
    const s = run(setUserState({ subscriptionStatus: 'inQueue' }), ok(A.CANCEL_SUBSCRIPTION.SUCCESS, answer));
    expect(s.User.subscriptionStatus).toBe(status);
  });
});

describe('User slice: LOG_OUT', () => {
  it('resets everything, answer-only fields included, but keeps the address', () => {
    const s = run(
      setUserState({ address, plan: { ...plan, frequency: 2 }, houseSize: 'Patio', password: 'ab'.repeat(32) }),
      ok(A.CREATE_CUSTOMER_ACCOUNT.SUCCESS, { stripeCustomerId: 'cus_9', customerId: 9 }),
      ok(A.GET_SUBSCRIPTION_STATUS.SUCCESS, { subscriptionStatus: 'inProgress', adminId: 7 }),
      setUserState({ adminPhone: '+15125550199' }),
      ok(A.GET_LAST_FOUR.SUCCESS, { last4: '4242', brand: 'Visa' }),
      ok(A.GET_LIFETIME_EARNINGS.SUCCESS, { past: 1, current: 2 }),
      { type: A.CREATE_CUSTOMER_ACCOUNT.FAIL, payload: { kind: 'other', status: null, message: 'x' } },
      ok(A.LOGIN.SUCCESS, null),
      logOut(),
    );
    expect(s.User).toEqual({ ...initial.User, address });
  });
});

function createCustomerAccountRequest(): A.Action {
  const user: UserSlice = {
    ...userInitialState,
    email: 'new@example.com',
    password: 'f'.repeat(64),
    fullname: 'New Person',
    phone: '+15125550100',
    notes: 'dog is friendly',
    address,
  };
  return createCustomerAccount({ ...user, stripeToken: { tokenId: 'tok_1', card: {} } });
}

describe('customer request creators', () => {
  it('builds the account body from the user record, notes as additionalNotes and no second address line', () => {
    const action = createCustomerAccountRequest();
    expect(action).toEqual({
      type: 'REST_CREATE_CUSTOMER_ACCOUNT',
      payload: {
        path: 'createCustomerAccount',
        method: 'POST',
        body: {
          email: 'new@example.com',
          password: 'f'.repeat(64),
          fullname: 'New Person',
          phone: '+15125550100',
          additionalNotes: 'dog is friendly',
          stripeToken: 'tok_1',
          addressOne: '100 Congress Ave',
          addressTwo: '',
          city: 'Austin',
          state: 'TX',
          zip: '78701',
          country: 'US',
          placeId: 'place-1',
        },
      },
    });
    expect(Object.keys((action.payload as A.ApiCall).body!)).toEqual([
      'email', 'password', 'fullname', 'phone', 'additionalNotes', 'stripeToken',
      'addressOne', 'addressTwo', 'city', 'state', 'zip', 'country', 'placeId',
    ]);
  });

  it('refuses a user record without a card token', () => {
    expect(() => createCustomerAccount({ ...userInitialState, address } as never)).toThrow(/card token/);
  });
});
