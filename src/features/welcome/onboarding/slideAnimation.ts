import { Animated, Easing, Platform } from 'react-native';

const STEP_MS = 300;
/** One slide-width: the slide area sits this far right at position 0 and this far left at 1. */
export const SLIDE_SHIFT = 600;

function run(value: Animated.Value, toValue: number, native: boolean): Promise<void> {
  return new Promise((resolve) => {
    Animated.timing(value, { toValue, duration: STEP_MS, easing: Easing.linear, useNativeDriver: native }).start(() =>
      resolve(),
    );
  });
}

// The browser has no native animation driver.
const nativeDriver = Platform.OS !== 'web';

/** Slide k comes in from the right while its part of the animation plays. */
export function enterSlide(position: Animated.Value, progress: Animated.Value, k: number): Promise<unknown> {
  position.setValue(0);
  progress.setValue(0.2 * k);
  return Promise.all([run(position, 0.5, nativeDriver), run(progress, 0.2 * k + 0.1, false)]);
}

/** Slide k plays the rest of its part, then leaves to the left. */
export async function leaveSlide(position: Animated.Value, progress: Animated.Value, k: number): Promise<void> {
  progress.setValue(0.2 * k + 0.1);
  await run(progress, 0.2 * k + 0.2, false);
  progress.setValue(0);
  position.setValue(0.5);
  await run(position, 1, nativeDriver);
}
