// Phones need the gesture system installed before the first screen.
import 'react-native-gesture-handler';
