import { useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ProfilePlanChoice } from '../plans/ChoosePlanStep';

/** Changes a customer's visits a week, with the frequency choice's own logic. */
export function ProfilePlanScreen() {
  const navigation = useNavigation();
  return (
    <SafeAreaView style={styles.screen} testID="profile-plan-screen">
      <ProfilePlanChoice navigateBack={() => navigation.goBack()} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'white' } });
