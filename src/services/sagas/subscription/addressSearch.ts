import { call, delay, put } from 'redux-saga/effects';
import { Flows } from '../../../core/flows';
import { ADDRESS_TYPED, type SubscriptionIntent } from '../../../core/intents/subscription';
import { setAppState } from '../../../core/slices/app';
import * as defaultPlaces from '../../address/places';
import { AUTOCOMPLETE_INTERVAL_MS, type PlacesClient } from '../../address/places';
import { takeLatestFlow } from '../flow';

type Typed = Extract<SubscriptionIntent, { type: typeof ADDRESS_TYPED }>;

function predictionsOf(answer: unknown): unknown[] | undefined {
  const list = (answer as { predictions?: unknown } | undefined)?.predictions;
  return Array.isArray(list) ? list : undefined;
}

/**
 * Predictions for what was typed; a newer keystroke ends the older search, so a slow answer never
 * replaces a newer list, and a failed request leaves the list as it was. Inside a throttle window
 * a keystroke is answered for the text that opened the window; once typing pauses, the request
 * the window ended with (for the last text) is drawn, so the list matches what was typed.
 */
function* searchPredictions(places: PlacesClient, { payload }: Typed) {
  const { text, sessionToken, prefill } = payload;
  if (text === '') {
    yield put(setAppState({ addressPredictions: [] }));
    return;
  }
  const list: unknown[] | undefined = predictionsOf(yield call([places, places.fetchAutocompletePredictions], text, sessionToken));
  if (list) yield put(setAppState({ addressPredictions: list }));
  if (prefill) return;
  yield delay(AUTOCOMPLETE_INTERVAL_MS + AFTER_WINDOW_MS);
  const last = places.lastAutocompleteRequest();
  if (!last || last.asked !== text) return;
  const settled: unknown[] | undefined = predictionsOf(yield call(() => last.answer));
  if (settled) yield put(setAppState({ addressPredictions: settled }));
}

// A little past a throttle window, so the request that window ends with has started.
const AFTER_WINDOW_MS = 50;

export function* watchAddressSearch(places: PlacesClient = defaultPlaces) {
  yield takeLatestFlow(Flows.addressSearch, ADDRESS_TYPED, (action: Typed) => searchPredictions(places, action));
}
