import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import AdminArrow from '../../../assets/admin/arrow';
import { getDistanceText } from '../../../services/helpers/format';
import { DARK_GRAY, DARK_PURPLE, PRIMARY_COLOR } from '../../../ui/palette';

/** Every row is this tall with its margins, so the list can place rows it has not drawn. */
const ROW_MARGIN = 4;
const ROW_HEIGHT = 64;
export const ROW_LENGTH = ROW_HEIGHT + 2 * ROW_MARGIN;

export type ScheduledSubscriptionRowProps = {
  upperLeftText: string;
  upperRightText: string;
  addressOne: string;
  distance: number | undefined;
  isSelected: boolean;
  selectSubscription: () => void;
  setSubscription: () => void;
};

export const ScheduledSubscriptionRow = memo(function ScheduledSubscriptionRow({
  upperLeftText,
  upperRightText,
  addressOne,
  distance,
  isSelected,
  selectSubscription,
  setSubscription,
}: ScheduledSubscriptionRowProps) {
  return (
    <View style={[styles.row, isSelected && styles.selected]} testID="scheduled-row">
      <Pressable
        style={styles.body}
        onPress={selectSubscription}
        accessibilityRole="button"
        accessibilityState={{ selected: isSelected }}
      >
        <View style={styles.left}>
          <Text style={styles.name} numberOfLines={1}>
            {upperLeftText}
          </Text>
          <Text numberOfLines={1}>
            {Number.isFinite(distance) ? <Text style={styles.distance}>{`${getDistanceText(distance as number)} `}</Text> : null}
            <Text style={styles.address}>{addressOne}</Text>
          </Text>
        </View>
        <Text style={styles.price}>{upperRightText}</Text>
      </Pressable>
      {isSelected ? (
        <Pressable
          style={styles.arrow}
          onPress={setSubscription}
          accessibilityRole="button"
          accessibilityLabel={`Start pickup at ${addressOne}`}
        >
          <AdminArrow width={40} height={40} />
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'stretch',
    height: ROW_HEIGHT,
    marginHorizontal: 12,
    marginVertical: ROW_MARGIN,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: 'transparent',
    backgroundColor: 'white',
    overflow: 'hidden',
  },
  selected: { borderColor: PRIMARY_COLOR },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  left: { flex: 1, marginRight: 8 },
  name: { fontWeight: 'bold', fontSize: 16, color: DARK_PURPLE },
  distance: { color: PRIMARY_COLOR, fontSize: 14 },
  address: { color: DARK_GRAY, fontSize: 14 },
  price: { fontWeight: 'bold', fontSize: 16, color: DARK_PURPLE },
  arrow: { width: 56, backgroundColor: PRIMARY_COLOR, alignItems: 'center', justifyContent: 'center' },
});
