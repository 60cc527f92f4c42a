import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { DARK_PURPLE } from './palette';

const OFFLINE_TEXT = 'You are offline. Check your connection.';

/**
 * A quiet line at the top of the screen while the device is offline: announced once, never in the
 * way of a touch (the screen under it stays usable).
 */
export function OfflineBanner({ offline }: { offline: boolean }) {
  const insets = useSafeAreaInsets();
  if (!offline) return null;
  return (
    <View pointerEvents="none" style={[styles.place, { top: insets.top + 4 }]}>
      <View role="status" accessibilityLiveRegion="polite" style={styles.banner} testID="offline-banner">
        <Text style={styles.text}>{OFFLINE_TEXT}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 8, right: 8, alignItems: 'center', zIndex: 1000 },
  banner: { maxWidth: '100%', backgroundColor: DARK_PURPLE, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 6, opacity: 0.92 },
  text: { color: 'white', fontSize: 13, textAlign: 'center' },
});
