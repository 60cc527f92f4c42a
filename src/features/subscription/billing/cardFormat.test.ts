import { cardFieldIconKey } from './cardFieldIcons';
import { EMPTY_CARD_RECORD, cardRecord, formatCardNumber, formatCvc, formatExpiry } from './cardFormat';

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

describe('the card rules of each brand', () => {
  // The card service's published test numbers, one per brand; the code length is the brand's own.
  const brands = [
    ['Visa', '4242424242424242', 'visa', 3],
    ['Mastercard', '5555555555554444', 'mastercard', 3],
    ['American Express', '378282246310005', 'american-express', 4],
    ['Discover', '6011111111111117', 'discover', 3],
    ['Diners', '30569309025904', 'diners-club', 3],
    ['JCB', '3566002020360505', 'jcb', 3],
  ] as const;

  beforeAll(() => jest.useFakeTimers({ now: new Date('2028-01-15T12:00:00Z') }));
  afterAll(() => jest.useRealTimers());

  it.each(brands)('%s: its number is known, and a code of exactly its length is what the field keeps and accepts', (_brand, number, type, size) => {
    const info = formatCardNumber(number);
    expect([info.type, info.isValid, info.codeSize]).toEqual([type, true, size]);
    const typedCode = '123456'.slice(0, size + 1);
    const kept = formatCvc(typedCode, info.codeSize);
    expect(kept).toBe('123456'.slice(0, size));
    expect(cardRecord(info.text, '12/40', kept).valid).toBe(true);
    expect(cardRecord(info.text, '12/40', kept.slice(0, -1)).valid).toBe(false);
    expect(cardRecord(info.text, '12/40', `${kept}9`).valid).toBe(false);
  });

  it.each([
    ['last month', '12/27', false],
    ['this month', '01/28', true],
    ['next month', '02/28', true],
    ['a later year', '06/31', true],
    ['a month that does not exist', '13/28', false],
  ])('an expiry in %s (%s) is valid: %p, whatever the brand', (_when, expiry, valid) => {
    for (const [, number, , size] of brands) {
      expect(cardRecord(number, expiry, '1234'.slice(0, size)).valid).toBe(valid);
    }
  });
});
