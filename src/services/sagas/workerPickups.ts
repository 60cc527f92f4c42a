import { all, call, delay, fork, put, race, select, take } from 'redux-saga/effects';
import { CREATE_PICKUP_LOG, type Coordinates, type ScheduledSubscription } from '../../core/actions';
import { Flows } from '../../core/flows';
import { selectFlowBusy } from '../../core/flowSelectors';
import {
  IN_PROGRESS_OPENED,
  PICKUP_ABANDON_CONFIRMED,
  PICKUP_COMPLETE_CONFIRMED,
  PICKUP_START_CONFIRMED,
  SCHEDULED_LIST_OPENED,
  type WorkerIntent,
} from '../../core/intents/worker';
import { ModalIds } from '../../core/modalIds';
import type { RootState } from '../../core/rootReducer';
import { getLatestPickupDate, setAdminState, type AdminSlice } from '../../core/slices/admin';
import { flowError } from '../../core/slices/app';
import { closeModal, openModal, setCurrentBottomSheet } from '../../core/slices/bottomSheet';
import { Steps } from '../../core/steps';
import {
  abandonPickup,
  apiClient,
  completePickupLog,
  getScheduledSubscriptions,
  viewInProgressSubscriptions,
} from '../api/client';
import { distanceMetres, isNearEnoughToComplete } from '../helpers/distance';
import { logError } from '../log';
import { checkLocationPermission, getCurrentPosition, type PositionFix } from '../platform/location';
import { getDevicePosition } from './devicePosition';
import { toFailure } from '../../core/failure';
import { failureMessage, tellFailure, UNREADABLE_ANSWER } from './failure';
import { leftStep, modalClosed, takeLatestFlow, takeLeadingFlow } from './flow';
import { measureSubscriptionDistance, scheduledWithinReach } from './schedule';
import { credentialsOf, workerOf } from './workerCredentials';

/** How long a pickup just started waits for its start answer before asking the backend what is under way. */
const START_ANSWER_GRACE_MS = 5000;

const PICKUP_TEXTS = {
  locationRefused:
    "The list of pickups needs your location. Allow location for Tidlers in your device's settings (in a browser, in the site's permissions), then try again.",
  noFix: 'Your position could not be found. Check that location is turned on, then try again.',
  listUnreadable: UNREADABLE_ANSWER,
  startFailedTitle: 'The pickup was not started',
  startRefused: 'The pickup could not be started: it may no longer be scheduled, or another pickup is under way.',
  completeNoFix: 'Your position could not be found, so the pickup was not completed. Check that location is on, then try again.',
  completeNoYard: "The yard's position is unknown, so the pickup cannot be completed here. Please contact support.",
  completeRefused: 'The pickup was not completed: the server refused it. Try again, or contact support.',
  abandonRefused: 'The pickup was not abandoned: the server refused it. Try again, or contact support.',
  notLogged: 'The start of this pickup is still being logged. Try again in a moment.',
} as const;

const selectAdmin = (state: RootState): AdminSlice => state.Admin;

/**
 * The pickup is gone while its step shows: every open modal closes, those that act on the pickup and
 * any other over it (the abandoned-pickups meter) alike.
 */
function* closeOpenModal() {
  const open: string | null = yield select((state: RootState) => state.BottomSheet.visibleModal.name);
  if (open) yield put(closeModal());
}

/** The backend's first pickup in progress for this worker, or null (an answer that is not a list with records counts as none). */
function* firstPickupInProgress(admin: AdminSlice) {
  const answer: unknown = yield call(viewInProgressSubscriptions, workerOf(admin));
  const first = Array.isArray(answer) ? answer[0] : undefined;
  return typeof first === 'object' && first !== null && !Array.isArray(first) ? (first as ScheduledSubscription) : null;
}

// The scheduled list

/** A pickup already under way, on this device or another, is resumed. */
function* resumeFromList(admin: AdminSlice) {
  try {
    const first: ScheduledSubscription | null = yield call(firstPickupInProgress, admin);
    if (!first) {
      yield put(setAdminState({ subscriptionInProgress: null }));
      return;
    }
    yield put(setAdminState({ subscriptionInProgress: { ...first } }));
    yield put(setCurrentBottomSheet(Steps.SubscriptionInProgress));
  } catch (error) {
    // A check the app makes by itself: nothing changes.
    logError('scheduledList: viewInProgressSubscriptions failed', error);
  }
}

function* scheduledList() {
  const admin: AdminSlice = yield select(selectAdmin);
  yield fork(resumeFromList, admin);
  const position: Coordinates | undefined = yield call(getDevicePosition);
  if (!position) {
    const allowed: boolean = yield call(checkLocationPermission);
    yield put(flowError(Flows.scheduledList, allowed ? PICKUP_TEXTS.noFix : PICKUP_TEXTS.locationRefused));
    return;
  }
  let answer: unknown;
  try {
    answer = yield call(getScheduledSubscriptions, credentialsOf(admin));
  } catch (error) {
    logError('scheduledList: viewScheduledSubscriptions failed', error);
    yield put(flowError(Flows.scheduledList, failureMessage(error)));
    return;
  }
  const kept = scheduledWithinReach(position, answer);
  if (!kept) {
    logError('scheduledList: the answer is not a list');
    yield put(flowError(Flows.scheduledList, PICKUP_TEXTS.listUnreadable));
    return;
  }
  yield put(setAdminState({ scheduledSubscriptions: kept }));
}

// Starting a pickup

type Start = Extract<WorkerIntent, { type: typeof PICKUP_START_CONFIRMED }>;

function* startPickup(action: Start) {
  const admin: AdminSlice = yield select(selectAdmin);
  const record = admin.scheduledSubscriptions.find((s) => s?.id === action.payload.subscriptionId);
  if (!record) {
    yield put(closeModal());
    return;
  }
  yield put(setAdminState({ subscriptionInProgress: record }));
  yield put(closeModal());
  yield put(setCurrentBottomSheet(Steps.SubscriptionInProgress));
  try {
    const data: { latestPickupId: number | string } = yield call([apiClient, apiClient.post], 'createPickupLog', {
      ...workerOf(admin),
      stripeSubscriptionId: record.stripeSubscriptionId,
      priceCents: record.price,
      fcmToken: record.fcmToken,
    });
    yield put({ type: CREATE_PICKUP_LOG.SUCCESS, payload: { data } });
  } catch (error) {
    logError('pickupStart: createPickupLog failed', error);
    // The slice clears the pickup; the worker is back on the list and told why.
    yield put({ type: CREATE_PICKUP_LOG.FAIL, payload: toFailure(error) });
    const step: string = yield select((state: RootState) => state.BottomSheet.currentBottomSheet);
    if (step === Steps.SubscriptionInProgress) {
      yield call(closeOpenModal);
      yield put(setCurrentBottomSheet(Steps.ScheduledSubscriptions));
    }
    yield call(tellFailure, PICKUP_TEXTS.startFailedTitle, failureMessage(error, PICKUP_TEXTS.startRefused));
  }
}

// The pickup in progress

const startAnswered = (action: { type: string }) =>
  action.type === CREATE_PICKUP_LOG.SUCCESS || action.type === CREATE_PICKUP_LOG.FAIL;

const hasPickupId = (pickup: ScheduledSubscription | null) =>
  pickup?.latestPickupId !== undefined && pickup?.latestPickupId !== null;

function* startStillOut() {
  const admin: AdminSlice = yield select(selectAdmin);
  const busy: boolean = yield select(selectFlowBusy(Flows.pickupStart));
  return busy && !hasPickupId(admin.subscriptionInProgress);
}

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
      yield fork(measureSubscriptionDistance, admin.subscriptionInProgress);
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

// Completing and abandoning: one shape, told apart by the call, the modal and the refusal text.

const pickupEndings = {
  complete: {
    flow: Flows.pickupComplete,
    modal: ModalIds.CONFIRM_COMPLETE_PICKUP,
    send: completePickupLog,
    refused: PICKUP_TEXTS.completeRefused,
  },
  abandon: {
    flow: Flows.pickupAbandon,
    modal: ModalIds.ABANDON_PICKUP,
    send: abandonPickup,
    refused: PICKUP_TEXTS.abandonRefused,
  },
} as const;

type PickupEnding = (typeof pickupEndings)[keyof typeof pickupEndings];

/**
 * Tells the backend the pickup in progress ended, then returns to the list; closing the modal
 * comes last, as it ends the flow. `fields` are stored with the end.
 */
function* endPickup(ending: PickupEnding, fields: Partial<AdminSlice> = {}) {
  const admin: AdminSlice = yield select(selectAdmin);
  const pickup = admin.subscriptionInProgress;
  if (!pickup) return;
  if (!hasPickupId(pickup)) {
    yield put(flowError(ending.flow, PICKUP_TEXTS.notLogged));
    return;
  }
  const answer: { success?: unknown } | null = yield call(ending.send, {
    ...credentialsOf(admin),
    latestPickupId: pickup.latestPickupId as number | string,
    fcmToken: pickup.fcmToken,
  });
  if (answer?.success !== true) {
    yield put(flowError(ending.flow, ending.refused));
    return;
  }
  yield put(setAdminState({ subscriptionInProgress: null, ...fields }));
  yield put(setCurrentBottomSheet(Steps.ScheduledSubscriptions));
  const open: string | null = yield select((state: RootState) => state.BottomSheet.visibleModal.name);
  if (open === ending.modal) yield put(closeModal());
}

/** The flow's options: it ends when its modal closes, and a failed call is told with its refusal text. */
function endingOptions(ending: PickupEnding) {
  return { endsOn: modalClosed(ending.modal), failureText: (error: unknown) => failureMessage(error, ending.refused) };
}

/** Completion is refused away from the yard: the modal turns to the distance rule instead. */
function* completePickup() {
  let fix: PositionFix;
  try {
    fix = yield call(getCurrentPosition);
  } catch (error) {
    logError('pickupComplete: no position fix', error);
    const allowed: boolean = yield call(checkLocationPermission);
    yield put(flowError(Flows.pickupComplete, allowed ? PICKUP_TEXTS.completeNoFix : PICKUP_TEXTS.locationRefused));
    return;
  }
  const pickup: ScheduledSubscription | null = yield select((state: RootState) => state.Admin.subscriptionInProgress);
  if (!pickup) return;
  const distance = distanceMetres(fix.coords, pickup);
  if (!Number.isFinite(distance)) {
    yield put(flowError(Flows.pickupComplete, PICKUP_TEXTS.completeNoYard));
    return;
  }
  if (!isNearEnoughToComplete(distance)) {
    yield put(openModal(ModalIds.CONFIRM_COMPLETE_PICKUP, { tooFar: true }));
    return;
  }
  yield call(endPickup, pickupEndings.complete);
}

type Abandon = Extract<WorkerIntent, { type: typeof PICKUP_ABANDON_CONFIRMED }>;

/** The abandoned count raised is the one the modal showed when it opened. */
function* abandonCurrentPickup(action: Abandon) {
  yield call(endPickup, pickupEndings.abandon, { abandonedCount: (action.payload.countAtOpen ?? 0) + 1 });
}

export function* watchWorkerPickups() {
  yield all([
    takeLatestFlow(Flows.scheduledList, SCHEDULED_LIST_OPENED, scheduledList, {
      endsOn: leftStep(Steps.ScheduledSubscriptions),
    }),
    takeLeadingFlow(Flows.pickupStart, PICKUP_START_CONFIRMED, startPickup),
    takeLatestFlow(Flows.inProgress, IN_PROGRESS_OPENED, inProgress, {
      endsOn: leftStep(Steps.SubscriptionInProgress),
    }),
    takeLeadingFlow(Flows.pickupComplete, PICKUP_COMPLETE_CONFIRMED, completePickup, endingOptions(pickupEndings.complete)),
    takeLeadingFlow(Flows.pickupAbandon, PICKUP_ABANDON_CONFIRMED, abandonCurrentPickup, endingOptions(pickupEndings.abandon)),
  ]);
}
