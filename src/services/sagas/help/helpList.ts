import { call, put } from 'redux-saga/effects';
import { Flows } from '../../../core/flows';
import { HELP_OPENED } from '../../../core/intents/help';
import { flowError, setAppState } from '../../../core/slices/app';
import { getFaqItems } from '../../api/client';
import { failureMessage } from '../failure';
import { takeLatestFlow } from '../flow';

type HelpEntry = { title: string; body: string };

/** The backend's entries that can be shown; anything else in its answer is left out. */
function faqEntriesOf(answer: unknown): HelpEntry[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter(
    (entry): entry is HelpEntry =>
      typeof entry === 'object' && entry !== null && typeof entry.title === 'string' && typeof entry.body === 'string',
  );
}

/** The backend's help entries; on a failure the built-in ones stay and the screen says why. */
function* loadHelpEntries() {
  let answer: unknown;
  try {
    answer = yield call(getFaqItems);
  } catch (error) {
    yield put(flowError(Flows.helpList, `More answers could not be loaded. ${failureMessage(error)}`));
    return;
  }
  yield put(setAppState({ helpEntries: faqEntriesOf(answer) }));
}

export function* watchHelpList() {
  yield takeLatestFlow(Flows.helpList, HELP_OPENED, loadHelpEntries);
}
