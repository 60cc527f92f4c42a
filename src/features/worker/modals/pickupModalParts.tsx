import { Pressable, StyleSheet, Text, View } from 'react-native';
import { PRIMARY_COLOR } from '../../../ui/palette';

/** Buttons one under the other, as the worker's menu and photo modal show them. */
export function StackedButtons({ buttons }: { buttons: { text: string; onPress: () => void }[] }) {
  return (
    <View style={styles.stack}>
      {buttons.map(({ text, onPress }) => (
        <Pressable
          key={text}
          accessibilityRole="button"
          onPress={onPress}
          style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
        >
          <Text style={styles.text}>{text}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { alignSelf: 'stretch' },
  entry: { paddingVertical: 12, alignItems: 'center' },
  pressed: { opacity: 0.6 },
  text: { color: PRIMARY_COLOR, fontSize: 17, fontWeight: 'bold' },
});
