import { Routes } from '../../core/navigation/routes';
import type { ImageKey } from '../../ui/images';

export type DrawerMenuEntry = {
  name: string;
  screenName: typeof Routes.Home | typeof Routes.Profile | typeof Routes.Rewards | typeof Routes.Jobs | typeof Routes.Help;
  icon: ImageKey;
};

export const DRAWER_MENU: readonly DrawerMenuEntry[] = [
  { name: 'Home', screenName: Routes.Home, icon: 'menuHome' },
  { name: 'Profile', screenName: Routes.Profile, icon: 'menuProfile' },
  { name: 'Rewards', screenName: Routes.Rewards, icon: 'menuRewards' },
  { name: 'Jobs', screenName: Routes.Jobs, icon: 'menuJobs' },
  { name: 'Help', screenName: Routes.Help, icon: 'menuHelp' },
];
