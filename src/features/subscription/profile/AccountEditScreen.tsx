import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { selectFlow } from '../../../core/flowSelectors';
import { Flows } from '../../../core/flows';
import { accountEditSubmitted } from '../../../core/intents/subscription';
import type { RootState } from '../../../core/rootReducer';
import { flowError } from '../../../core/slices/app';
import { initialAccountInputs, setAccountInputs, type AccountInput } from '../../../core/slices/bottomSheet';
import { loadFormRules } from '../../../services/helpers/formRules';
import { logError } from '../../../services/log';
import { ERROR_RED } from '../../../ui/modalParts';
import { AccountField } from '../account/AccountField';
import { PrimaryButton } from '../../../ui/PrimaryButton';
import { StepHeader } from '../../../ui/StepHeader';

const FIELDS = ['fullname', 'phone', 'email'] as const;
type Field = (typeof FIELDS)[number];
type ProfileInputs = Record<Field, AccountInput>;

/** The three records with the given values, and the account form's settings for each. */
function profileInputs(values: Partial<Record<Field, string | null | undefined>>): ProfileInputs {
  const inputs = {} as ProfileInputs;
  for (const id of FIELDS) inputs[id] = { ...initialAccountInputs[id], value: values[id] ?? '' };
  return inputs;
}

/** Edits the customer's name, phone and e-mail address; the saga sends and stores the change. */
export function AccountEditScreen() {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const accountInputs = useSelector((state: RootState) => state.BottomSheet.accountInputs);
  const { fullname, phone, email } = useSelector(
    (state: RootState) => ({ fullname: state.User.fullname, phone: state.User.phone, email: state.User.email }),
    shallowEqual,
  );
  const { busy, error } = useSelector(selectFlow(Flows.accountEdit));
  useEffect(() => {
    loadFormRules().catch((failure) => logError('account edit: the form rules did not load', failure));
  }, []);

  // Every time the screen comes into view it starts from what the app holds, the phone normalised.
  // Only the arrival counts: a change stored while the screen is shown leaves the typed form alone.
  const stored = useRef({ fullname, phone, email });
  useEffect(() => {
    stored.current = { fullname, phone, email };
  }, [fullname, phone, email]);
  useFocusEffect(
    useCallback(() => {
      dispatch(setAccountInputs(profileInputs(stored.current)));
      // An attempt still out goes on when the user leaves (what the backend takes is stored), but
      // it pops no screen then; its old failure text goes.
      return () => void dispatch(flowError(Flows.accountEdit, null));
    }, [dispatch]),
  );

  const shown = profileInputs(Object.fromEntries(FIELDS.map((id) => [id, accountInputs[id]?.value])));
  const setValue = (id: Field, value: string) => dispatch(setAccountInputs({ ...shown, [id]: { ...shown[id], value } }));
  const update = () =>
    dispatch(accountEditSubmitted({ fullname: shown.fullname.value, phone: shown.phone.value, email: shown.email.value }));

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
        {error ? (
          <Text style={styles.error} accessibilityLiveRegion="polite" testID="account-edit-failure">
            {error}
          </Text>
        ) : null}
        <PrimaryButton text="Update" onPress={update} showSpinner={busy} disabled={busy} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  form: { paddingHorizontal: 16, paddingTop: 8 },
  error: { color: ERROR_RED, fontSize: 14, marginTop: 8 },
});
