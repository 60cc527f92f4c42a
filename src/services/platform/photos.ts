import { File } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';

/** One photo from the library with the picker's defaults; undefined when the worker cancels. */
export async function pickPhoto(): Promise<string | undefined> {
  const result = await ImagePicker.launchImageLibraryAsync();
  if (result.canceled) return undefined;
  return result.assets?.[0]?.uri ?? undefined;
}

/** The whole file as standard Base64, without a data-URL prefix. */
export async function readFileAsBase64(uri: string): Promise<string> {
  return new File(uri).base64();
}
