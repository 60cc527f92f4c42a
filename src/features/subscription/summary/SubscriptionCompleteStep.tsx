import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import SubscriptionCompletePicture from '../../../assets/plans/subscription-complete';
import { setCurrentBottomSheet } from '../../../core/slices/bottomSheet';
import { Steps } from '../../../core/steps';
import { DARK_PURPLE, LIGHT_PURPLE } from '../../../ui/palette';
import { FixedPanel } from '../../../ui/FixedPanel';
import { PrimaryButton } from '../../../ui/PrimaryButton';

const BLOCKS = [
  ['Track you Pickup Status', 'Receive a notification when your Tidler is on their way.'],
  ['Worry-free Subscription', 'Your plan will automatically renew weekly. Cancel anytime from your profile page.'],
] as const;

/** The bottom-sheet step `SubscriptionComplete`: the one-time confirmation after the sign-up. */
export function SubscriptionCompleteStep() {
  const dispatch = useDispatch();
  return (
    <FixedPanel testID="step-SubscriptionComplete" heightShare={0.9}>
      <View style={styles.body}>
        <View style={styles.picture} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          <SubscriptionCompletePicture width="100%" height="100%" />
        </View>
        {BLOCKS.map(([title, line]) => (
          <View key={title} style={styles.block}>
            <Text style={styles.title} role="heading">
              {title}
            </Text>
            <Text style={styles.line}>{line}</Text>
          </View>
        ))}
      </View>
      <PrimaryButton text="Finish" onPress={() => dispatch(setCurrentBottomSheet(Steps.SubscriptionSummary))} />
      <View style={styles.bottomSpace} />
    </FixedPanel>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 24, paddingTop: 24 },
  picture: { flex: 1, marginBottom: 16 },
  block: { marginBottom: 18 },
  title: { fontSize: 18, fontWeight: 'bold', color: DARK_PURPLE, textAlign: 'center' },
  line: { marginTop: 6, fontSize: 15, color: LIGHT_PURPLE, textAlign: 'center' },
  bottomSpace: { height: 16 },
});
