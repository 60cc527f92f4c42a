import { initialAccountInputs } from '../../core/slices/bottomSheet';
import { formInputs, isPasswordHash, needsPasswordAgain } from './accountForm';

const HASH = '4e0d8319dff160bc5bfcac1eb92dcad17818b998f80908089b01a48390cb2e47';

it.each([
  ['a visitor with fields and no hash', { email: 'robin@example.com', password: null }, true],
  ['a visitor whose hash is not one', { email: 'robin@example.com', password: 'Sandbox123!' }, true],
  ['a visitor with fields and the hash', { email: 'robin@example.com', password: HASH }, false],
  ['a visitor who typed nothing yet', { email: null, password: null }, false],
  ['a customer', { customerId: 7, email: 'robin@example.com', password: null }, false],
])('%s: asked for the password again is %p', (_case, user, expected) => {
  expect(needsPasswordAgain(user)).toBe(expected);
});

it.each([
  ['the hash', HASH, true],
  ['the hash with a digit more', `${HASH}0`, false],
  ['the hash with a digit less', HASH.slice(1), false],
  ['the hash after a character', `x${HASH}`, false],
  ['the hash before a line break', `${HASH}\n`, false],
  ['the hash inside other text', `hash=${HASH};`, false],
  ['the hash in capitals', HASH.toUpperCase(), false],
  ['64 characters, one not hexadecimal', `${HASH.slice(0, 63)}g`, false],
  ['twice the hash', HASH + HASH, false],
  ['an empty text', '', false],
  ['no text', null, false],
])('%s is a password hash: %p', (_case, value, expected) => {
  expect(isPasswordHash(value)).toBe(expected);
});

it('fills in the records that the profile edit left out, in the form order', () => {
  const three = { fullname: { ...initialAccountInputs.fullname, value: 'Robin' }, phone: initialAccountInputs.phone, email: initialAccountInputs.email };
  const inputs = formInputs(three);
  expect(Object.keys(inputs)).toEqual(['fullname', 'email', 'phone', 'password', 'notes']);
  expect(inputs.fullname.value).toBe('Robin');
  expect(inputs.notes).toEqual(initialAccountInputs.notes);
  expect(inputs.password).toEqual({ id: 'password', icon: 'password', placeholder: 'Password', value: '', secureTextEntry: true });
});
