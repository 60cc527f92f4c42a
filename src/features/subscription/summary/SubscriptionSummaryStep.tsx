import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import statusAnimationData from '../../../assets/animations/status.json';
import type { RootState } from '../../../core/rootReducer';
import { setCurrentBottomSheet } from '../../../core/slices/bottomSheet';
import { getSubscriptionStatus } from '../../../core/slices/user';
import { Steps } from '../../../core/steps';
import { startRepeatingTimer } from '../../../services/platform/backgroundTimer';
import { Lottie } from '../../../services/platform/Lottie';
import type { AnimationData, LottieHandle } from '../../../services/platform/lottieTypes';
import { FixedPanel } from '../../../ui/FixedPanel';
import { planTitle } from '../plans/prices';
import { referralPromptWanted } from '../../../core/intents/shell';
import { STATUS_REFRESH_MS, statusText } from './statuses';
import { SummaryButton } from './SummaryButton';
import { useStatusAnimation } from './useStatusAnimation';

/** The bottom-sheet step `SubscriptionSummary`: status, plan, card and address of the customer. */
export function SubscriptionSummaryStep() {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const status = useSelector((state: RootState) => state.User.subscriptionStatus);
  const frequency = useSelector((state: RootState) => state.User.plan?.frequency);
  const lastFour = useSelector((state: RootState) => state.User.lastFour);
  const addressOne = useSelector((state: RootState) => state.User.address?.addressOne);
  const player = useRef<LottieHandle>(null);

  // The status is asked for as long as the summary shows, in the background too.
  useEffect(
    () =>
      startRepeatingTimer(() => {
        const id = store.getState().User.stripeCustomerId;
        if (id) dispatch(getSubscriptionStatus(id));
      }, STATUS_REFRESH_MS),
    [dispatch, store],
  );

  useEffect(() => {
    dispatch(referralPromptWanted());
  }, [dispatch]);

  useStatusAnimation(player, status);

  const shownStatus = statusText(status);
  const plan = `${planTitle(frequency)} Plan`;
  const digits = lastFour?.number ?? '';

  return (
    <FixedPanel testID="step-SubscriptionSummary" heightShare={0.3}>
      <View style={styles.body}>
        <View style={styles.animation}>
          <Lottie ref={player} source={statusAnimationData as AnimationData} resizeMode="cover" style={styles.fill} testID="status-animation" />
        </View>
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

const styles = StyleSheet.create({
  body: { flex: 1, padding: 12 },
  animation: { flex: 1, borderRadius: 10, overflow: 'hidden', marginBottom: 6 },
  fill: { width: '100%', height: '100%' },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
});
