import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DARK_PURPLE, GRAY, PRIMARY_COLOR } from '../../../ui/palette';
import { CardLastFour } from './CardLastFour';

export type SummaryButtonProps = {
  text: string;
  onPress?: () => void;
  /** 37% of the row when true, 57% when false. */
  isSmall?: boolean;
  /** The status box: an orange border and no arrow. */
  isStatus?: boolean;
  /** A card brand: the box shows the brand picture and `text` as the last digits. */
  card?: string | null;
  accessibilityLabel?: string;
  testID?: string;
};

/** A bordered box of the summary that opens the step changing what it shows. */
export function SummaryButton({ text, onPress, isSmall = true, isStatus = false, card, accessibilityLabel, testID }: SummaryButtonProps) {
  const content =
    // An empty brand shows the plain digits.
    card ? (
      <CardLastFour card={card} lastFour={text} />
    ) : (
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    );
  const box = [styles.box, { width: isSmall ? '37%' : '57%' } as const, isStatus ? styles.status : styles.plain];
  if (isStatus) {
    return (
      <View testID={testID} style={box} accessibilityLabel={accessibilityLabel}>
        {content}
      </View>
    );
  }
  return (
    <Pressable testID={testID} role="button" accessibilityLabel={accessibilityLabel ?? (card ? undefined : text)} onPress={onPress} style={box}>
      <View style={styles.content}>{content}</View>
      <MaterialIcons name="keyboard-arrow-down" size={22} color={DARK_PURPLE} aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 8,
    paddingHorizontal: 10,
    minHeight: 44,
  },
  plain: { borderWidth: 1, borderColor: GRAY },
  status: { borderWidth: 1.5, borderColor: PRIMARY_COLOR, justifyContent: 'center' },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: 15, fontWeight: '600', color: DARK_PURPLE },
});
