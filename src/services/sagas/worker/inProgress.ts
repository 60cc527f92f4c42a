import { call, delay, put, race, select, take } from 'redux-saga/effects';
import { CREATE_PICKUP_LOG, type ScheduledSubscription } from '../../../core/actions';
import { Flows } from '../../../core/flows';
import { IN_PROGRESS_OPENED } from '../../../core/intents/worker';
import type { RootState } from '../../../core/rootReducer';
import { getLatestPickupDate, getSubscriptionDistance, setAdminState, type AdminSlice } from '../../../core/slices/admin';
import { setCurrentBottomSheet } from '../../../core/slices/bottomSheet';
import { Steps } from '../../../core/steps';
import { logError } from '../../log';
import { leftStep, takeLatestFlow } from '../flow';
import { credentialsOf } from '../workerCredentials';
import { closeOpenModal, firstPickupInProgress, selectAdmin, startAnswered, startStillOut } from './pickups';
/** How long a pickup just started waits for its start answer before asking the backend what is under way. */
const START_ANSWER_GRACE_MS = 5000;

function* inProgress() {
  const opened: AdminSlice = yield select(selectAdmin);
  if (!opened.subscriptionInProgress) return;
  const { email, apiKey } = credentialsOf(opened);
  yield put(getLatestPickupDate(email, apiKey, opened.subscriptionInProgress.stripeSubscriptionId));
  // A pickup just started is asked for once its start answer is in, or after the grace period.
  if ((yield call(startStillOut)) as boolean) yield race({ answered: take(startAnswered), grace: delay(START_ANSWER_GRACE_MS) });

  for (let round = 0; round < 2; round++) {
    const admin: AdminSlice = yield select(selectAdmin);
    if (!admin.subscriptionInProgress) return;
    let first: ScheduledSubscription | null;
    try {
      first = yield call(firstPickupInProgress, admin);
    } catch (error) {
      logError('inProgress: viewInProgressSubscriptions failed', error);
      return;
    }
    if (first) {
      yield put(getSubscriptionDistance(admin.subscriptionInProgress));
      const held: ScheduledSubscription | null = yield select((state: RootState) => state.Admin.subscriptionInProgress);
      if (held) yield put(setAdminState({ subscriptionInProgress: { ...held, ...first } }));
      return;
    }
    // The backend may not have logged a start that is still out: its own answer decides.
    if ((yield call(startStillOut)) as boolean) {
      const answer: { type: string } = yield take(startAnswered);
      if (answer.type === CREATE_PICKUP_LOG.FAIL) return;
      continue;
    }
    yield call(closeOpenModal);
    yield put(setAdminState({ subscriptionInProgress: null }));
    yield put(setCurrentBottomSheet(Steps.ScheduledSubscriptions));
    return;
  }
}

export function* watchInProgress() {
  yield takeLatestFlow(Flows.inProgress, IN_PROGRESS_OPENED, inProgress, {
    endsOn: leftStep(Steps.SubscriptionInProgress),
  });
}
