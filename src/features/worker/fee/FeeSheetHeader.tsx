import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Glyph } from '../../../ui/Glyph';
import { DARK_PURPLE, PRIMARY_COLOR } from '../../../ui/palette';

/** The title of a fee sheet with its close button; the header is also what drags the sheet. */
export function FeeSheetHeader({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <View style={styles.header}>
      <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" style={styles.close}>
        <Glyph name="close" size={20} color={PRIMARY_COLOR} />
      </Pressable>
      <Text style={styles.title} role="heading">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    paddingVertical: 16,
  },
  close: { position: 'absolute', left: 16, padding: 6 },
  title: { fontSize: 18, fontWeight: 'bold', color: DARK_PURPLE },
});
