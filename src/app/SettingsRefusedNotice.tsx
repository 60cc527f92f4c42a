import { StyleSheet, Text, View } from 'react-native';
import { DARK_PURPLE } from '../ui/palette';
import { settingsRefusal } from '../core/settings';

/** Shown instead of the app when the build's settings were refused: a blank page explains nothing. */
export function SettingsRefusedNotice() {
  return (
    <View style={styles.screen} accessibilityRole="alert">
      <Text accessibilityRole="header" style={styles.title}>
        Tidlers cannot start
      </Text>
      <Text style={styles.message} selectable>
        {settingsRefusal}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: 'white' },
  title: { color: DARK_PURPLE, fontSize: 22, fontWeight: '600', marginBottom: 12 },
  message: { color: DARK_PURPLE, fontSize: 16 },
});
