import { WorkerNavigator } from './WorkerNavigator';
import { MainNavigator } from './MainNavigator';

/** The chunk that the browser loads after the first screen: both signed-in branches together. */
export const lazyBranches = { MainNavigator, WorkerNavigator };
