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

  // A letter is any script's letter, in either case: every one of these has exactly one.
  it.each([
    ['capital Latin', 'A12345'],
    ['accented', '12345é'],
    ['accented capital', 'É12345'],
    ['Greek', '12345λ'],
    ['Cyrillic capital', 'Ж12345'],
    ['Han', '12345中'],
    ['Arabic', '12345ب'],
  ])('a password whose only letter is %s (%p) passes', (_what, password) => {
    expect(validateAccountData(form({ ...good, password }))).toEqual({ valid: true, errors: [] });
  });

  it.each([
    ['digits and signs only', '12345!'],
    ['a combining accent alone', '12345\u0301'],
  ])('a password with %s has no letter', (_what, password) => {
    expect(validateAccountData(form({ ...good, password: JSON.parse(`"${password}"`) }))).toEqual({
      valid: false,
      errors: 'Password must be at least 6 characters and contain at least one letter',
    });
  });

  it.each(['Zoë', 'Ólafur', '李雷', 'Ив', 'José Ñúñez'])('the name %p is a name', (fullname) => {
    expect(validateAccountData(form({ ...good, fullname }))).toEqual({ valid: true, errors: [] });
  });

  it.each(['Casey@Example.COM', 'zoë@exämple.de', 'ив@пример.рф'])('the e-mail %p is taken as written, whatever its case or script', (email) => {
    expect(validateAccountData(form({ ...good, email }))).toEqual({ valid: true, errors: [] });
  });

  it('checks only the inputs present: the profile record has no password', () => {
    const { fullname, phone, email } = good;
    expect(validateAccountData(form({ fullname, phone, email }))).toEqual({ valid: true, errors: [] });
    expect(validateAccountData(form({ fullname: 'C', phone, email }))).toEqual({ valid: false, errors: 'Enter your name' });
  });
});
