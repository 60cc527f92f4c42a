import { initialAccountInputs, type AccountInputs } from '../../core/slices/bottomSheet';
import { isEmailValid } from './email';
import { isPhoneNumberValid, parsePhoneNumber, validateAccountData } from './validation';

const form = (values: Partial<Record<'email' | 'password' | 'fullname' | 'phone' | 'notes', string>>): AccountInputs =>
  Object.fromEntries(
    Object.entries(values).map(([id, value]) => [id, { ...initialAccountInputs[id], value: value as string }]),
  );

describe('isEmailValid', () => {
  it.each([
    ['casey@example.com', true],
    ['  casey@example.com  ', true],
    ['write to casey@example.com please', true],
    ['casey@example', false],
    ['casey example.com', false],
    ['@example.com', false],
    ['', false],
  ])('%p is %s', (text, expected) => expect(isEmailValid(text)).toBe(expected));
});

describe('phone numbers', () => {
  it.each([
    ['(512) 555-0100', '+15125550100', true],
    ['512 555 0100', '+15125550100', true],
    ['+44 20 7946 0958', '+442079460958', true],
    ['123', '+1123', false],
    ['(012) 555-0100', '+10125550100', false],
    ['no digits', undefined, false],
    ['', undefined, false],
  ])('%p parses to %p, valid %s', (text, e164, valid) => {
    expect(parsePhoneNumber(text)).toBe(e164);
    expect(isPhoneNumberValid(text)).toBe(valid);
  });
});

describe('validateAccountData', () => {
  const good = { email: 'casey@example.com', password: 'abc123', fullname: 'Casey', phone: '(512) 555-0100' };

  it('passes a good form with an empty list of errors', () => {
    expect(validateAccountData(form({ ...good, notes: '' }))).toEqual({ valid: true, errors: [] });
  });

  it.each([
    [{ password: '123456' }, 'Password must be at least 6 characters and contain at least one letter'],
    [{ password: 'ab1' }, 'Password must be at least 6 characters and contain at least one letter'],
    [{ password: '12345a' }, null],
    // Lengths count characters: each emoji is one, though it takes two UTF-16 units.
    [{ password: 'ab😀😀' }, 'Password must be at least 6 characters and contain at least one letter'],
    [{ password: 'ab😀😀😀😀' }, null],
    [{ fullname: 'C' }, 'Enter your name'],
    [{ fullname: '😀' }, 'Enter your name'],
    [{ fullname: 'Jo' }, null],
    [{ email: 'casey@', phone: '555' }, 'Enter valid email\nEnter valid US number'],
    [
      { phone: 'x', fullname: '', password: '', email: '' },
      'Enter valid email\nPassword must be at least 6 characters and contain at least one letter\nEnter your name\nEnter valid US number',
    ],
  ])('with %p gives %p', (changes, errors) => {
    const result = validateAccountData(form({ ...good, ...changes }));
    expect(result).toEqual(errors === null ? { valid: true, errors: [] } : { valid: false, errors });
  });

  it('checks only the inputs present: the profile record has no password', () => {
    const { fullname, phone, email } = good;
    expect(validateAccountData(form({ fullname, phone, email }))).toEqual({ valid: true, errors: [] });
    expect(validateAccountData(form({ fullname: 'C', phone, email }))).toEqual({ valid: false, errors: 'Enter your name' });
  });
});
