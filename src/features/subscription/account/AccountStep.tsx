import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { RootState } from '../../../core/rootReducer';
import { setAccountInputs, setCurrentBottomSheet } from '../../../core/slices/bottomSheet';
import { setUserState } from '../../../core/slices/user';
import { Steps } from '../../../core/steps';
import { checkIfEmailExists } from '../../../services/api/client';
import { loadFormRules } from '../../../services/helpers/formRules';
import { hash } from '../../../services/helpers/hash';
import { logError } from '../../../services/log';
import { showAlert } from '../../../services/platform/alert';
import { logEvent } from '../../../services/platform/analytics';
import { DraggableSheet, type DraggableSheetHandle } from '../../../ui/DraggableSheet';
import { PrimaryButton } from '../../../ui/PrimaryButton';
import { snapPointsFor } from '../../../ui/sheetSettings';
import { StepHeader } from '../../../ui/StepHeader';
import { ACCOUNT_FIELDS, formInputs, isPasswordHash } from './accountForm';
import { AccountField } from './AccountField';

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

/** The bottom-sheet step `Account`: the sign-up form. */
export function AccountStep() {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const stored = useSelector((state: RootState) => state.BottomSheet.accountInputs);
  const inputs = formInputs(stored);
  const sheet = useRef<DraggableSheetHandle>(null);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    loadFormRules().catch((error) => logError('account step: the form rules did not load', error));
  }, []);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setValue = useCallback(
    (id: string, value: string) => {
      const current = formInputs(store.getState().BottomSheet.accountInputs);
      dispatch(setAccountInputs({ ...current, [id]: { ...current[id as keyof typeof current], value } }));
    },
    [dispatch, store],
  );

  const next = useCallback(async () => {
    if (busyRef.current) return;
    let rules: Awaited<ReturnType<typeof loadFormRules>>;
    try {
      rules = await loadFormRules();
    } catch (error) {
      logError('account step: the form rules did not load', error);
      return;
    }
    const { parsePhoneNumber, validateAccountData } = rules;
    const form = formInputs(store.getState().BottomSheet.accountInputs);
    const storedHash = store.getState().User.password;
    // The typed password lives only in memory: after a restart its field is empty, and the hash
    // stored before stands for it. Without that hash the password must be typed again.
    const keepHash = form.password.value === '' && isPasswordHash(storedHash);
    const { password, ...withoutPassword } = form;
    const checked = validateAccountData(keepHash ? withoutPassword : form);
    if (!checked.valid) {
      showAlert('Please fill in the form properly', checked.errors, [{ text: 'OK' }]);
      return;
    }

    busyRef.current = true;
    setBusy(true);
    try {
      const email = form.email.value;
      dispatch(
        setUserState({
          fullname: form.fullname.value,
          phone: parsePhoneNumber(form.phone.value) ?? null,
          password: keepHash ? storedHash : await hash(password.value, email),
          email,
          notes: form.notes.value,
        }),
      );
      const taken = await isEmailTaken(email);
      if (taken) {
        showAlert('Email is already in use', '', [{ text: 'OK' }]);
        return;
      }
      void logEvent('user_registration_complete', {});
      dispatch(setCurrentBottomSheet(Steps.Billing));
    } catch (error) {
      logError('account step: the form could not be stored', error);
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  }, [dispatch, store]);

  const header = <StepHeader headerText="Account" navigationCallback={() => dispatch(setCurrentBottomSheet(Steps.ChoosePlanDetails))} />;

  return (
    <DraggableSheet sheetRef={sheet} snapPoints={snapPointsFor(Steps.Account)} header={header}>
      <View style={styles.form} testID="step-Account">
        {ACCOUNT_FIELDS.map((id) => {
          const input = inputs[id];
          return (
            <AccountField
              key={id}
              testID={`account-${id}`}
              input={input}
              setValue={(text) => setValue(id, text)}
              inBottomSheet
              onFocus={() => sheet.current?.snapToTop()}
            />
          );
        })}
        <PrimaryButton text="Next" onPress={() => void next()} showSpinner={busy} disabled={busy} />
      </View>
    </DraggableSheet>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 16, paddingTop: 8 },
});
