import type { TopRouteName } from './routes';

type Navigate = (route: Exclude<TopRouteName, 'AppLoading'>) => void;

let navigate: Navigate | null = null;

/**
 * Top-level moves asked for outside the screens (a saga after a log-in or log-out). The navigator
 * registers itself while it is drawn; this module imports no navigation library, so the store and
 * its sagas, which the first screen needs, do not bring the navigator's code with them.
 */
export function setRootNavigation(next: Navigate | null): void {
  navigate = next;
}

/** Moves to a top route when the navigator is drawn; otherwise does nothing. */
export function navigateRoot(route: Exclude<TopRouteName, 'AppLoading'>): void {
  navigate?.(route);
}

/** What a saga needs of the screen navigator to leave a screen it finished with. */
export type ScreenBack = {
  isReady(): boolean;
  canGoBack(): boolean;
  goBack(): void;
  getCurrentRoute(): { name: string } | undefined;
};

let screens: ScreenBack | null = null;

/** The navigator registers its container here while it is drawn. */
export function setScreenNavigation(next: ScreenBack | null): void {
  screens = next;
}

/** Pops the screen shown when it is `route` (any, when none is named) and there is one under it. */
export function goBackFrom(route?: string): void {
  if (!screens?.isReady() || !screens.canGoBack()) return;
  if (route !== undefined && screens.getCurrentRoute()?.name !== route) return;
  screens.goBack();
}
