import { Pressable, StyleSheet, View } from 'react-native';
import AdminLocate from '../../../assets/admin/locate';
import AdminLogout from '../../../assets/admin/logout';

export type AdminMapControlsProps = {
  handleAdminLogout: () => void;
  handleMapCenter: () => void;
};

/** Two picture buttons at the top right of the worker's map: log out above, centre the map below. */
export function WorkerMapControls({ handleAdminLogout, handleMapCenter }: AdminMapControlsProps) {
  return (
    <View style={styles.column} pointerEvents="box-none">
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
  column: { position: 'absolute', top: 50, right: 15 },
  button: { width: 35, height: 35, marginBottom: 10 },
});
