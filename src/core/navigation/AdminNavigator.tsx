import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';
import { GestureRoot } from '../../gestureRoot';
import { EarningsReportScreen } from '../../worker/earnings/EarningsReportScreen';
import { AdminHomeScreen } from '../../worker/home/AdminHomeScreen';
import { Routes, type AdminParamList } from './routes';

const Stack = createNativeStackNavigator<AdminParamList>();

/** The field worker's branch. */
export function AdminNavigator() {
  return (
    <GestureRoot style={styles.root}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={Routes.Admin} component={AdminHomeScreen} options={{ title: 'Worker home' }} />
        <Stack.Screen name={Routes.EarningsReport} component={EarningsReportScreen} options={{ title: 'Earnings' }} />
      </Stack.Navigator>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
