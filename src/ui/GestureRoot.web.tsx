import { View, type ViewProps } from 'react-native';

/** Browsers: nothing uses the phone's gesture system there (the sheets have a web form), so a plain view. */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
