import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { Routes } from '../../../core/navigation/routes';
import { openModal } from '../../../core/slices/bottomSheet';
import { ModalIds } from '../../../core/modalIds';

const ABANDONED_RED = '#d0021b';
export const EARNINGS_GREEN = '#1e7d32';

export type AbandonedMeterBarProps = {
  abandonedCount: number | null | undefined;
  navigation?: NavigationProp<ParamListBase>;
};

/** The abandoned-pickups meter and the way to the earnings report, under the worker's steps. */
export function AbandonedMeterBar({ abandonedCount, navigation }: AbandonedMeterBarProps) {
  const dispatch = useDispatch();
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        style={styles.button}
        onPress={() => dispatch(openModal(ModalIds.ABANDONED_PICKUPS))}
      >
        <Text style={[styles.text, styles.abandoned]}>{`${abandonedCount ?? 0} Abandoned`}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" style={styles.button} onPress={() => navigation?.navigate(Routes.EarningsReport)}>
        <Text style={[styles.text, styles.earnings]}>Earnings</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: '#eeeeee', padding: 8, gap: 8 },
  button: { flex: 1, backgroundColor: 'white', borderRadius: 6, paddingVertical: 12, alignItems: 'center' },
  text: { fontWeight: 'bold', fontSize: 16 },
  abandoned: { color: ABANDONED_RED },
  earnings: { color: EARNINGS_GREEN },
});
