import { AppNavigator } from './AppNavigator';

// Phones hold the whole app in one bundle: the navigator is there from the start.
export const Navigation = AppNavigator;

export function loadNavigation(): Promise<unknown> {
  return Promise.resolve();
}

/** Nothing to fetch on a phone. */
export function prefetchNavigation(): void {}
