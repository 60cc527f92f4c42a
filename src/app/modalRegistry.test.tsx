import { modalRegistry } from './modalRegistry';

// The sixteen stored ids, spelled as saved states and callers write them.
const catalogue = [
  'UNSUPPORTED_ZIP_SUBMISSION',
  'CONFIRM_ADDRESS_UPDATE',
  'LOGIN',
  'LOGOUT',
  'ADMIN_PERMISSION',
  'SELECT_PHOTO',
  'ADMIN_MENU',
  'ABANDON_PICKUP',
  'ABANDONED_PICKUPS',
  'CONFRIM_PICKUP',
  'CONFIRM_COMPLETE_PICKUP',
  'ADDITIONAL_NOTES',
  'SELECT_UNKEMPT_FEE',
  'FEE_ESTIMATOR',
  'TEXT_PROMPT',
  'REFERRAL_PROMPT',
];

it('every id of the catalogue draws a modal', () => {
  const missing = catalogue.filter((id) => typeof (modalRegistry as Record<string, unknown>)[id] !== 'function');
  expect(missing).toEqual([]);
  expect(Object.keys(modalRegistry).sort()).toEqual([...catalogue].sort());
});
