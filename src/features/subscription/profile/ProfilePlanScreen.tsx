/*
 * Puts the frequency choice on a full screen in profile mode. The hook holds the selection, prices
 * and busy flag, and the view hands them to the list and the button. The header arrow runs through
 * the hook's `goBack` to this screen's navigator, whereas "Update" only dispatches an intent and
 * does not leave the screen itself.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { PrimaryButton } from '../../../ui/PrimaryButton';
import { StepHeader } from '../../../ui/StepHeader';
import { PROFILE } from '../../../core/domain';
import { PlanFrequencyList } from '../plans/PlanFrequencyList';
import { usePlanChoice, type PlanChoiceViewProps } from '../plans/usePlanChoice';

/** The profile's view: a full screen with "Update". */
function ProfilePlanView({ prices, selectedPlan, selectPlanFrequency, setPlanFrequency, goBack, busy }: PlanChoiceViewProps) {
  return (
    <View style={styles.view}>
      <StepHeader headerText="Plan" navigationCallback={goBack} hasShadow={false} />
      <PlanFrequencyList prices={prices} selectedPlan={selectedPlan} selectPlanFrequency={selectPlanFrequency} />
      <PrimaryButton text="Update" onPress={setPlanFrequency} showSpinner={busy} disabled={busy} />
    </View>
  );
}

/** Changes a customer's visits a week, with the frequency choice's own logic. */
export function ProfilePlanScreen() {
  const navigation = useNavigation();
  // Memoised because the hook's `goBack` depends on it: a new function at each render would
  // rebuild that callback every time.
  const navigateBack = useCallback(() => navigation.goBack(), [navigation]);
  const choice = usePlanChoice({ mode: PROFILE, navigateBack });
  return (
    <SafeAreaView style={styles.screen} testID="profile-plan-screen">
      <ProfilePlanView {...choice} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  view: { flex: 1, backgroundColor: 'white', paddingTop: 8 },
});
