import { initialAccountInputs } from '../../core/slices/bottomSheet';
import { formInputs, needsPasswordAgain } from './accountForm';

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

it('fills in the records that the profile edit left out, in the form order', () => {
  const three = { fullname: { ...initialAccountInputs.fullname, value: 'Robin' }, phone: initialAccountInputs.phone, email: initialAccountInputs.email };
  const inputs = formInputs(three);
  expect(Object.keys(inputs)).toEqual(['fullname', 'email', 'phone', 'password', 'notes']);
  expect(inputs.fullname.value).toBe('Robin');
  expect(inputs.notes).toEqual(initialAccountInputs.notes);
  expect(inputs.password).toEqual({ id: 'password', icon: 'password', placeholder: 'Password', value: '', secureTextEntry: true });
});
