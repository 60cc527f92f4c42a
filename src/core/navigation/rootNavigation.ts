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
