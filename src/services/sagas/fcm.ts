import { call, put, select } from 'redux-saga/effects';
import {
  UPDATE_FCM_TOKEN_ADMIN,
  UPDATE_FCM_TOKEN_USER,
} from '../../core/actions';
import type { RootState } from '../../core/rootReducer';
import { setAppState } from '../../core/slices/app';
import { uploadToken } from '../api/client';
import type { BodyOf } from '../api/contract';
import { logError, logInfo } from '../log';
import { messaging as platformMessaging } from '../platform/messaging';
import type { Messaging } from '../platform/messagingTypes';
import { takeEveryIsolated } from './effects';

type Upload = (body: BodyOf<'uploadApnsToken'>) => Promise<unknown>;

export type FcmDependencies = { messaging: Messaging; upload: Upload };

const defaults: FcmDependencies = { messaging: platformMessaging, upload: uploadToken };

function isEmptyAnswer(answer: unknown): boolean {
  return answer === null || answer === undefined || answer === false || answer === '';
}

/** Permission, token, upload; the owner's fields go into the upload body beside the token. */
function* registerToken(deps: FcmDependencies, owner: Record<string, unknown>, who: string) {
  try {
    const granted: boolean = yield call([deps.messaging, deps.messaging.requestPermission]);
    if (!granted) {
      logInfo(`registerToken(${who}): notifications not allowed`);
      return;
    }
    const fcmToken: string = yield call([deps.messaging, deps.messaging.getToken]);
    yield put(setAppState({ fcmToken }));
    const answer: unknown = yield call(deps.upload, { ...owner, fcmToken });
    if (isEmptyAnswer(answer)) yield put(setAppState({ fcmToken: null }));
  } catch (error) {
    // Nothing is shown or retried; the next launch or log-in tries again.
    logError(`registerToken(${who}): failed`, error);
  }
}

export function* customerTokenUpload(deps: FcmDependencies) {
  const stripeCustomerId: unknown = yield select((state: RootState) => state.User.stripeCustomerId);
  yield call(registerToken, deps, { stripeCustomerId }, 'customer');
}

/** The messaging layer and the upload the app uses; tests hand in their own. */
export const fcmDefaults = defaults;

type Credentials = { email?: unknown; apiKey?: unknown };

export function* workerTokenUpload(deps: FcmDependencies, credentials?: Credentials) {
  const admin: Credentials = yield select((state: RootState) => state.Admin);
  const email = credentials?.email ?? admin.email;
  const apiKey = credentials?.apiKey ?? admin.apiKey;
  if (!email || !apiKey) {
    logError('workerTokenUpload(): no worker credentials');
    return;
  }
  yield call(registerToken, deps, { apiKey, email }, 'worker');
}

/** At launch the stored credentials are the worker's. */
function* workerLaunchUpload(deps: FcmDependencies) {
  yield call(workerTokenUpload, deps);
}

export function* watchFcm(deps: FcmDependencies = defaults) {
  yield takeEveryIsolated(UPDATE_FCM_TOKEN_USER, customerTokenUpload, deps);
  yield takeEveryIsolated(UPDATE_FCM_TOKEN_ADMIN, workerLaunchUpload, deps);
}
