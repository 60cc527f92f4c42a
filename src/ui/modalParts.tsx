import { forwardRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { ACCOUNT_TEXT_FIELD_BACKGROUND, DARK_PURPLE, GRAY, PRIMARY_COLOR } from './palette';

export const ERROR_RED = '#d0021b';

type ButtonSpec = { text: string; onPress: () => void; busy?: boolean };

/** The closing row of a two-button modal: two text buttons of equal width. */
export function ModalButtons({ buttons }: { buttons: ButtonSpec[] }) {
  return (
    <View style={styles.buttons}>
      {buttons.map(({ text, onPress, busy = false }) => (
        <Pressable
          key={text}
          accessibilityRole="button"
          accessibilityLabel={text}
          accessibilityState={{ busy, disabled: busy }}
          disabled={busy}
          onPress={onPress}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>{text}</Text>
          {busy ? <ActivityIndicator size="small" color={PRIMARY_COLOR} style={styles.spinner} /> : null}
        </Pressable>
      ))}
    </View>
  );
}

/** A modal's text field: never corrected or capitalised. */
export const ModalTextField = forwardRef<TextInput, TextInputProps & { invalid?: boolean }>(function ModalTextField(
  { invalid = false, style, placeholder, ...props },
  ref,
) {
  return (
    <TextInput
      ref={ref}
      placeholder={placeholder}
      accessibilityLabel={props.accessibilityLabel ?? placeholder}
      autoCorrect={false}
      spellCheck={false}
      autoCapitalize="none"
      placeholderTextColor={GRAY}
      style={[styles.field, invalid && styles.invalid, style]}
      {...props}
    />
  );
});

export const modalStyles = StyleSheet.create({
  text: { color: DARK_PURPLE, fontSize: 16, textAlign: 'center', marginBottom: 12 },
  title: { color: DARK_PURPLE, fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginBottom: 8 },
  error: { color: ERROR_RED, fontSize: 14, textAlign: 'center', marginBottom: 12 },
  fieldError: { color: ERROR_RED, fontSize: 13, alignSelf: 'flex-start', marginTop: 4 },
  fields: { alignSelf: 'stretch' },
});

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 16 },
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  pressed: { opacity: 0.6 },
  buttonText: { color: PRIMARY_COLOR, fontSize: 16, fontWeight: 'bold' },
  spinner: { marginLeft: 6 },
  field: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: GRAY,
    borderRadius: 6,
    backgroundColor: ACCOUNT_TEXT_FIELD_BACKGROUND,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: DARK_PURPLE,
    marginTop: 8,
  },
  invalid: { borderColor: ERROR_RED },
});
