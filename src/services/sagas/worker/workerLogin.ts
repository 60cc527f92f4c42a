import { call, put, race, spawn, take } from 'redux-saga/effects';
import { ADMIN_LOGOUT, type AdminPermissionAnswer } from '../../../core/actions';
import { Flows } from '../../../core/flows';
import { WORKER_LOGIN_SUBMITTED, type WorkerIntent } from '../../../core/intents/worker';
import { ModalIds } from '../../../core/modalIds';
import { navigateRoot } from '../../../core/navigation/rootNavigation';
import { Routes } from '../../../core/navigation/routes';
import { setAdminPermissionAnswer, setAdminState } from '../../../core/slices/admin';
import { flowError } from '../../../core/slices/app';
import { closeModal, setCurrentBottomSheet } from '../../../core/slices/bottomSheet';
import { logOut } from '../../../core/slices/user';
import { Steps } from '../../../core/steps';
import { askAdminPermission, uploadToken } from '../../api/client';
import { isEmailValid } from '../../helpers/email';
import { logError } from '../../log';
import { messaging } from '../../platform/messaging';
import { takeEveryIsolated } from '../effects';
import { failureMessage } from '../failure';
import { workerTokenUpload, type FcmDependencies } from '../fcm';
import { modalClosed, takeLeadingFlow } from '../flow';

const LOG_IN_TEXTS = {
  noEmail: 'Enter the e-mail address Tidlers gave you.',
  badEmail: 'Enter a valid e-mail address, like name@example.com.',
  noKey: 'Enter the API key Tidlers gave you.',
  refused: 'The log-in was refused. Check your e-mail address and API key, or contact support.',
} as const;

type LogIn = Extract<WorkerIntent, { type: typeof WORKER_LOGIN_SUBMITTED }>;

/** What is wrong with the typed credentials, or null. Spaces around either are not part of it. */
function logInProblem(email: string, apiKey: string): string | null {
  if (email === '') return LOG_IN_TEXTS.noEmail;
  if (!isEmailValid(email)) return LOG_IN_TEXTS.badEmail;
  if (apiKey === '') return LOG_IN_TEXTS.noKey;
  return null;
}

function* navigate(route: typeof Routes.Admin | typeof Routes.Main) {
  yield call(navigateRoot, route);
}

/** The push token for the worker just signed in; a log-out before it is up ends it. */
function* uploadWorkerToken(deps: FcmDependencies, email: string, apiKey: string) {
  yield race({ upload: call(workerTokenUpload, deps, { email, apiKey }), ended: take(ADMIN_LOGOUT) });
}

/**
 * After a granted answer, in this order: the typed credentials stored, the customer logged out
 * (which resets the sheet), the worker home on its list, the modal closed. It runs on its own:
 * the customer log-out would otherwise end the flow that asked for it.
 */
function* enterWorkerHome(deps: FcmDependencies, email: string, apiKey: string) {
  yield put(setAdminState({ email, apiKey }));
  yield put(logOut());
  yield call(navigate, Routes.Admin);
  yield put(setCurrentBottomSheet(Steps.ScheduledSubscriptions));
  yield put(closeModal());
  yield spawn(uploadWorkerToken, deps, email, apiKey);
}

function* logIn(deps: FcmDependencies, action: LogIn) {
  const email = action.payload.email.trim();
  const apiKey = action.payload.apiKey.trim();
  const problem = logInProblem(email, apiKey);
  if (problem) {
    yield put(flowError(Flows.workerLogin, problem));
    return;
  }
  let answer: AdminPermissionAnswer;
  try {
    answer = yield call(askAdminPermission, { email, apiKey });
  } catch (error) {
    logError('workerLogIn: adminPermission failed', error);
    yield put(flowError(Flows.workerLogin, failureMessage(error, LOG_IN_TEXTS.refused)));
    return;
  }
  // Only an answer that arrives while the modal is open is written: a cancel grants nothing.
  yield put(setAdminPermissionAnswer(answer));
  if (answer?.permissionGranted !== true) return;
  yield spawn(enterWorkerHome, deps, email, apiKey);
}

/** The worker's log-out confirmed: back to the customer's map; the slices reset themselves. */
function* leaveWorkerHome() {
  yield call(navigate, Routes.Main);
  yield put(setCurrentBottomSheet(Steps.SearchAddress));
}

const defaultDeps: FcmDependencies = { messaging, upload: uploadToken };

export function* watchWorkerLogin(deps: FcmDependencies = defaultDeps) {
  yield takeLeadingFlow(Flows.workerLogin, WORKER_LOGIN_SUBMITTED, (action: LogIn) => logIn(deps, action), {
    endsOn: modalClosed(ModalIds.ADMIN_PERMISSION),
  });
  yield takeEveryIsolated(ADMIN_LOGOUT, leaveWorkerHome);
}
