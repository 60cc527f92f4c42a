import * as A from './actions';

const plain = [
  'SET_APP_STATE', 'SET_USER_STATE', 'SET_CURRENT_BOTTOM_SHEET', 'SET_ACCOUNT_INPUTS', 'SET_MODAL_VISIBLE',
  'SET_USER_PLAN', 'LOG_OUT', 'SET_ADMIN_STATE', 'UPDATE_FCM_TOKEN_USER', 'UPDATE_FCM_TOKEN_ADMIN',
  'GET_FILTERED_SUBSCRIPTIONS', 'GET_SUBSCRIPTION_DISTANCE', 'ADMIN_LOGOUT',
  // A flow's busy flag and failure, and the cancel intent.
  'FLOW_BUSY', 'FLOW_ERROR', 'CANCEL_FLOW',
  // The answers a log-in flow stores only while its modal is open.
  'SET_LOGIN_ANSWER', 'SET_ADMIN_PERMISSION_ANSWER',
];
const local = ['GET_DEVICE_POSITION', 'GET_USER_ADDRESS'];
const backend = [
  'GET_PRODUCTS', 'CREATE_CUSTOMER_ACCOUNT', 'CREATE_CUSTOMER_SUBSCRIPTION', 'LOGIN', 'GET_CUSTOMER_DETAILS',
  'GET_LAST_FOUR', 'GET_SUBSCRIPTION_STATUS', 'GET_REFERRAL_CODE', 'GET_LIFETIME_EARNINGS', 'GET_ADMIN_PERMISSION',
  'CREATE_PICKUP_LOG', 'CANCEL_SUBSCRIPTION', 'UPDATE_FREQUENCY', 'GET_PICKUP_HISTORY', 'GET_LATEST_PICKUP_DATE',
];
const catalogue = A as unknown as Record<string, unknown>;

describe('action catalogue', () => {
  it('exports exactly the catalogue, and no more', () => {
    const constants = Object.keys(A).filter((name) => /^[A-Z][A-Z_]+$/.test(name) && name !== 'REST_PREFIX');
    expect(constants.sort()).toEqual([...plain, ...local, ...backend].sort());
  });

  it.each(plain)('%s is its own name', (name) => expect(catalogue[name]).toBe(name));

  it.each(local)('%s is a local triple', (name) =>
    expect(catalogue[name]).toEqual({ REQUEST: `${name}_REQUEST`, SUCCESS: `${name}_SUCCESS`, FAIL: `${name}_FAIL` }),
  );

  it.each(backend)('%s is a backend triple', (name) =>
    expect(catalogue[name]).toEqual({ REQUEST: `REST_${name}`, SUCCESS: `REST_${name}_SUCCESS`, FAIL: `REST_${name}_FAIL` }),
  );

  it('spells a triple in full', () => {
    expect(A.LOGIN).toEqual({ REQUEST: 'REST_LOGIN', SUCCESS: 'REST_LOGIN_SUCCESS', FAIL: 'REST_LOGIN_FAIL' });
    expect(A.GET_DEVICE_POSITION.REQUEST).toBe('GET_DEVICE_POSITION_REQUEST');
  });

  it.each([
    ['REST_GET_PRODUCTS', true],
    ['REST_GET_PRODUCTS_SUCCESS', false],
    ['REST_LOGIN_FAIL', false],
    ['GET_DEVICE_POSITION_REQUEST', false],
    ['SET_USER_STATE', false],
  ])('isRestRequestType(%s) is %s', (type, expected) => {
    expect(A.isRestRequestType(type)).toBe(expected);
  });
});
