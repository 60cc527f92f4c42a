import { lazy, Suspense, type ComponentType } from 'react';

// The customer's and the worker's branches (map, drawer, gestures, sheets) load after the first
// screen, so a first launch shows the welcome screen sooner. Both come from one chunk: two
// chunks would share their libraries through a common chunk that the page loads up front.
type Branches = (typeof import('./lazyBranches'))['lazyBranches'];
let loading: Promise<Branches> | null = null;
const loadBranches = () => (loading ??= import('./lazyBranches').then((m) => m.lazyBranches));

function lazyScreen(pick: (branches: Branches) => ComponentType): ComponentType {
  const Lazy = lazy(async () => ({ default: pick(await loadBranches()) }));
  return function LazyScreen() {
    return (
      <Suspense fallback={null}>
        <Lazy />
      </Suspense>
    );
  };
}

export const MainBranch = lazyScreen((branches) => branches.MainNavigator);
export const AdminBranch = lazyScreen((branches) => branches.AdminNavigator);
