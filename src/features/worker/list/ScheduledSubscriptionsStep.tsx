import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, LayoutAnimation, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { ScheduledSubscription } from '../../../core/actions';
import { Flows } from '../../../core/flows';
import { selectFlow } from '../../../core/flowSelectors';
import { scheduledListOpened } from '../../../core/intents/worker';
import type { RootState } from '../../../core/rootReducer';
import { cancelFlow } from '../../../core/slices/app';
import { openModal } from '../../../core/slices/bottomSheet';
import { formatCentsPrice } from '../../../services/helpers/format';
import { ModalIds } from '../../../core/modalIds';
import { DARK_PURPLE, PRIMARY_COLOR } from '../../../ui/palette';
import { FixedPanel } from '../../../ui/FixedPanel';
import type { StepProps } from '../../../core/stepTypes';
import { AbandonedMeterBar } from '../home/AbandonedMeterBar';
import { FailureLine } from '../home/FailureLine';
import { ROW_LENGTH, ScheduledSubscriptionRow } from './ScheduledSubscriptionRow';

const SELECT_FADE = { duration: 250, create: { type: 'linear', property: 'opacity' }, update: { type: 'linear', property: 'opacity' } } as const;

const keyOf = (item: ScheduledSubscription) => String(item.id);
const layoutOf = (_: unknown, index: number) => ({ length: ROW_LENGTH, offset: ROW_LENGTH * index, index });

const NOTHING_WITHIN_REACH = 'No scheduled pickup is within 100 miles of you right now.';

/** The scheduled pickups within reach; the selected row's arrow starts one. */
export function ScheduledSubscriptionsStep({ navigation }: StepProps) {
  const dispatch = useDispatch();
  const scheduled = useSelector((state: RootState) => state.Admin.scheduledSubscriptions);
  const abandonedCount = useSelector((state: RootState) => state.Admin.abandonedCount);
  const { busy, error } = useSelector(selectFlow(Flows.scheduledList));
  const [selectedId, setSelectedId] = useState<ScheduledSubscription['id'] | null>(null);
  // Until the list has been asked for once, an empty list means "not asked yet", not "nothing in reach".
  const asked = useSelector((state: RootState) => state.App.flows[Flows.scheduledList] !== undefined);

  // Every time the step is shown: the list afresh, and a pickup already under way is resumed.
  useEffect(() => {
    dispatch(scheduledListOpened());
    return () => void dispatch(cancelFlow(Flows.scheduledList));
  }, [dispatch]);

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
          dispatch(openModal(ModalIds.CONFIRM_PICKUP, { subscriptionId: item.id, addressOne: item.addressOne }))
        }
      />
    ),
    [dispatch, selectedId],
  );

  const failure =
    error && !busy ? (
      <FailureLine text={error} onRetry={() => dispatch(scheduledListOpened())} testID="scheduled-failure" />
    ) : null;

  let content;
  if (scheduled.length > 0) {
    content = (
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
    );
  } else if (busy || !asked) {
    content = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={PRIMARY_COLOR} accessibilityLabel="Loading scheduled pickups" />
      </View>
    );
  } else if (!error) {
    content = (
      <View style={styles.centre}>
        <Text style={styles.empty}>{NOTHING_WITHIN_REACH}</Text>
      </View>
    );
  } else {
    content = <View style={styles.list} />;
  }

  return (
    <FixedPanel testID="scheduled-subscriptions" heightShare={0.4} raised={false} style={styles.panel}>
      {failure}
      {content}
      <AbandonedMeterBar abandonedCount={abandonedCount} navigation={navigation} />
    </FixedPanel>
  );
}

const styles = StyleSheet.create({
  panel: { paddingTop: 8 },
  list: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  empty: { color: DARK_PURPLE, fontSize: 16, textAlign: 'center' },
});
