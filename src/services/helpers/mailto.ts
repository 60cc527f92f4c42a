import { Linking } from 'react-native';
import { logError } from '../log';

/**
 * A "mailto:" URL. Subject and body are percent-encoded: a typed "&" or "#" would otherwise end
 * the field or start a fragment, and line breaks would not survive.
 */
export function mailtoUrl(address: string, fields: { subject?: string; body?: string } = {}): string {
  const query = (['subject', 'body'] as const)
    .filter((name) => fields[name] !== undefined)
    .map((name) => `${name}=${encodeURIComponent(fields[name] as string)}`)
    .join('&');
  return query ? `mailto:${address}?${query}` : `mailto:${address}`;
}

/** Opens the URL when the device has an app for it; otherwise nothing happens. */
export async function openUrlIfPossible(url: string): Promise<boolean> {
  try {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch (error) {
    logError('openUrlIfPossible(): cannot open the URL', error);
    return false;
  }
}
