import { call, put, select } from 'redux-saga/effects';
import { LOGIN, SET_LOGIN_ANSWER, type Action, type LoginAnswer } from '../../../core/actions';
import { Flows } from '../../../core/flows';
import { LOGIN_PRESSED, type SessionIntent } from '../../../core/intents/session';
import { ModalIds } from '../../../core/modalIds';
import type { RootState } from '../../../core/rootReducer';
import { closeModal } from '../../../core/slices/bottomSheet';
import { isAcceptedLogin, setLoginAnswer } from '../../../core/slices/user';
import { sendLogin } from '../../api/client';
import { hash } from '../../helpers/hash';
import { takeEveryIsolated } from '../effects';
import { modalClosed, takeLeadingFlow } from '../flow';
import { askCustomerDetails, isKnown, type Id } from '../subscription/customerDetails';
type SignIn = SessionIntent;

/**
 * The customer's sign-in. The answer is written only while the modal is open: a sign-in cancelled
 * while its call is out signs nobody in. A refusal is the empty answer ("Invalid credentials").
 */
function* signIn({ payload }: SignIn) {
  const passwordHash: string = yield call(hash, payload.password);
  const data: LoginAnswer = yield call(sendLogin, { email: payload.email.trim(), passwordHash });
  // Stored through the flow's own action: it runs only while the modal is open.
  yield put(setLoginAnswer(data));
  if (isAcceptedLogin(data)) yield put(closeModal());
}

/** A log-in answer carries only an identity; the details complete it. */
function* requestCustomerDetails(action: Extract<Action, { type: typeof LOGIN.SUCCESS | typeof SET_LOGIN_ANSWER }>) {
  if (!isAcceptedLogin(action.payload?.data)) return;
  const stripeCustomerId: Id = yield select((state: RootState) => state.User.stripeCustomerId);
  if (!isKnown(stripeCustomerId)) return;
  yield call(askCustomerDetails, String(stripeCustomerId));
}

/** The customer's log-in, then the details round that completes an accepted one. */
export function* watchLogin() {
  yield takeLeadingFlow(Flows.login, LOGIN_PRESSED, signIn, { endsOn: modalClosed(ModalIds.LOGIN) });
  yield takeEveryIsolated([LOGIN.SUCCESS, SET_LOGIN_ANSWER], requestCustomerDetails);
}
