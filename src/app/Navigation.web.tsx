import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { logError } from '../services/log';
import { DARK_PURPLE, PRIMARY_COLOR } from '../ui/palette';
import type { SagaSource } from '../core/store';
import type { AppNavigatorProps } from './AppNavigator';

// The navigator with every branch (onboarding, map, drawer, sheets, the worker's screens) and the
// sagas are one chunk that the browser loads after the first screen: a first launch draws the
// welcome screen without them.
type Late = (typeof import('./afterFirstScreen'))['afterFirstScreen'];

/** Loads of the chunk, and the sagas that come with whichever load succeeds first. */
export function lateChunk(importChunk: () => Promise<{ afterFirstScreen: Late }>): { load: () => Promise<Late>; sagas: SagaSource } {
  let loading: Promise<Late> | null = null;
  let loaded: (late: Late) => void = () => undefined;
  const firstLoad = new Promise<Late>((resolve) => {
    loaded = resolve;
  });
  const load = () => {
    loading ??= importChunk().then(
      ({ afterFirstScreen }) => {
        loaded(afterFirstScreen);
        return afterFirstScreen;
      },
      (error: unknown) => {
        // A failed load (offline, a new deploy) is not remembered, so "Try again" fetches anew.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  return { load, sagas: () => firstLoad.then((late) => late.sagas) };
}

const chunk = lateChunk(() => import('./afterFirstScreen'));
export const loadNavigation = chunk.load;
export const appSagaSource = chunk.sagas;

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 1000);
}

/**
 * Fetches the navigator once the browser is idle after the first screen, so "Accept and Continue"
 * opens the slides without waiting. A failure here is met again, with a retry, when it is needed.
 */
export function prefetchNavigation(load: () => Promise<unknown> = loadNavigation, later: (run: () => void) => void = whenIdle): void {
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

/** The navigator once its chunk is there, with a retry when it could not be loaded. */
export function lateNavigation(load: () => Promise<Pick<Late, 'AppNavigator'>> = loadNavigation): ComponentType<AppNavigatorProps> {
  const make = () => lazy(async () => ({ default: (await load()).AppNavigator }));
  return function LateNavigation(props: AppNavigatorProps) {
    // React keeps a failed lazy component failed; a retry needs a new one.
    const [Lazy, setLazy] = useState(make);
    return (
      <LoadFailure onRetry={() => setLazy(make)}>
        <Suspense fallback={null}>
          <Lazy {...props} />
        </Suspense>
      </LoadFailure>
    );
  };
}

export const Navigation = lateNavigation();

const styles = StyleSheet.create({
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { color: DARK_PURPLE, fontSize: 16, textAlign: 'center', marginBottom: 16 },
  retry: { backgroundColor: PRIMARY_COLOR, borderRadius: 6, paddingHorizontal: 24, paddingVertical: 12 },
  retryText: { color: 'white', fontSize: 16, fontWeight: '600' },
});
