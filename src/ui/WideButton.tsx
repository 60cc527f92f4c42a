import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { ACCOUNT_TEXT_FIELD_BACKGROUND, DARK_PURPLE } from './palette';

/**
 * A full-width light band with a centred label, at the foot of the welcome and onboarding screens.
 * While `busy` it shows a spinner beside the label and ignores presses.
 */
export function WideButton({ text, onPress, busy = false }: { text: string; onPress: () => void; busy?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ busy }}
      onPress={busy ? undefined : onPress}
      style={({ pressed }) => [styles.band, (pressed || busy) && styles.pressed]}
    >
      <View style={styles.row}>
        <Text style={styles.label}>{text}</Text>
        {busy ? <ActivityIndicator style={styles.spinner} color={DARK_PURPLE} testID="wide-button-busy" /> : null}
      </View>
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
  row: { flexDirection: 'row', alignItems: 'center' },
  // Beside the label without moving it: the label stays centred.
  spinner: { position: 'absolute', left: '100%', marginLeft: 12 },
  label: { fontSize: 19, fontWeight: '600', color: DARK_PURPLE },
});
