import * as A from './actions';

describe('action catalogue', () => {
  it('spells backend triples with the REST_ prefix and local triples with a suffix', () => {
    expect(A.LOGIN).toEqual({ REQUEST: 'REST_LOGIN', SUCCESS: 'REST_LOGIN_SUCCESS', FAIL: 'REST_LOGIN_FAIL' });
    expect(A.GET_LATEST_PICKUP_DATE.REQUEST).toBe('REST_GET_LATEST_PICKUP_DATE');
    expect(A.GET_DEVICE_POSITION).toEqual({
      REQUEST: 'GET_DEVICE_POSITION_REQUEST',
      SUCCESS: 'GET_DEVICE_POSITION_SUCCESS',
      FAIL: 'GET_DEVICE_POSITION_FAIL',
    });
  });

  it('has every plain constant equal to its own name', () => {
    const plain = Object.entries(A).filter(([, v]) => typeof v === 'string' && v !== A.REST_PREFIX);
    expect(plain.length).toBeGreaterThan(0);
    for (const [name, value] of plain) expect(value).toBe(name);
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
