import { forwardRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { ACCOUNT_TEXT_FIELD_BACKGROUND, DARK_PURPLE, GRAY, PRIMARY_COLOR } from './palette';

export const ERROR_RED = '#d0021b';

type ButtonSpec = { text: string; onPress: () => void; busy?: boolean };

/**
 * A text button that shows a spinner and refuses presses while its call is out. `outlined` draws
 * it in a frame of its own, for a row of buttons outside a modal.
 */
export function TextButton({ text, onPress, busy = false, outlined = false }: ButtonSpec & { outlined?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.button, outlined && styles.outlined, pressed && styles.pressed]}
    >
      <Text style={[styles.buttonText, outlined && styles.outlinedText]}>{text}</Text>
      {busy ? <ActivityIndicator size="small" color={PRIMARY_COLOR} style={styles.spinner} /> : null}
    </Pressable>
  );
}

/** The closing row of a two-button modal: two text buttons of equal width. */
export function ModalButtons({ buttons }: { buttons: ButtonSpec[] }) {
  return (
    <View style={styles.buttons}>
      {buttons.map((button) => (
        <TextButton key={button.text} {...button} />
      ))}
    </View>
  );
}

/**
 * A question with a confirm and a cancel button, and the failure of the call the confirm started:
 * the body of every "are you sure" modal.
 */
export function ConfirmationBody({
  question,
  error,
  confirm,
  onCancel,
}: {
  question: string;
  error?: string | null;
  confirm: ButtonSpec;
  onCancel: () => void;
}) {
  return (
    <View style={modalStyles.fields}>
      <Text style={modalStyles.text}>{question}</Text>
      {error ? (
        <Text style={modalStyles.error} role="alert">
          {error}
        </Text>
      ) : null}
      <ModalButtons buttons={[confirm, { text: 'Cancel', onPress: onCancel }]} />
    </View>
  );
}

/** A bordered text field of the kit's colours; `invalid` draws its border red. */
export const TextField = forwardRef<TextInput, TextInputProps & { invalid?: boolean }>(function TextField(
  { invalid = false, style, ...props },
  ref,
) {
  return (
    <TextInput
      ref={ref}
      accessibilityLabel={props.accessibilityLabel ?? props.placeholder}
      placeholderTextColor={GRAY}
      style={[styles.field, invalid && styles.invalid, style]}
      {...props}
    />
  );
});

/** A modal's text field: never corrected or capitalised. */
export const ModalTextField = forwardRef<TextInput, TextInputProps & { invalid?: boolean }>(function ModalTextField(
  { style, ...props },
  ref,
) {
  return (
    <TextField ref={ref} autoCorrect={false} spellCheck={false} autoCapitalize="none" {...props} style={[styles.modalField, style]} />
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
  outlined: { marginHorizontal: 6, paddingVertical: 12, borderRadius: 6, borderWidth: 1.5, borderColor: PRIMARY_COLOR },
  outlinedText: { color: DARK_PURPLE },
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
  },
  modalField: { marginTop: 8 },
  invalid: { borderColor: ERROR_RED },
});
