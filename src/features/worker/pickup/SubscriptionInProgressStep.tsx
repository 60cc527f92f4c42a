import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Flows } from '../../../core/flows';
import { inProgressOpened } from '../../../core/intents/worker';
import type { RootState } from '../../../core/rootReducer';
import { cancelFlow } from '../../../core/slices/app';
import { openModal } from '../../../core/slices/bottomSheet';
import { toLatLng } from '../../../services/helpers/distance';
import { formatCentsPrice, getDistanceText } from '../../../services/helpers/format';
import { callPhone, openDirections } from '../../../services/platform/urls';
import { ModalIds } from '../../../core/modalIds';
import { DARK_GRAY, DARK_PURPLE, PRIMARY_COLOR } from '../../../ui/palette';
import { PrimaryButton } from '../../../ui/PrimaryButton';
import { FixedPanel } from '../../../ui/FixedPanel';
import type { StepProps } from '../../../core/stepTypes';
import { AbandonedMeterBar, EARNINGS_GREEN } from '../home/AbandonedMeterBar';
import { VisitTimer } from './VisitTimer';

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
  const pickup = useSelector((state: RootState) => state.Admin.subscriptionInProgress);
  const abandonedCount = useSelector((state: RootState) => state.Admin.abandonedCount);

  // Brought into line with the backend each time the step opens; leaving it ends that.
  useEffect(() => {
    dispatch(inProgressOpened());
    return () => void dispatch(cancelFlow(Flows.inProgress));
  }, [dispatch]);

  if (!pickup) return null;
  const { latitude, longitude } = toLatLng(pickup);
  const distance = pickup.distance;

  return (
    <FixedPanel testID="subscription-in-progress" raised={false} style={styles.panel}>
      <View style={styles.top}>
        <View style={styles.left}>
          <Text style={styles.name}>{pickup.fullname}</Text>
          <Text numberOfLines={1}>
            {Number.isFinite(distance) && distance !== 0 ? (
              <Text style={styles.distance}>{`${getDistanceText(distance as number)} `}</Text>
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
        <Item caption="More" onPress={() => dispatch(openModal(ModalIds.ADMIN_MENU))}>
          <MaterialIcons name="more-horiz" size={30} color={PRIMARY_COLOR} />
        </Item>
      </View>
      <PrimaryButton text="COMPLETE" onPress={() => dispatch(openModal(ModalIds.CONFIRM_COMPLETE_PICKUP, null))} />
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
