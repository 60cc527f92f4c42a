import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, LayoutAnimation, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { ScheduledSubscription } from '../../../core/actions';
import type { RootState } from '../../../core/rootReducer';
import { createPickupLog, getFilteredSubscriptions, setAdminState } from '../../../core/slices/admin';
import { setCurrentBottomSheet, setModalVisible } from '../../../core/slices/bottomSheet';
import { Steps } from '../../../core/steps';
import { formatCentsPrice } from '../../../services/helpers/format';
import { logError } from '../../../services/log';
import { ModalIds } from '../../../core/modalIds';
import { PRIMARY_COLOR } from '../../../ui/palette';
import { FixedPanel } from '../../../ui/FixedPanel';
import type { StepProps } from '../../../core/stepTypes';
import { AbandonedMeterBar } from '../home/AbandonedMeterBar';
import { firstPickupInProgress } from '../pickup/inProgress';
import { ROW_LENGTH, ScheduledSubscriptionRow } from './ScheduledSubscriptionRow';

const SELECT_FADE = { duration: 250, create: { type: 'linear', property: 'opacity' }, update: { type: 'linear', property: 'opacity' } } as const;

const keyOf = (item: ScheduledSubscription) => String(item.id);
const layoutOf = (_: unknown, index: number) => ({ length: ROW_LENGTH, offset: ROW_LENGTH * index, index });

/** The scheduled pickups within reach; the selected row's arrow starts one. */
export function ScheduledSubscriptionsStep({ navigation }: StepProps) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const scheduled = useSelector((state: RootState) => state.Admin.scheduledSubscriptions);
  const abandonedCount = useSelector((state: RootState) => state.Admin.abandonedCount);
  const [selectedId, setSelectedId] = useState<ScheduledSubscription['id'] | null>(null);

  // Every time the step is shown: the list afresh, and a pickup already under way is resumed.
  useEffect(() => {
    let shown = true;
    const admin = store.getState().Admin;
    dispatch(getFilteredSubscriptions(admin.email as string, admin.apiKey as string));
    firstPickupInProgress(admin).then(
      (first) => {
        if (!shown) return;
        if (first) {
          dispatch(setAdminState({ subscriptionInProgress: { ...first } }));
          dispatch(setCurrentBottomSheet(Steps.SubscriptionInProgress));
        } else {
          dispatch(setAdminState({ subscriptionInProgress: null }));
        }
      },
      (error) => logError('ScheduledSubscriptions: viewInProgressSubscriptions failed', error),
    );
    return () => {
      shown = false;
    };
  }, [dispatch, store]);

  const confirmPickup = useCallback(
    (subscription: ScheduledSubscription) => {
      const { email, apiKey, adminId } = store.getState().Admin;
      dispatch(
        createPickupLog({
          email: email as string,
          apiKey: apiKey as string,
          adminId: adminId as number,
          stripeSubscriptionId: subscription.stripeSubscriptionId,
          priceCents: subscription.price,
          fcmToken: subscription.fcmToken,
        }),
      );
      dispatch(setAdminState({ subscriptionInProgress: subscription }));
      dispatch(setCurrentBottomSheet(Steps.SubscriptionInProgress));
    },
    [dispatch, store],
  );

  const renderItem = useCallback(
    ({ item }: { item: ScheduledSubscription }) => (
      <ScheduledSubscriptionRow
        upperLeftText={item.fullname}
        upperRightText={`$${formatCentsPrice(item.price)}`}
        addressOne={item.addressOne}
        distance={item.distance}
        isSelected={item.id === selectedId}
        selectSubscription={() => {
          LayoutAnimation.configureNext(SELECT_FADE);
          setSelectedId(item.id);
        }}
        setSubscription={() =>
          dispatch(
            setModalVisible(ModalIds.CONFIRM_PICKUP, {
              addressOne: item.addressOne,
              confirmPickup: () => confirmPickup(item),
            }),
          )
        }
      />
    ),
    [confirmPickup, dispatch, selectedId],
  );

  return (
    <FixedPanel testID="scheduled-subscriptions" heightShare={0.4} raised={false} style={styles.panel}>
      {scheduled.length > 0 ? (
        <FlatList
          style={styles.list}
          data={scheduled}
          keyExtractor={keyOf}
          renderItem={renderItem}
          extraData={selectedId}
          getItemLayout={layoutOf}
          // A list of thousands mounts the rows in view and half a screen either side.
          initialNumToRender={6}
          maxToRenderPerBatch={3}
          windowSize={2}
          removeClippedSubviews
        />
      ) : (
        <View style={styles.spinner}>
          <ActivityIndicator size="large" color={PRIMARY_COLOR} accessibilityLabel="Loading scheduled pickups" />
        </View>
      )}
      <AbandonedMeterBar abandonedCount={abandonedCount} navigation={navigation} />
    </FixedPanel>
  );
}

const styles = StyleSheet.create({
  panel: { paddingTop: 8 },
  list: { flex: 1 },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
