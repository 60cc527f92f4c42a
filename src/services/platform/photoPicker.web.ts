import { headOfBase64, imageKindOf } from '../helpers/imageKind';
import { readFileAsBase64 } from './fileBase64';

/** A chosen photo, none (the chooser was closed), or a file refused because it is no picture. */
export type PickedPhoto = { uri: string } | { refused: 'not an image' } | undefined;

/** The browser's file chooser for pictures: the file chosen, or null when it was closed. */
function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = () => {
      input.remove();
      resolve(input.files?.[0] ?? null);
    };
    input.addEventListener('change', done, { once: true });
    input.addEventListener('cancel', done, { once: true });
    document.body.append(input);
    input.click();
  });
}

/**
 * One photo through the browser's file chooser. The chooser offers pictures, but a browser lets any
 * file through: a file is taken when its stated type, if any, is a picture's and its first bytes are
 * those of a picture format.
 */
export async function pickPhoto(): Promise<PickedPhoto> {
  const file = await chooseFile();
  if (!file) return undefined;
  if (file.type && !file.type.startsWith('image/')) return { refused: 'not an image' };
  const uri = URL.createObjectURL(file);
  const content = await readFileAsBase64(uri);
  if (!imageKindOf(headOfBase64(content))) {
    URL.revokeObjectURL(uri);
    return { refused: 'not an image' };
  }
  return { uri };
}
