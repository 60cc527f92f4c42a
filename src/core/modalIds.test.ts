import { isFramed, isModalId, ModalIds } from './modalIds';

// The stored ids, as saved states and callers write them.
const catalogue: [keyof typeof ModalIds, string, boolean][] = [
  ['UNSUPPORTED_ZIP_SUBMISSION', 'UNSUPPORTED_ZIP_SUBMISSION', true],
  ['CONFIRM_ADDRESS_UPDATE', 'CONFIRM_ADDRESS_UPDATE', true],
  ['LOGIN', 'LOGIN', true],
  ['LOGOUT', 'LOGOUT', true],
  ['ADMIN_PERMISSION', 'ADMIN_PERMISSION', true],
  ['SELECT_PHOTO', 'SELECT_PHOTO', true],
  ['ADMIN_MENU', 'ADMIN_MENU', true],
  ['ABANDON_PICKUP', 'ABANDON_PICKUP', true],
  ['ABANDONED_PICKUPS', 'ABANDONED_PICKUPS', true],
  ['CONFIRM_PICKUP', 'CONFRIM_PICKUP', true],
  ['CONFIRM_COMPLETE_PICKUP', 'CONFIRM_COMPLETE_PICKUP', true],
  ['ADDITIONAL_NOTES', 'ADDITIONAL_NOTES', true],
  ['SELECT_UNKEMPT_FEE', 'SELECT_UNKEMPT_FEE', false],
  ['FEE_ESTIMATOR', 'FEE_ESTIMATOR', false],
  ['TEXT_PROMPT', 'TEXT_PROMPT', true],
  ['REFERRAL_PROMPT', 'REFERRAL_PROMPT', true],
];

describe('modal ids', () => {
  it('are exactly the sixteen of the catalogue', () => {
    expect(Object.keys(ModalIds).sort()).toEqual(catalogue.map(([name]) => name).sort());
  });

  it.each(catalogue)('%s is stored as "%s" (framed: %s)', (name, id, framed) => {
    expect(ModalIds[name]).toBe(id);
    expect(isModalId(id)).toBe(true);
    expect(isFramed(ModalIds[name])).toBe(framed);
  });

  it.each([['CONFIRM_PICKUP'], ['confirm_pickup'], [''], [null], [42]])('%p is no stored id', (value) => {
    expect(isModalId(value)).toBe(false);
  });
});
