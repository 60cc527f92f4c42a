import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { RootState } from '../../../core/rootReducer';
import { initialAccountInputs, setAccountInputs, type AccountInput } from '../../../core/slices/bottomSheet';
import { setUserState } from '../../../core/slices/user';
import { checkIfEmailExists, updateUserInfo } from '../../../services/api/client';
import { loadFormRules } from '../../../services/helpers/formRules';
import { logError } from '../../../services/log';
import { showAlert } from '../../../services/platform/alert';
import { AccountField } from '../account/AccountField';
import { PrimaryButton } from '../../../ui/PrimaryButton';
import { StepHeader } from '../../../ui/StepHeader';
import type { BodyOf } from '../../../services/api/contract';

const FIELDS = ['fullname', 'phone', 'email'] as const;
type Field = (typeof FIELDS)[number];
type ProfileInputs = Record<Field, AccountInput>;

/** The three records with the given values, and the account form's settings for each. */
function profileInputs(values: Partial<Record<Field, string | null | undefined>>): ProfileInputs {
  const inputs = {} as ProfileInputs;
  for (const id of FIELDS) inputs[id] = { ...initialAccountInputs[id], value: values[id] ?? '' };
  return inputs;
}

function currentInputs(state: RootState): ProfileInputs {
  const stored = state.BottomSheet.accountInputs;
  return profileInputs(Object.fromEntries(FIELDS.map((id) => [id, stored[id]?.value])));
}

/** Edits the customer's name, phone and e-mail address. */
export function AccountEditScreen() {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const accountInputs = useSelector((state: RootState) => state.BottomSheet.accountInputs);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    loadFormRules().catch((error) => logError('account edit: the form rules did not load', error));
  }, []);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Every time the screen comes into view it starts from what the app holds, the phone normalised.
  useFocusEffect(
    useCallback(() => {
      const { fullname, phone, email } = store.getState().User;
      dispatch(setAccountInputs(profileInputs({ fullname, phone, email })));
    }, [dispatch, store]),
  );

  const setValue = (id: Field, value: string) => {
    const inputs = currentInputs(store.getState());
    dispatch(setAccountInputs({ ...inputs, [id]: { ...inputs[id], value } }));
  };

  const update = async () => {
    if (busyRef.current) return;
    let rules: Awaited<ReturnType<typeof loadFormRules>>;
    try {
      rules = await loadFormRules();
    } catch (error) {
      logError('account edit: the form rules did not load', error);
      return;
    }
    const { parsePhoneNumber, validateAccountData } = rules;
    const inputs = currentInputs(store.getState());
    const checked = validateAccountData(inputs);
    if (!checked.valid) {
      showAlert('Please fill in the form properly', checked.errors, [{ text: 'OK' }]);
      return;
    }
    const fullname = inputs.fullname.value;
    const typedPhone = inputs.phone.value;
    const email = inputs.email.value;
    dispatch(setUserState({ fullname, phone: parsePhoneNumber(typedPhone) ?? null }));

    busyRef.current = true;
    setBusy(true);
    let leaving = false;
    try {
      const user = store.getState().User;
      const answer = await checkIfEmailExists(email);
      // The customer's own address exists too; only someone else's is refused.
      if (email !== user.email && answer?.exists === true) {
        showAlert('Email is already in use', '', [{ text: 'OK' }]);
        return;
      }
      await updateUserInfo({ stripeCustomerId: user.stripeCustomerId, fullname, phone: typedPhone, email } as BodyOf<'modifyUserInfo'>);
      dispatch(setUserState({ email }));
      leaving = true;
      navigation.goBack();
    } catch (error) {
      logError('account edit: the change was not saved', error);
    } finally {
      busyRef.current = false;
      if (mounted.current && !leaving) setBusy(false);
    }
  };

  const shown = profileInputs(Object.fromEntries(FIELDS.map((id) => [id, accountInputs[id]?.value])));

  return (
    <SafeAreaView style={styles.screen} testID="account-edit-screen">
      <StepHeader headerText="Account" hasShadow={false} navigationCallback={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {FIELDS.map((id) => {
          const input = shown[id];
          return (
            <AccountField key={id} testID={`profile-${id}`} input={input} setValue={(text) => setValue(id, text)} />
          );
        })}
        <PrimaryButton text="Update" onPress={() => void update()} showSpinner={busy} disabled={busy} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  form: { paddingHorizontal: 16, paddingTop: 8 },
});
