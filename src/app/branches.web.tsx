import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { logError } from '../services/log';
import { DARK_PURPLE, PRIMARY_COLOR } from '../ui/palette';

// The customer's and the worker's branches (map, drawer, gestures, sheets) load after the first
// screen, so a first launch shows the welcome screen sooner. Both come from one chunk: two
// chunks would share their libraries through a common chunk that the page loads up front.
type Branches = (typeof import('./lazyBranches'))['lazyBranches'];
let loading: Promise<Branches> | null = null;

export function loadBranches(): Promise<Branches> {
  loading ??= import('./lazyBranches').then(
    (m) => m.lazyBranches,
    (error) => {
      // A failed load (offline, a new deploy) is not remembered, so "Try again" fetches anew.
      loading = null;
      throw error;
    },
  );
  return loading;
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 1000);
}

/**
 * Fetches the branches once the browser is idle after the first screen, so "Get Started" or a
 * log-in opens the map without waiting for the chunk. A failure here is met again, with a retry,
 * when a branch is opened.
 */
export function prefetchBranches(load: () => Promise<Branches> = loadBranches, later: (run: () => void) => void = whenIdle): void {
  later(() => {
    load().catch(() => undefined);
  });
}

class LoadFailure extends Component<{ onRetry: () => void; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    logError('the screen could not be loaded', error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.failure}>
        <Text style={styles.message}>This screen could not be loaded. Check your connection.</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Try again"
          style={styles.retry}
          onPress={() => {
            this.setState({ failed: false });
            this.props.onRetry();
          }}
        >
          <Text style={styles.retryText}>Try again</Text>
        </Pressable>
      </View>
    );
  }
}

export function lazyScreen(pick: (branches: Branches) => ComponentType, load: () => Promise<Branches> = loadBranches): ComponentType {
  const make = () => lazy(async () => ({ default: pick(await load()) }));
  return function LazyScreen() {
    // React keeps a failed lazy component failed; a retry needs a new one.
    const [Lazy, setLazy] = useState(make);
    return (
      <LoadFailure onRetry={() => setLazy(make)}>
        <Suspense fallback={null}>
          <Lazy />
        </Suspense>
      </LoadFailure>
    );
  };
}

export const MainBranch = lazyScreen((branches) => branches.MainNavigator);
export const AdminBranch = lazyScreen((branches) => branches.WorkerNavigator);

const styles = StyleSheet.create({
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { color: DARK_PURPLE, fontSize: 16, textAlign: 'center', marginBottom: 16 },
  retry: { backgroundColor: PRIMARY_COLOR, borderRadius: 6, paddingHorizontal: 24, paddingVertical: 12 },
  retryText: { color: 'white', fontSize: 16, fontWeight: '600' },
});
