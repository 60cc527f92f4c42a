import { StyleSheet, Text, View } from 'react-native';
import Placeholder from '../../../assets/ccBrands/placeholder';
import type { LastFour } from '../../../core/slices/user';
import { LIGHT_PURPLE } from '../../../ui/palette';
import { CardLastFour } from '../summary/CardLastFour';

/** The card on file, or the neutral card picture with "Card" while none is known. */
export function CardRow({ lastFour }: { lastFour: LastFour | null | undefined }) {
  if (lastFour?.number) return <CardLastFour card={lastFour.brand} lastFour={lastFour.number} />;
  return (
    <View style={styles.row}>
      <View style={styles.picture} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <Placeholder width={37} height={29} />
      </View>
      <Text style={styles.placeholder}>Card</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { marginRight: 10 },
  placeholder: { fontSize: 15, color: LIGHT_PURPLE },
});
