import { formatCentsPrice, getDistanceText } from './format';

describe('getDistanceText', () => {
  it.each([
    [0, '0.00 miles'],
    [1609.34, '1.00 miles'],
    [2012, '1.25 miles'],
    [804, '0.50 miles'],
    [160934, '100.00 miles'],
    [161000, '100.04 miles'],
  ])('%p metres read %p', (metres, text) => expect(getDistanceText(metres)).toBe(text));
});

describe('formatCentsPrice', () => {
  it.each([
    [0, '0'],
    [1500, '15'],
    [1550, '15.50'],
    [1505, '15.05'],
    [5, '0.05'],
    [123456, '1234.56'],
  ])('%p cents read %p', (cents, text) => expect(formatCentsPrice(cents)).toBe(text));
});
