/*
 * Replaces the customer's card: the submitted key is turned into a card entry, the entry into a
 * card source, and the source's id is sent to updateBilling. Each step can end the task with an
 * error on the cardReplacement flow, so the later ones run only after success. Once the backend
 * confirms, the last four digits are requested and the user is moved on.
 */
import { call, put, select } from 'redux-saga/effects';
import { Flows } from '../../../core/flows';
import { CARD_REPLACEMENT_SUBMITTED, type CardEntry, type cardReplacementSubmitted } from '../../../core/intents/subscription';
import { goBackFrom } from '../../../core/navigation/rootNavigation';
import type { RootState } from '../../../core/rootReducer';
import { flowError } from '../../../core/slices/app';
import { setCurrentBottomSheet } from '../../../core/slices/bottomSheet';
import { getLastFour } from '../../../core/slices/user';
import { Steps } from '../../../core/steps';
import { updateBilling } from '../../api/client';
import { takeCardEntry } from '../../card/cardEntry';
import { getSource, type CardSourceRecord } from '../../card/cardService';
import { logError } from '../../log';
import { cardEntryProblem, cardFailureText } from '../cardProblem';
import { failureMessage } from '../failure';
import { leftStep, takeLeadingFlow } from '../flow';

/**
 * Stands alone when the backend answers without success, and is followed by the failure's own
 * message when something was thrown.
 */
const CARD_NOT_SAVED = 'The card was not saved. Check the card and try again, or use another card.';

/** The customer's new card, from the sheet or from the profile; the card's digits are fetched again. */
function* replaceCardTask(action: ReturnType<typeof cardReplacementSubmitted>) {
  const { mode } = action.payload;
  const card = takeCardEntry(action.payload.cardKey);
  // This check has to come before getSource, because the CardEntry cast there relies on a missing
  // entry having been reported here.
  const problem = cardEntryProblem(card);
  if (problem) {
    yield put(flowError(Flows.cardReplacement, problem.text));
    return;
  }
  let source: CardSourceRecord;
  try {
    source = yield call(getSource, card as CardEntry);
  } catch (error) {
    // Without a source there is nothing to send, so the task ends before billing is touched.
    logError('cardReplacementSubmitted(): no card source', error);
    yield put(flowError(Flows.cardReplacement, cardFailureText(error)));
    return;
  }
  const stripeCustomerId: string | null = yield select((state: RootState) => state.User.stripeCustomerId);
  let answer: { success?: unknown } | null;
  try {
    answer = yield call(updateBilling, { stripeCustomerId: stripeCustomerId ?? '', stripeSource: source.sourceId });
  } catch (error) {
    logError('cardReplacementSubmitted(): failed', error);
    yield put(flowError(Flows.cardReplacement, `${CARD_NOT_SAVED} ${failureMessage(error)}`));
    return;
  }
  // Only a literal true counts as saved; a null answer or one without the field is reported as not
  // saved.
  if (answer?.success !== true) {
    yield put(flowError(Flows.cardReplacement, CARD_NOT_SAVED));
    return;
  }
  // The request saga answers it on its own, so the new digits arrive wherever the user goes.
  if (stripeCustomerId) yield put(getLastFour(stripeCustomerId));
  // PROFILE returns by navigation, while any other mode puts the summary in the bottom sheet.
  if (mode === 'PROFILE') {
    goBackFrom();
  } else {
    yield put(setCurrentBottomSheet(Steps.SubscriptionSummary));
  }
}

export function* watchCardReplacement() {
  yield takeLeadingFlow(Flows.cardReplacement, CARD_REPLACEMENT_SUBMITTED, replaceCardTask, {
    endsOn: leftStep(Steps.Billing),
    // Same wording as the updateBilling failure above, for errors the task does not catch itself.
    failureText: (error) => `${CARD_NOT_SAVED} ${failureMessage(error)}`,
  });
}
