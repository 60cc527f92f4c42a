import * as ImagePicker from 'expo-image-picker';
import { headOfBase64, imageKindOf } from '../helpers/imageKind';
import { readFileAsBase64 } from './fileBase64';

/** A chosen photo, none (the picker was closed), or a file refused because it is no picture. */
export type PickedPhoto = { uri: string } | { refused: 'not an image' } | undefined;

/**
 * One photo from the library (the browser's file chooser on the web). The picker offers pictures only,
 * but a browser lets any file through: a file is taken when its stated type, if any, is a picture's
 * and its first bytes are those of a picture format.
 */
export async function pickPhoto(): Promise<PickedPhoto> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] });
  if (result.canceled) return undefined;
  const asset = result.assets?.[0];
  if (!asset?.uri) return undefined;
  if (asset.mimeType && !asset.mimeType.startsWith('image/')) return { refused: 'not an image' };
  const content = await readFileAsBase64(asset.uri);
  if (!imageKindOf(headOfBase64(content))) return { refused: 'not an image' };
  return { uri: asset.uri };
}
