import * as Clipboard from 'expo-clipboard';

/** Puts a text on the device's clipboard; rejects when the system refuses. */
export function copyText(text: string): Promise<void> {
  return Clipboard.setStringAsync(text).then(() => undefined);
}
