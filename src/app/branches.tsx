import { WorkerNavigator } from './WorkerNavigator';
import { MainNavigator } from './MainNavigator';

// On the phone the whole app is in one bundle; the browser loads these branches later.
export const MainBranch = MainNavigator;
export const AdminBranch = WorkerNavigator;

/** Nothing to fetch: the phone's bundle holds every branch. */
export function prefetchBranches(): void {}
