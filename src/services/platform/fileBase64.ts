import { File } from 'expo-file-system';

/** The whole file as standard Base64, without a data-URL prefix. */
export async function readFileAsBase64(uri: string): Promise<string> {
  return new File(uri).base64();
}
