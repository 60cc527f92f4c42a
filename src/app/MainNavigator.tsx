import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { ScreenSlotsProvider } from '../ui/slots';
import { screenSlots } from './screenSlots';
import { DrawerContent } from './drawer/DrawerContent';
import { HelpScreen } from '../features/help/HelpScreen';
import { JobsScreen } from '../features/help/jobs/JobsScreen';
import { MainScreen } from '../features/home/MainScreen';
import { RewardsScreen } from '../features/subscription/referral/RewardsScreen';
import { AccountEditScreen } from '../features/subscription/profile/AccountEditScreen';
import { ProfileAddressScreen } from '../features/subscription/profile/ProfileAddressScreen';
import { ProfileBillingScreen } from '../features/subscription/profile/ProfileBillingScreen';
import { ProfilePlanScreen } from '../features/subscription/profile/ProfilePlanScreen';
import { ProfileScreen } from '../features/subscription/profile/ProfileScreen';
import { Routes, type DrawerParamList, type HomeParamList, type ProfileParamList } from '../core/navigation/routes';

const Drawer = createDrawerNavigator<DrawerParamList>();
const HomeStack = createNativeStackNavigator<HomeParamList>();
const ProfileStack = createNativeStackNavigator<ProfileParamList>();

const noHeader = { headerShown: false } as const;

function HomeNavigator() {
  return (
    <HomeStack.Navigator screenOptions={noHeader}>
      <HomeStack.Screen name={Routes.Main} component={MainScreen} options={{ title: 'Map' }} />
    </HomeStack.Navigator>
  );
}

function ProfileNavigator() {
  return (
    <ProfileStack.Navigator screenOptions={noHeader}>
      <ProfileStack.Screen name={Routes.Profile} component={ProfileScreen} options={{ title: 'Profile' }} />
      <ProfileStack.Screen name={Routes.Account} component={AccountEditScreen} options={{ title: 'Account' }} />
      <ProfileStack.Screen name={Routes.SearchAddress} component={ProfileAddressScreen} options={{ title: 'Address' }} />
      <ProfileStack.Screen name={Routes.Billing} component={ProfileBillingScreen} options={{ title: 'Billing' }} />
      <ProfileStack.Screen name={Routes.ChoosePlan} component={ProfilePlanScreen} options={{ title: 'Plan' }} />
    </ProfileStack.Navigator>
  );
}

/** The customer's branch: a side drawer over the map screen and the four drawer screens. */
export function MainNavigator() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <ScreenSlotsProvider slots={screenSlots}>
      <Drawer.Navigator
        initialRouteName={Routes.Home}
        drawerContent={(props) => <DrawerContent {...props} />}
        screenOptions={{ ...noHeader, drawerStyle: { width: '45%' }, drawerType: 'front' }}
      >
        <Drawer.Screen name={Routes.Home} component={HomeNavigator} options={{ title: 'Map' }} />
        <Drawer.Screen name={Routes.Profile} component={ProfileNavigator} options={{ title: 'Profile' }} />
        <Drawer.Screen name={Routes.Rewards} component={RewardsScreen} options={{ title: 'Free Pickups' }} />
        <Drawer.Screen name={Routes.Jobs} component={JobsScreen} options={{ title: 'Jobs' }} />
        <Drawer.Screen name={Routes.Help} component={HelpScreen} options={{ title: 'Help' }} />
      </Drawer.Navigator>
      </ScreenSlotsProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
