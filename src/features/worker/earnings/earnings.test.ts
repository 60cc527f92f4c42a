import type { PickupHistoryEntry } from '../../../core/actions';
import { formatCentsPrice } from '../../../services/helpers/format';
import { filterEarnings, rowAmountCents, totalPayoutCents } from './earnings';

const entry = (fields: Partial<PickupHistoryEntry>): PickupHistoryEntry => ({
  id: 1,
  stamp_created: '2026-12-01 14:30:00',
  pricePayoutCents: 2500,
  feeInCents: null,
  reviewed: false,
  approved: false,
  completed: true,
  paymentCompleted: false,
  ...fields,
});

describe('row amounts and totals', () => {
  it.each([
    ['fee awaiting review', { feeInCents: 500 }, '30', '25'],
    ['fee approved', { feeInCents: 500, reviewed: true, approved: true }, '30', '25'],
    ['fee refused', { feeInCents: 500, reviewed: true, approved: false }, '25', '25'],
    ['no fee', { feeInCents: null }, '25', '25'],
    ['payout as a text', { pricePayoutCents: '2500' as unknown as number }, '25', '25'],
    ['fee as an empty text', { feeInCents: '' as unknown as number }, '25', '25'],
    ['cents in the payout', { pricePayoutCents: 2550 }, '25.50', '25.50'],
  ])('%s', (_name, fields, row, total) => {
    const e = entry(fields);
    expect(formatCentsPrice(rowAmountCents(e))).toBe(row);
    expect(formatCentsPrice(totalPayoutCents(filterEarnings([e], 'Upcoming')))).toBe(total);
  });
});

describe('filters', () => {
  const unpaid = entry({ id: 'u' });
  const paid = entry({ id: 'p', paymentCompleted: true });
  const open = entry({ id: 'o', completed: false });
  const unpaidLater = entry({ id: 'u2', pricePayoutCents: 100 });
  const all = [unpaid, paid, open, unpaidLater];

  it.each([
    ['Upcoming', ['u', 'u2'], 2600],
    ['History', ['p'], 2500],
  ] as const)('%s keeps its entries in the backend order, never the pickups not completed', (filter, ids, total) => {
    const shown = filterEarnings(all, filter);
    expect(shown.map((e) => e.id)).toEqual(ids);
    expect(totalPayoutCents(shown)).toBe(total);
  });

  it('an empty result totals $0', () => {
    expect(formatCentsPrice(totalPayoutCents(filterEarnings([open], 'History')))).toBe('0');
  });
});
