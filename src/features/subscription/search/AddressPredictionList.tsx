import { Glyph } from '../../../ui/Glyph';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Prediction } from '../../../services/address/places';
import { DARK_PURPLE, LIGHT_GRAY, LIGHT_PURPLE, PRIMARY_COLOR } from '../../../ui/palette';

export type AddressPredictionListProps = {
  predictions: readonly Prediction[];
  onSelect: (placeId: string) => void;
};

/** One pressable row per prediction, in the answer's order. */
export function AddressPredictionList({ predictions, onSelect }: AddressPredictionListProps) {
  return (
    <View role="list">
      {predictions.map((prediction, index) => {
        const main = prediction.structured_formatting?.main_text ?? prediction.description ?? '';
        const secondary = prediction.structured_formatting?.secondary_text ?? '';
        return (
          // Place ids are unique within one answer; the index only guards against a malformed one.
          <View role="listitem" key={`${prediction.place_id}-${index}`}>
            <Pressable
              // Named by its visible texts, so what a speech user reads out is what it answers to.
              accessibilityRole="button"
              onPress={() => onSelect(prediction.place_id)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <View style={styles.badge}>
                {/* Decoration: the glyph's character would otherwise lead the row's name. */}
                <Glyph name="room" size={18} color="white" aria-hidden />
              </View>
              <View style={styles.texts}>
                <Text style={styles.main} numberOfLines={1}>
                  {main}
                </Text>
                {secondary ? (
                  <Text style={styles.secondary} numberOfLines={1}>
                    {secondary}
                  </Text>
                ) : null}
              </View>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

const BADGE = 30;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LIGHT_GRAY,
  },
  pressed: { opacity: 0.6 },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: PRIMARY_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  // Never narrower than its longest word: an address is not broken inside a word at a large text size.
  texts: { flex: 1, minWidth: 'auto' },
  main: { color: DARK_PURPLE, fontSize: 16, fontWeight: '600' },
  secondary: { color: LIGHT_PURPLE, fontSize: 13, marginTop: 2 },
});
