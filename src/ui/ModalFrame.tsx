import { createContext, useContext, useId, type ReactNode } from 'react';
import { Keyboard, Modal, StyleSheet, Text, View, type GestureResponderEvent, type TextProps } from 'react-native';

// In the browser a text field does not take the touch itself, so the frame would take it and
// blur the field right after it got focus. A touch that starts in a field is left to the field.
function startsInTextField(event: GestureResponderEvent | undefined): boolean {
  const target = event?.target as unknown as { closest?: (selectors: string) => unknown } | null;
  return typeof target?.closest === 'function' && target.closest('input, textarea, [contenteditable="true"]') !== null;
}

// A tap that reaches the backdrop or the card (outside any control) only hides the keyboard.
const hideKeyboard = {
  onStartShouldSetResponder: (event?: GestureResponderEvent) => !startsInTextField(event),
  onResponderRelease: () => Keyboard.dismiss(),
};

function ignore() {
  // The system back button leaves the modal open: only its own buttons close it.
}

const TitleIdContext = createContext<string | undefined>(undefined);

/**
 * The text that names the modal: a screen reader announces it when the modal opens. Every framed
 * modal shows one (the frame's window is a dialog, and a dialog needs a name).
 */
export function ModalTitle(props: TextProps) {
  return <Text {...props} nativeID={useContext(TitleIdContext)} />;
}

/**
 * The common look of a modal: a window over the whole app with a dimmed backdrop and a white card.
 * `label` names the dialog when the modal shows no `ModalTitle`.
 */
export function ModalFrame({ children, label }: { children: ReactNode; label?: string }) {
  const titleId = useId();
  return (
    // The window itself is the dialog (in the browser too), named by the modal's visible title where
    // it has one; a reference to a missing title falls back to the label.
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={ignore}
      statusBarTranslucent
      aria-labelledby={titleId}
      aria-label={label}
    >
      <View testID="modal-backdrop" style={styles.backdrop} {...hideKeyboard}>
        <View testID="modal-card" style={styles.card} accessibilityViewIsModal {...hideKeyboard}>
          <TitleIdContext.Provider value={titleId}>{children}</TitleIdContext.Provider>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '85%',
    padding: 15,
    borderRadius: 6,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
