import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { PRIMARY_COLOR } from './palette';

export type PrimaryButtonProps = {
  text: string;
  onPress?: () => void;
  /** Shows a small spinner after the label. */
  showSpinner?: boolean;
  /** Presses are ignored; screens pass their busy flag here and to `showSpinner`. */
  disabled?: boolean;
  testID?: string;
};

export function PrimaryButton({ text, onPress, showSpinner = false, disabled = false, testID }: PrimaryButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled, busy: showSpinner }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={({ pressed }) => [styles.button, pressed && !disabled && styles.pressed]}
    >
      <View style={styles.row}>
        <Text style={styles.label}>{text}</Text>
        {showSpinner ? <ActivityIndicator testID="primary-button-spinner" size="small" color="white" style={styles.spinner} /> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    backgroundColor: PRIMARY_COLOR,
    borderRadius: 6,
    paddingVertical: 15,
    marginHorizontal: 20,
    marginVertical: 10,
  },
  pressed: { opacity: 0.85 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { color: 'white', fontWeight: 'bold', fontSize: 17 },
  spinner: { marginLeft: 10 },
});
