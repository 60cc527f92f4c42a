import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { RootState } from '../../../core/rootReducer';
import { getLatestPickupDate, getSubscriptionDistance, setAdminState } from '../../../core/slices/admin';
import { setCurrentBottomSheet, setModalVisible } from '../../../core/slices/bottomSheet';
import { Steps } from '../../../core/steps';
import { toLatLng } from '../../../services/helpers/distance';
import { formatCentsPrice, getDistanceText } from '../../../services/helpers/format';
import { logError } from '../../../services/log';
import { callPhone, openDirections } from '../../../services/platform/urls';
import { ModalIds } from '../../../core/modalIds';
import { DARK_GRAY, DARK_PURPLE, PRIMARY_COLOR } from '../../../ui/palette';
import { PrimaryButton } from '../../../ui/PrimaryButton';
import { FixedPanel } from '../../../ui/FixedPanel';
import type { StepProps } from '../../../core/stepTypes';
import { AbandonedMeterBar, EARNINGS_GREEN } from '../home/AbandonedMeterBar';
import { firstPickupInProgress } from './inProgress';
import { VisitTimer } from './VisitTimer';

/** How long a pickup just started waits for its start answer before asking the backend what is under way. */
export const START_ANSWER_GRACE_MS = 5000;

function Item({ caption, onPress, children }: { caption: string; onPress?: () => void; children: ReactNode }) {
  return (
    <Pressable style={styles.item} onPress={onPress} accessibilityRole="button" accessibilityLabel={caption}>
      {children}
      <Text style={styles.caption}>{caption}</Text>
    </Pressable>
  );
}

/** The pickup under way: whom and where, the time left, call, directions, the menu and "COMPLETE". */
export function SubscriptionInProgressStep({ navigation }: StepProps) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const pickup = useSelector((state: RootState) => state.Admin.subscriptionInProgress);
  const abandonedCount = useSelector((state: RootState) => state.Admin.abandonedCount);
  const hasPickup = pickup !== null && pickup !== undefined;
  const started = pickup?.latestPickupId !== undefined && pickup?.latestPickupId !== null;

  // An empty pickup is never shown: back to the list, whatever emptied it.
  useEffect(() => {
    if (hasPickup) return;
    dispatch(setModalVisible());
    dispatch(setCurrentBottomSheet(Steps.ScheduledSubscriptions));
  }, [dispatch, hasPickup]);

  useEffect(() => {
    const current = store.getState().Admin;
    if (!current.subscriptionInProgress) return;
    dispatch(
      getLatestPickupDate(current.email as string, current.apiKey as string, current.subscriptionInProgress.stripeSubscriptionId),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Brought into line with the backend each time the step opens. A pickup just started is asked
  // for once its start answer is in, so the backend is not asked before it has logged the start.
  useEffect(() => {
    let shown = true;
    const sync = () => {
      const admin = store.getState().Admin;
      firstPickupInProgress(admin).then(
        (first) => {
          if (!shown) return;
          const held = store.getState().Admin.subscriptionInProgress;
          if (!first) {
            dispatch(setModalVisible());
            dispatch(setCurrentBottomSheet(Steps.ScheduledSubscriptions));
            dispatch(setAdminState({ subscriptionInProgress: null }));
            return;
          }
          if (!held) return;
          dispatch(getSubscriptionDistance(held));
          dispatch(setAdminState({ subscriptionInProgress: { ...store.getState().Admin.subscriptionInProgress, ...first } }));
        },
        (error) => logError('SubscriptionInProgress: viewInProgressSubscriptions failed', error),
      );
    };
    const timer = started ? undefined : setTimeout(sync, START_ANSWER_GRACE_MS);
    if (started) sync();
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, [dispatch, store, started]);

  if (!pickup) return null;
  const { latitude, longitude } = toLatLng(pickup);
  const distance = pickup.distance;

  return (
    <FixedPanel testID="subscription-in-progress" raised={false} style={styles.panel}>
      <View style={styles.top}>
        <View style={styles.left}>
          <Text style={styles.name}>{pickup.fullname}</Text>
          <Text numberOfLines={1}>
            {typeof distance === 'number' && distance !== 0 ? (
              <Text style={styles.distance}>{`${getDistanceText(distance)} `}</Text>
            ) : null}
            <Text style={styles.address}>{pickup.addressOne}</Text>
          </Text>
        </View>
        <Text style={styles.price}>{`$${formatCentsPrice(pickup.price)}`}</Text>
      </View>
      <View style={styles.items}>
        <View style={styles.item}>
          <View style={styles.timerBox}>
            <VisitTimer />
          </View>
          <Text style={styles.caption}>Time Left</Text>
        </View>
        <Item caption="Call" onPress={() => void callPhone(pickup.phone)}>
          <MaterialIcons name="phone" size={30} color={PRIMARY_COLOR} />
        </Item>
        <Item caption="Directions" onPress={() => void openDirections(latitude, longitude)}>
          <MaterialIcons name="near-me" size={30} color={PRIMARY_COLOR} />
        </Item>
        <Item caption="More" onPress={() => dispatch(setModalVisible(ModalIds.ADMIN_MENU))}>
          <MaterialIcons name="more-horiz" size={30} color={PRIMARY_COLOR} />
        </Item>
      </View>
      <PrimaryButton text="COMPLETE" onPress={() => dispatch(setModalVisible(ModalIds.CONFIRM_COMPLETE_PICKUP))} />
      <AbandonedMeterBar abandonedCount={abandonedCount} navigation={navigation} />
    </FixedPanel>
  );
}

const styles = StyleSheet.create({
  panel: { paddingTop: 14 },
  top: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 20 },
  left: { flex: 1, marginRight: 10 },
  name: { fontWeight: 'bold', fontSize: 18, color: DARK_PURPLE },
  distance: { color: PRIMARY_COLOR, fontSize: 14 },
  address: { color: DARK_GRAY, fontSize: 14 },
  price: { fontWeight: 'bold', fontSize: 18, color: EARNINGS_GREEN },
  items: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-end', marginTop: 16 },
  item: { alignItems: 'center', minWidth: 64 },
  timerBox: { backgroundColor: PRIMARY_COLOR, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 6 },
  caption: { marginTop: 4, fontSize: 12, fontWeight: '300', color: DARK_PURPLE, textAlign: 'center' },
});
