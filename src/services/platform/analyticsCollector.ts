import { settings } from '../../core/settings';
import { logError } from '../log';

export type EventParams = Record<string, unknown>;

/** The one analytics operation; both forms share it. It never rejects. */
export type LogEvent = (name: string, params?: EventParams) => Promise<void>;

/**
 * Posts `{name, params}` as JSON to the collector. Analytics must never break what the user is
 * doing, so every failure ends here, in the log.
 */
export async function postEvent(
  name: string,
  params: EventParams = {},
  init: Pick<RequestInit, 'keepalive'> = {},
  url: string = settings.analyticsCollectorUrl,
): Promise<void> {
  try {
    const response = await globalThis.fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ name, params }),
      ...init,
    });
    if (!response.ok) logError(`logEvent(${name}): collector answered ${response.status}`);
  } catch (error) {
    logError(`logEvent(${name}): not delivered`, error);
  }
}
