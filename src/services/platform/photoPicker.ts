import * as ImagePicker from 'expo-image-picker';

/** One photo from the library (the browser's file chooser on the web) with the picker's defaults; undefined when cancelled. */
export async function pickPhoto(): Promise<string | undefined> {
  const result = await ImagePicker.launchImageLibraryAsync();
  if (result.canceled) return undefined;
  return result.assets?.[0]?.uri ?? undefined;
}
