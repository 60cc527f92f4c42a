import type { PickupHistoryEntry } from '../../../core/actions';

export type EarningsFilter = 'Upcoming' | 'History';

/** Cents sent as a number or a numeric text; anything else counts as none. */
function cents(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isFinite(n) ? n : 0;
}

/** Completed pickups not yet paid out (Upcoming) or paid (History), in the backend's order. */
export function filterEarnings(entries: readonly PickupHistoryEntry[], filter: EarningsFilter): PickupHistoryEntry[] {
  const paid = filter === 'History';
  return entries.filter((entry) => entry?.completed === true && (entry.paymentCompleted === true) === paid);
}

/** The payout plus the fee, unless the fee was reviewed and refused. */
export function rowAmountCents(entry: PickupHistoryEntry): number {
  const refused = entry.reviewed === true && entry.approved !== true;
  return cents(entry.pricePayoutCents) + (refused ? 0 : cents(entry.feeInCents));
}

/** Payouts only: fees never reach the total. */
export function totalPayoutCents(entries: readonly PickupHistoryEntry[]): number {
  return entries.reduce((sum, entry) => sum + cents(entry.pricePayoutCents), 0);
}
