// Phones: the gesture system reaches the animation engine through a CommonJS require of the whole
// package, which keeps every export of it (layout animations, screen transitions, colour tables,
// each with its worklet source) in the bundle. Named imports of the four it calls let the bundler
// leave the rest out.
import Animated, { setGestureState, useEvent, useSharedValue } from 'react-native-reanimated';

export const Reanimated = { default: Animated, setGestureState, useEvent, useSharedValue };
