/** Phones deliver their back action to the navigators themselves; only browsers need a bridge. */
export function useBrowserBackAsSystemBack(): void {}
