import { formatCentsPrice } from '../../../services/helpers/format';

export type FeeChoice = { key: number; value: number; text: string };

/** $1 to $300 in whole dollars, as cents. */
export const FEE_CHOICES: readonly FeeChoice[] = Object.freeze(
  Array.from({ length: 300 }, (_, i) => {
    const n = i + 1;
    return { key: n, value: n * 100, text: `$${n} additional fee ` };
  }),
);

export const DEFAULT_FEE_CENTS = 100;

/** A choice's label with the visit's total: "$1 additional fee ($26 total)". */
export function feeChoiceLabel(choice: FeeChoice, visitPriceCents: number): string {
  return `${choice.text}($${formatCentsPrice(choice.value + (Number(visitPriceCents) || 0))} total)`;
}

export const LAST_CLEANED_LABELS = [
  'Spotless (less than 2 weeks)',
  'Could be better (2-4 weeks)',
  'A bit neglected (1-2 months)',
  'Watch your step! (3+ months)',
] as const;

export const DOG_COUNT_LABELS: Record<number, string> = { 1: '1 pup', 2: '2 pups', 3: '3 pups', 4: '4+ pups' };
