import { StyleSheet, Text, View } from 'react-native';
import type { LastFour } from '../../core/slices/user';
import { CARD_FIELD_ICONS } from '../billing/cardFieldIcons';
import { DARK_PURPLE, LIGHT_PURPLE } from '../../shell/theme/palette';

const BRAND_ICONS: Record<string, keyof typeof CARD_FIELD_ICONS> = {
  visa: 'visa',
  mastercard: 'mastercard',
  americanexpress: 'american-express',
  'american express': 'american-express',
  dinersclub: 'diners-club',
  'diners club': 'diners-club',
  discover: 'discover',
  jcb: 'jcb',
};

/** The card on file: its brand picture and last four digits, or "Card" when none is known. */
export function CardRow({ lastFour }: { lastFour: LastFour | null | undefined }) {
  const number = lastFour?.number;
  const Icon = CARD_FIELD_ICONS[BRAND_ICONS[(lastFour?.brand ?? '').toLowerCase()] ?? 'placeholder'];
  return (
    <View style={styles.row}>
      <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <Icon width={36} height={24} />
      </View>
      <Text style={[styles.text, !number && styles.placeholder]}>{number ? number : 'Card'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: 10, fontSize: 15, color: DARK_PURPLE },
  placeholder: { color: LIGHT_PURPLE },
});
