import { call, put, select, spawn } from 'redux-saga/effects';
import { Flows } from '../../../core/flows';
import { ACCOUNT_NEXT_PRESSED } from '../../../core/intents/subscription';
import type { RootState } from '../../../core/rootReducer';
import { setCurrentBottomSheet } from '../../../core/slices/bottomSheet';
import { setUserState, type UserSlice } from '../../../core/slices/user';
import { Steps } from '../../../core/steps';
import { checkIfEmailExists } from '../../api/client';
import { isCustomer } from '../../helpers/customer';
import { loadFormRules } from '../../helpers/formRules';
import { hash } from '../../helpers/hash';
import { logError } from '../../log';
import { showAlert } from '../../platform/alert';
import { logEvent } from '../../platform/analytics';
import { checkAccountForm, cleanedForm, formInputs, isPasswordHash, sameEmail } from '../accountForm';
import { failureMessage } from '../failure';
import { leftStep, takeLeadingFlow } from '../flow';

const selectUser = (state: RootState) => state.User;

// --- Account step: the form, then the e-mail check -------------------------------------------

async function isEmailTaken(email: string): Promise<boolean> {
  try {
    const answer = await checkIfEmailExists(email);
    return answer?.exists === true;
  } catch (error) {
    // The backend refuses a taken address again when the account is created.
    logError('account step: the e-mail check failed; going on as if the address were free', error);
    return false;
  }
}

/** "Next" on the account step. Ends, its answer dropped, when the user leaves the step. */
const FORM_NOT_CHECKED = 'The form could not be checked';

function* accountNextTask() {
  let rules: Awaited<ReturnType<typeof loadFormRules>>;
  try {
    rules = yield call(loadFormRules);
  } catch (error) {
    // In the browser the rules are a chunk of their own; offline it cannot load. Nothing is kept
    // of the failed load, so the next press tries again.
    logError('account step: the form rules did not load', error);
    yield call(showAlert, FORM_NOT_CHECKED, failureMessage(error), [{ text: 'OK' }]);
    return;
  }
  const form = formInputs(yield select((state: RootState) => state.BottomSheet.accountInputs));
  const user: UserSlice = yield select(selectUser);
  // The typed password lives only in memory: after a restart its field is empty, and the hash
  // stored before stands for it. Without that hash the password must be typed again.
  const keepHash = form.password.value === '' && isPasswordHash(user.password);
  const checked = checkAccountForm(rules, form, !keepHash);
  if (!checked.valid) {
    yield call(showAlert, 'Please fill in the form properly', checked.errors, [{ text: 'OK' }]);
    return;
  }
  const cleaned = cleanedForm(form);
  const email = cleaned.email.value;
  const password: string = keepHash ? (user.password as string) : yield call(hash, form.password.value, email);
  // An account an earlier "Complete" made (its subscription still to come) owns this address.
  const ownAccount = isCustomer(user.customerId) && user.subscriptionPending === true && sameEmail(user.email, email);
  yield put(
    setUserState({
      fullname: cleaned.fullname.value,
      phone: rules.parsePhoneNumber(form.phone.value) ?? null,
      password,
      email,
      notes: form.notes.value,
    }),
  );
  const taken: boolean = ownAccount ? false : yield call(isEmailTaken, email);
  if (taken) {
    yield call(showAlert, 'Email is already in use', '', [{ text: 'OK' }]);
    return;
  }
  yield spawn(logEvent, 'user_registration_complete', {});
  yield put(setCurrentBottomSheet(Steps.Billing));
}

/** "Next" on the account step; ends, its answer dropped, when the user leaves the step. */
export function* watchEmailCheck() {
  yield takeLeadingFlow(Flows.emailCheck, ACCOUNT_NEXT_PRESSED, accountNextTask, { endsOn: leftStep(Steps.Account) });
}
