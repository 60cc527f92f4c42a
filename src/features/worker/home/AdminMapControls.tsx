import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import AdminLocate from '../../../assets/admin/locate';
import AdminLogout from '../../../assets/admin/logout';

export type AdminMapControlsProps = {
  handleAdminLogout: () => void;
  handleMapCenter: () => void;
};

// Clear of the status bar, a notch or a rounded screen corner on every phone.
const EDGE_GAP = 16;

/** Two picture buttons at the top right of the worker's map: log out above, centre the map below. */
export function AdminMapControls({ handleAdminLogout, handleMapCenter }: AdminMapControlsProps) {
  const insets = useSafeAreaInsets();
  const position = { top: Math.max(insets.top, 24) + EDGE_GAP, right: insets.right + EDGE_GAP };
  return (
    <View style={[styles.column, position]} pointerEvents="box-none" testID="worker-map-controls">
      <Pressable accessibilityRole="button" accessibilityLabel="Log out" onPress={handleAdminLogout} style={styles.button}>
        <AdminLogout width={35} height={35} />
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Centre the map" onPress={handleMapCenter} style={styles.button}>
        <AdminLocate width={35} height={35} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { position: 'absolute' },
  button: { width: 35, height: 35, marginBottom: 10 },
});
