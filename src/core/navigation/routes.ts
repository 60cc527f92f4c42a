import type { NavigatorScreenParams } from '@react-navigation/native';

/** Every navigation target. Some names stand for a branch and for the first screen inside it. */
export const Routes = {
  AppLoading: 'AppLoading',
  OnBoarding: 'OnBoarding',
  WelcomeScreen: 'WelcomeScreen',
  Main: 'Main',
  Home: 'Home',
  Profile: 'Profile',
  Account: 'Account',
  SearchAddress: 'SearchAddress',
  Billing: 'Billing',
  ChoosePlan: 'ChoosePlan',
  Rewards: 'Rewards',
  Jobs: 'Jobs',
  Help: 'Help',
  Admin: 'Admin',
  EarningsReport: 'EarningsReport',
} as const;

/** The branches between which the app switches without history. */
export type TopRouteName = typeof Routes.AppLoading | typeof Routes.OnBoarding | typeof Routes.Main | typeof Routes.Admin;

export type AppLoadingParamList = { AppLoading: undefined };

export type OnBoardingParamList = { WelcomeScreen: undefined; OnBoarding: undefined };

export type HomeParamList = { Main: undefined };

export type ProfileParamList = {
  Profile: undefined;
  Account: undefined;
  SearchAddress: undefined;
  Billing: undefined;
  ChoosePlan: undefined;
};

export type DrawerParamList = {
  Home: NavigatorScreenParams<HomeParamList> | undefined;
  Profile: NavigatorScreenParams<ProfileParamList> | undefined;
  Rewards: undefined;
  Jobs: undefined;
  Help: undefined;
};

export type AdminParamList = { Admin: undefined; EarningsReport: undefined };

export type RootParamList = {
  AppLoading: NavigatorScreenParams<AppLoadingParamList> | undefined;
  OnBoarding: NavigatorScreenParams<OnBoardingParamList> | undefined;
  Main: NavigatorScreenParams<DrawerParamList> | undefined;
  Admin: NavigatorScreenParams<AdminParamList> | undefined;
};

declare global {
  // Types `useNavigation()` everywhere with the app's routes.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootParamListOfApp {}
  }
}
type RootParamListOfApp = RootParamList;
