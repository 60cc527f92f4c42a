import { call, put, select } from 'redux-saga/effects';
import { Flows } from '../../../core/flows';
import { ACCOUNT_EDIT_SUBMITTED, type SubscriptionIntent } from '../../../core/intents/subscription';
import { goBackFrom } from '../../../core/navigation/rootNavigation';
import { Routes } from '../../../core/navigation/routes';
import type { RootState } from '../../../core/rootReducer';
import { flowError } from '../../../core/slices/app';
import { setUserState, type UserSlice } from '../../../core/slices/user';
import { checkIfEmailExists, updateUserInfo } from '../../api/client';
import { loadFormRules } from '../../helpers/formRules';
import { showAlert } from '../../platform/alert';
import { toFailure } from '../../../core/failure';
import { failureMessage } from '../failure';
import { takeLeadingFlow } from '../flow';

type Submitted = Extract<SubscriptionIntent, { type: typeof ACCOUNT_EDIT_SUBMITTED }>;

/** The backend's own limit on a name. */
const NAME_LIMIT = 200;
const NAME_TOO_LONG = `Your name can have at most ${NAME_LIMIT} characters`;
const EMAIL_IN_USE = 'Email is already in use';

const sameEmail = (a: string | null | undefined, b: string) => (a ?? '').trim().toLowerCase() === b.trim().toLowerCase();

/** The form's faults, one line each, in the form's order; none when the form may be sent. */
async function accountEditFaults(values: { fullname: string; phone: string; email: string }): Promise<string[]> {
  const { validateAccountData, characterCount, VALIDATION_MESSAGES } = await loadFormRules();
  const checked = validateAccountData({
    email: { id: 'email', value: values.email.trim() } as never,
    fullname: { id: 'fullname', value: values.fullname.trim() } as never,
    phone: { id: 'phone', value: values.phone } as never,
  });
  const faults = checked.valid ? [] : checked.errors.split('\n');
  // A number with letters in it is refused, never cut down to its digits.
  if (/\p{L}/u.test(values.phone) && !faults.includes(VALIDATION_MESSAGES.phone)) faults.push(VALIDATION_MESSAGES.phone);
  if (characterCount(values.fullname.trim()) > NAME_LIMIT) faults.push(NAME_TOO_LONG);
  return faults;
}

/**
 * The account edit. Nothing is stored before the backend took the change, so a refusal leaves the
 * stored values as they were and the form as typed. The screen is left only if it is still shown:
 * an answer that comes after the user went elsewhere stores what the backend now holds and pops
 * nothing.
 */
function* submitAccountEdit({ payload }: Submitted) {
  yield put(flowError(Flows.accountEdit, null));
  const faults: string[] = yield call(accountEditFaults, payload);
  if (faults.length > 0) {
    yield call(showAlert, 'Please fill in the form properly', faults.join('\n'), [{ text: 'OK' }]);
    return;
  }
  const fullname = payload.fullname.trim();
  const email = payload.email.trim();
  const { parsePhoneNumber } = yield call(loadFormRules);
  const user: UserSlice = yield select((state: RootState) => state.User);

  try {
    const exists: { exists?: unknown } | null = yield call(checkIfEmailExists, email);
    // The customer's own address exists too, however it is typed; only someone else's is refused.
    if (!sameEmail(user.email, email) && exists?.exists === true) {
      yield call(showAlert, EMAIL_IN_USE, '', [{ text: 'OK' }]);
      return;
    }
    yield call(updateUserInfo, { stripeCustomerId: user.stripeCustomerId ?? '', fullname, phone: payload.phone, email });
  } catch (error) {
    // The backend's refusal of the e-mail (someone took it meanwhile) has words of its own.
    const text = toFailure(error).status === 409 ? EMAIL_IN_USE : failureMessage(error);
    yield put(flowError(Flows.accountEdit, `Your changes were not saved. ${text}`));
    return;
  }
  yield put(setUserState({ fullname, phone: parsePhoneNumber(payload.phone) ?? null, email }));
  goBackFrom(Routes.Account);
}

export function* watchAccountEdit() {
  yield takeLeadingFlow(Flows.accountEdit, ACCOUNT_EDIT_SUBMITTED, submitAccountEdit);
}
