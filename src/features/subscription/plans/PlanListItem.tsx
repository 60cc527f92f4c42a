import { Pressable, StyleSheet, Text, useWindowDimensions, View, type GestureResponderEvent } from 'react-native';
import type { ReactNode } from 'react';
import type { Picture } from '../../../assets/picture';
import { PictureOf } from '../../../ui/images';
import { DARK_PURPLE, LIGHT_PURPLE, PRIMARY_COLOR } from '../../../ui/palette';

export type PlanListItemProps = {
  upperLeftText: string;
  bottomLeftText?: string;
  /** A plain text takes the bold price style; a composed text shows as it is. */
  upperRightText?: ReactNode;
  isSelected?: boolean;
  image?: Picture;
  icon?: Picture;
  callback?: () => void;
  onLongPress?: (event: GestureResponderEvent) => void;
  onPressOut?: (event: GestureResponderEvent) => void;
  /** What a screen reader reads for the row; the left texts when not given. */
  accessibilityLabel?: string;
  disabled?: boolean;
  testID?: string;
};

const BORDER_WIDTH = 2;

type KeyEvent = { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void };

/**
 * A keyboard selects a radio row with Space as well as Enter; react-native-web's press handling
 * takes Space for buttons only. Space would also scroll the page, so it is stopped here.
 */
function selectWithSpace(select: (() => void) | undefined): object {
  return {
    onKeyDown: (event: KeyEvent) => {
      const key = event.key ?? event.nativeEvent?.key;
      if (key !== ' ' || !select) return;
      event.preventDefault?.();
      select();
    },
  };
}

/** One choice of a list: picture, two texts, a price at the right end, a border when selected. */
export function PlanListItem({
  upperLeftText,
  bottomLeftText,
  upperRightText,
  isSelected = false,
  image,
  icon,
  callback,
  onLongPress,
  onPressOut,
  accessibilityLabel,
  disabled = false,
  testID,
}: PlanListItemProps) {
  const { height } = useWindowDimensions();
  const side = Math.round(height * 0.06);
  return (
    <Pressable
      testID={testID}
      role="radio"
      aria-checked={isSelected}
      aria-disabled={disabled}
      accessibilityLabel={accessibilityLabel ?? [upperLeftText, bottomLeftText].filter(Boolean).join(', ')}
      disabled={disabled}
      onPress={callback}
      {...selectWithSpace(disabled ? undefined : callback)}
      onLongPress={onLongPress}
      onPressOut={onPressOut}
      style={[styles.row, { borderColor: isSelected ? PRIMARY_COLOR : 'transparent' }]}
    >
      <View style={[styles.picture, { width: side, height: side }]} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        {image ? <PictureOf picture={image} width={side} height={side} /> : null}
      </View>
      <View style={styles.texts}>
        <Text style={styles.upperLeft}>{upperLeftText}</Text>
        {bottomLeftText ? (
          <View style={styles.bottomLeftRow}>
            {icon ? (
              <View style={styles.icon} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
                <PictureOf picture={icon} width={9} height={8} />
              </View>
            ) : null}
            <Text style={styles.bottomLeft}>{bottomLeftText}</Text>
          </View>
        ) : null}
      </View>
      {typeof upperRightText === 'string' ? <Text style={styles.price}>{upperRightText}</Text> : upperRightText ?? null}
    </Pressable>
  );
}

export const planListItemStyles = StyleSheet.create({
  price: { fontSize: 17, fontWeight: 'bold', color: DARK_PURPLE },
  priceUnit: { fontSize: 14, fontWeight: 'normal', color: DARK_PURPLE },
});

const styles = StyleSheet.create({
  // The price wraps under the texts when the row is too narrow for both, at a large text size.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    borderWidth: BORDER_WIDTH,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginHorizontal: 16,
    marginVertical: 4,
    backgroundColor: 'white',
  },
  picture: { marginRight: 12, alignItems: 'center', justifyContent: 'center' },
  // Never narrower than its longest word, so a title is not broken in the middle of a word.
  texts: { flex: 1, minWidth: 'auto' },
  upperLeft: { fontSize: 16, fontWeight: 'bold', color: DARK_PURPLE },
  bottomLeftRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  icon: { marginRight: 4 },
  bottomLeft: { fontSize: 13, color: LIGHT_PURPLE },
  price: planListItemStyles.price,
});
