import type { CardFormRecord } from '../../../services/card/cardService';
import { cardEntryProblem } from '../../../services/sagas/cardProblem';

/** The part of the typed card that the shown failure is about, if it is about one. */
export function invalidCardField(errorText: string | null, card: CardFormRecord) {
  const problem = errorText ? cardEntryProblem(card) : null;
  return problem && problem.text === errorText ? problem.field : null;
}

export const BILLING_ERROR_ID = 'billing-error';
