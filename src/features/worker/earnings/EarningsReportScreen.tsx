import { useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import type { PickupHistoryEntry } from '../../../core/actions';
import { Flows } from '../../../core/flows';
import { selectFlow } from '../../../core/flowSelectors';
import { earningsOpened } from '../../../core/intents/worker';
import type { RootState } from '../../../core/rootReducer';
import { cancelFlow } from '../../../core/slices/app';
import { formatCentsPrice } from '../../../services/helpers/format';
import { ACCOUNT_TEXT_FIELD_BACKGROUND, DARK_GRAY, DARK_PURPLE, LIGHT_GRAY, PRIMARY_COLOR } from '../../../ui/palette';
import { FailureLine } from '../home/FailureLine';
import { filterEarnings, rowAmountCents, totalPayoutCents, type EarningsFilter } from './earnings';

const FILTERS: EarningsFilter[] = ['Upcoming', 'History'];

function EarningsRow({ entry }: { entry: PickupHistoryEntry }) {
  return (
    <View style={styles.row} testID="earnings-row">
      <View>
        <Text style={styles.stamp}>{entry.stamp_created}</Text>
        <Text style={styles.pickupId}>{`Pickup ID: ${entry.id}`}</Text>
      </View>
      <Text style={styles.amount}>{`$${formatCentsPrice(rowAmountCents(entry))}`}</Text>
    </View>
  );
}

const Separator = () => <View style={styles.separator} />;

/** What completed pickups earn: not yet paid out, or paid; the total counts payouts only. */
export function EarningsReportScreen() {
  const dispatch = useDispatch();
  const { height } = useWindowDimensions();
  const history = useSelector((state: RootState) => state.Admin.pickupHistory);
  const { error } = useSelector(selectFlow(Flows.earnings));
  const [filter, setFilter] = useState<EarningsFilter>('Upcoming');

  useEffect(() => {
    dispatch(earningsOpened());
    return () => void dispatch(cancelFlow(Flows.earnings));
  }, [dispatch]);

  const shown = useMemo(() => filterEarnings(Array.isArray(history) ? history : [], filter), [history, filter]);

  return (
    <SafeAreaView style={styles.screen}>
      <View style={{ maxHeight: height * 0.9, flexShrink: 1 }}>
        <Text style={styles.heading} role="heading">
          Earnings Report
        </Text>
        <View style={styles.filters}>
          {FILTERS.map((name) => {
            const active = name === filter;
            return (
              <Pressable
                key={name}
                onPress={() => setFilter(name)}
                accessibilityRole="button"
                accessibilityState={{ selected: active }}
                style={[styles.filter, active ? styles.filterActive : styles.filterIdle]}
              >
                <Text style={[styles.filterText, active && styles.filterTextActive]}>{name}</Text>
              </Pressable>
            );
          })}
        </View>
        {error ? <FailureLine text={`The earnings could not be loaded. ${error}`} onRetry={() => dispatch(earningsOpened())} /> : null}
        {shown.length > 0 ? (
          <FlatList data={shown} keyExtractor={(e) => String(e.id)} renderItem={({ item }) => <EarningsRow entry={item} />} ItemSeparatorComponent={Separator} />
        ) : error ? null : (
          <Text style={styles.empty}>No earnings yet</Text>
        )}
      </View>
      <View style={styles.total}>
        <Text style={styles.totalLabel}>Total:</Text>
        {/* With nothing loaded there is no total to tell, not a total of $0. */}
        <Text style={styles.totalAmount} testID="earnings-total">
          {error && shown.length === 0 ? '--' : `$${formatCentsPrice(totalPayoutCents(shown))}`}
        </Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white', justifyContent: 'space-between' },
  heading: { fontWeight: 'bold', fontSize: 22, textAlign: 'center', color: DARK_PURPLE, marginVertical: 16 },
  filters: { flexDirection: 'row', marginHorizontal: 16, marginBottom: 8, gap: 8 },
  filter: { flex: 1, paddingVertical: 12, borderRadius: 6, alignItems: 'center' },
  filterActive: { backgroundColor: PRIMARY_COLOR },
  filterIdle: { backgroundColor: ACCOUNT_TEXT_FIELD_BACKGROUND },
  filterText: { fontSize: 16, fontWeight: 'bold', color: DARK_PURPLE },
  filterTextActive: { color: 'white' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  stamp: { color: DARK_PURPLE, fontSize: 15 },
  pickupId: { color: DARK_GRAY, fontSize: 13, marginTop: 2 },
  amount: { fontWeight: 'bold', fontSize: 16, color: DARK_PURPLE },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: LIGHT_GRAY, marginHorizontal: 20 },
  empty: { textAlign: 'center', color: DARK_GRAY, fontSize: 16, marginTop: 40 },
  total: { flexDirection: 'row', justifyContent: 'space-between', backgroundColor: ACCOUNT_TEXT_FIELD_BACKGROUND, padding: 20 },
  totalLabel: { fontSize: 18, fontWeight: 'bold', color: DARK_PURPLE },
  totalAmount: { fontSize: 18, fontWeight: 'bold', color: PRIMARY_COLOR },
});
