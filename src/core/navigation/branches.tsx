import { AdminNavigator } from './AdminNavigator';
import { MainNavigator } from './MainNavigator';

// On the phone the whole app is in one bundle; the browser loads these branches later.
export const MainBranch = MainNavigator;
export const AdminBranch = AdminNavigator;

/** Nothing to fetch: the phone's bundle holds every branch. */
export function prefetchBranches(): void {}
