import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import statusAnimationData from '../../../assets/animations/status.json';
import type { RootState } from '../../../core/rootReducer';
import { summaryLeft, summaryShown } from '../../../core/intents/subscription';
import { setCurrentBottomSheet } from '../../../core/slices/bottomSheet';
import { Steps } from '../../../core/steps';
import { Lottie } from '../../../services/platform/Lottie';
import type { AnimationData, LottieHandle } from '../../../services/platform/lottieTypes';
import { FixedPanel } from '../../../ui/FixedPanel';
import { DARK_PURPLE } from '../../../ui/palette';
import { PrimaryButton } from '../../../ui/PrimaryButton';
import { planTitle } from '../plans/prices';
import { statusText } from './statuses';
import { SummaryButton } from './SummaryButton';
import { useStatusAnimation } from './useStatusAnimation';

let mounts = 0;
const nextMountId = () => `summary-${(mounts += 1)}`;

/** The bottom-sheet step `SubscriptionSummary`: status, plan, card and address of the customer. */
export function SubscriptionSummaryStep() {
  const dispatch = useDispatch();
  const status = useSelector((state: RootState) => state.User.subscriptionStatus);
  const frequency = useSelector((state: RootState) => state.User.plan?.frequency);
  const lastFour = useSelector((state: RootState) => state.User.lastFour);
  const addressOne = useSelector((state: RootState) => state.User.address?.addressOne);
  // The account exists but its subscription was never made: no pickups will come.
  const notStarted = useSelector((state: RootState) => state.User.subscriptionPending === true);
  const player = useRef<LottieHandle>(null);

  // While shown, the status is asked for (in the background too) and the referral prompt offered.
  // Its own per mount (a remount in the same place gets a new one), so an old unmount ends only the old.
  const [mountId] = useState(nextMountId);
  useEffect(() => {
    dispatch(summaryShown(mountId));
    return () => void dispatch(summaryLeft(mountId));
  }, [dispatch, mountId]);

  useStatusAnimation(player, status);

  const shownStatus = notStarted ? NOT_STARTED_STATUS : statusText(status);
  const plan = `${planTitle(frequency)} Plan`;
  const digits = lastFour?.number ?? '';

  return (
    <FixedPanel testID="step-SubscriptionSummary" heightShare={0.3} style={notStarted ? styles.tallPanel : styles.panel}>
      <View style={styles.body}>
        {notStarted ? (
          <View style={styles.notice} accessibilityRole="alert">
            <Text style={styles.noticeText}>{NOT_STARTED_TEXT}</Text>
            <PrimaryButton text="Finish sign-up" onPress={() => dispatch(setCurrentBottomSheet(Steps.Billing))} />
          </View>
        ) : (
          <View style={styles.animation}>
            <Lottie ref={player} source={statusAnimationData as AnimationData} resizeMode="contain" style={styles.fill} testID="status-animation" />
          </View>
        )}
        <View style={styles.row}>
          <SummaryButton isStatus text={shownStatus} accessibilityLabel={`Status ${shownStatus}`.trim()} testID="summary-status" />
          <SummaryButton isSmall={false} text={plan} onPress={() => dispatch(setCurrentBottomSheet(Steps.ChoosePlan))} testID="summary-plan" />
        </View>
        <View style={styles.row}>
          <SummaryButton
            card={lastFour?.brand}
            text={digits}
            // With digits the name comes from what the box shows: the brand picture and the digits.
            accessibilityLabel={digits ? undefined : 'Card'}
            onPress={() => dispatch(setCurrentBottomSheet(Steps.Billing))}
            testID="summary-card"
          />
          <SummaryButton
            isSmall={false}
            text={addressOne ?? ''}
            accessibilityLabel={addressOne ? `Address ${addressOne}` : 'Address'}
            onPress={() => dispatch(setCurrentBottomSheet(Steps.SearchAddress))}
            testID="summary-address"
          />
        </View>
      </View>
    </FixedPanel>
  );
}

const NOT_STARTED_STATUS = 'Not started';
const NOT_STARTED_TEXT =
  'Your subscription has not started, so no pickups are scheduled. Finish sign-up to start it.';

const styles = StyleSheet.create({
  // On a short screen 30% leaves the status picture no room: it keeps a height of its own.
  panel: { minHeight: 240 },
  tallPanel: { minHeight: 300 },
  body: { flex: 1, padding: 12 },
  notice: { flex: 1, justifyContent: 'center' },
  noticeText: { color: DARK_PURPLE, fontSize: 15, marginHorizontal: 8, marginBottom: 4, textAlign: 'center' },
  animation: { flex: 1, minHeight: 100, borderRadius: 10, overflow: 'hidden', marginBottom: 6 },
  fill: { width: '100%', height: '100%' },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
});
