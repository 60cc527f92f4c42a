import { cardFieldIconKey } from './cardFieldIcons';
import { EMPTY_CARD_RECORD, cardRecord, formatCardNumber, formatExpiry } from './cardFormat';

it.each([
  ['4242424242424242', '4242 4242 4242 4242', 'visa', true],
  ['4242 4242 4242 4243', '4242 4242 4242 4243', 'visa', false],
  ['378282246310005', '3782 822463 10005', 'american-express', true],
  ['5555-5555-5555-4444 99', '5555 5555 5555 4444', 'mastercard', true],
  ['6011111111111117', '6011 1111 1111 1117', 'discover', true],
])('number %p shows as %p, type %p, valid %p', (typed, shown, type, valid) => {
  const info = formatCardNumber(typed);
  expect([info.text, info.type, info.isValid]).toEqual([shown, type, valid]);
});

it.each([
  ['7', '', '07/'],
  ['1', '', '1'],
  ['12', '1', '12/'],
  // A backspace over the slash takes the digit before it with it; one over a year digit leaves the slash.
  ['12', '12/', '1'],
  ['07', '07/', '0'],
  ['12/', '12/3', '12/'],
  ['12/3', '12/34', '12/3'],
  ['', '12/', ''],
  ['12/3', '12/', '12/3'],
  ['0727', '', '07/27'],
  ['07/275', '07/27', '07/27'],
])('expiry typed %p after %p shows %p', (typed, previous, shown) => {
  expect(formatExpiry(typed, previous)).toBe(shown);
});

it.each([
  ['4242 4242 4242 4242', '07/27', '123', false], // a past month
  ['4242 4242 4242 4242', '12/40', '123', true],
  ['4242 4242 4242 4242', '12/40', '12', false],
  ['3782 822463 10005', '12/40', '123', false],
  ['3782 822463 10005', '12/40', '1234', true],
])('card %p %p %p is valid: %p', (number, expiry, cvc, valid) => {
  jest.useFakeTimers({ now: new Date('2028-01-15T12:00:00Z') });
  expect(cardRecord(number, expiry, cvc)).toEqual({ valid, values: { number, expiry, cvc } });
  jest.useRealTimers();
});

it.each([
  ['nothing', '', '', ''],
  ['only the number', '4242 4242 4242 4242', '', ''],
  ['number and expiry', '4242 4242 4242 4242', '12/40', ''],
  ['expiry and code', '', '12/40', '123'],
])('a card with %s typed is not valid', (_what, number, expiry, cvc) => {
  jest.useFakeTimers({ now: new Date('2028-01-15T12:00:00Z') });
  expect(cardRecord(number, expiry, cvc).valid).toBe(false);
  jest.useRealTimers();
});

it('starts, before anything is typed, from the record of an empty card, which is not valid', () => {
  expect(EMPTY_CARD_RECORD).toEqual({ valid: false, values: { number: '', expiry: '', cvc: '' } });
  expect(cardRecord('', '', '')).toEqual(EMPTY_CARD_RECORD);
});

it.each([
  ['visa', false, 'visa'],
  ['american-express', true, 'cvc_amex'],
  ['visa', true, 'cvc'],
  ['unionpay', false, 'placeholder'],
  [undefined, false, 'placeholder'],
])('type %p, code being typed %p, shows picture %p', (type, typingCode, key) => {
  expect(cardFieldIconKey(type, typingCode)).toBe(key);
});
