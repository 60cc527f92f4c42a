import { lazy, Suspense, type ComponentType } from 'react';

// The customer's and the worker's branches (map, drawer, gestures, sheets) load after the first
// screen, so a first launch shows the welcome screen sooner.
function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  const Lazy = lazy(async () => ({ default: await load() }));
  return function LazyScreen() {
    return (
      <Suspense fallback={null}>
        <Lazy />
      </Suspense>
    );
  };
}

export const MainBranch = lazyScreen(() => import('./MainNavigator').then((m) => m.MainNavigator));
export const AdminBranch = lazyScreen(() => import('./AdminNavigator').then((m) => m.AdminNavigator));
