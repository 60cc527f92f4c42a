import { TextInput } from 'react-native';

// The sheet library's input asks react-native-web for a focus registry it lacks and throws on every
// blur; the browser has no keyboard for the sheet to move out of the way of, so a plain field serves.
export const SheetTextInput = TextInput;
