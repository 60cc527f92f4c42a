import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ERROR_RED } from '../../../ui/modalParts';
import { PRIMARY_COLOR } from '../../../ui/palette';

/** A failure in plain words with the way to try again. */
export function FailureLine({ text, onRetry, testID }: { text: string; onRetry: () => void; testID?: string }) {
  return (
    <View style={styles.line} testID={testID}>
      <Text style={styles.text} role="alert">
        {text}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Try again" onPress={onRetry} style={styles.button}>
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { paddingHorizontal: 16, paddingVertical: 8, alignItems: 'center' },
  text: { color: ERROR_RED, fontSize: 15, textAlign: 'center' },
  button: { marginTop: 6, paddingVertical: 8, paddingHorizontal: 16 },
  buttonText: { color: PRIMARY_COLOR, fontSize: 16, fontWeight: 'bold' },
});
