// The phone bundle gives the gesture system this stand-in in place of its own wrapper around the
// animation engine (metro.config.js): it must hand over the same functions the wrapper does.
import { Reanimated } from './gestureHandlerReanimated.native';

it.each(['useSharedValue', 'useEvent', 'setGestureState'] as const)('hands the gesture system the engine’s %s', (name) => {
  const { Reanimated: wrapped } = jest.requireActual('react-native-gesture-handler/src/handlers/gestures/reanimatedWrapper');
  expect(typeof Reanimated[name]).toBe('function');
  expect(Reanimated[name]).toBe(wrapped[name]);
});

it('hands the gesture system the engine’s component factory', () => {
  const { Reanimated: wrapped } = jest.requireActual('react-native-gesture-handler/src/handlers/gestures/reanimatedWrapper');
  expect(typeof Reanimated.default.createAnimatedComponent).toBe('function');
  expect(Reanimated.default.createAnimatedComponent).toBe(wrapped.default.createAnimatedComponent);
});
