import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';
import { GestureRoot } from '../ui/GestureRoot';
import { ScreenSlotsProvider } from '../ui/slots';
import { screenSlots } from './screenSlots';
import { EarningsReportScreen } from '../features/worker/earnings/EarningsReportScreen';
import { AdminHomeScreen } from '../features/worker/home/AdminHomeScreen';
import { Routes, type AdminParamList } from '../core/navigation/routes';

const Stack = createNativeStackNavigator<AdminParamList>();

/** The field worker's branch. */
export function WorkerNavigator() {
  return (
    <GestureRoot style={styles.root}>
      <ScreenSlotsProvider slots={screenSlots}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={Routes.Admin} component={AdminHomeScreen} options={{ title: 'Worker home' }} />
        <Stack.Screen name={Routes.EarningsReport} component={EarningsReportScreen} options={{ title: 'Earnings' }} />
      </Stack.Navigator>
      </ScreenSlotsProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
