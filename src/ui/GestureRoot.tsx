// Phones: the gesture system's root, which the sheets and the drawer's swipes need above them.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
