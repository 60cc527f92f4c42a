import { Pressable, StyleSheet, Text } from 'react-native';
import { ACCOUNT_TEXT_FIELD_BACKGROUND, DARK_PURPLE } from './palette';

/** A full-width light band with a centred label, at the foot of the welcome and onboarding screens. */
export function WideButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [styles.band, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  band: {
    alignSelf: 'stretch',
    marginTop: 25,
    marginBottom: 55,
    paddingVertical: 18,
    backgroundColor: ACCOUNT_TEXT_FIELD_BACKGROUND,
    alignItems: 'center',
  },
  pressed: { opacity: 0.8 },
  label: { fontSize: 19, fontWeight: '600', color: DARK_PURPLE },
});
