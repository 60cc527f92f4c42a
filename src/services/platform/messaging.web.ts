import { settings } from '../../core/settings';
import type { Messaging } from './messagingTypes';

/**
 * The browser asks its own notification permission; the token comes from the token service at
 * `pushTokenUrl` (the sandbox stands in for it), since a browser has no device token of its own.
 */
export function createWebMessaging(tokenUrl: string = settings.pushTokenUrl): Messaging {
  return {
    async requestPermission() {
      if (typeof Notification === 'undefined') return false;
      if (Notification.permission === 'granted') return true;
      if (Notification.permission === 'denied') return false;
      return (await Notification.requestPermission()) === 'granted';
    },
    async getToken() {
      const response = await globalThis.fetch(tokenUrl, { method: 'POST', headers: { Accept: 'application/json' } });
      if (!response.ok) throw new Error(`push token service answered ${response.status}`);
      const answer = (await response.json()) as { token?: unknown };
      if (typeof answer?.token !== 'string' || answer.token === '') throw new Error('push token service gave no token');
      return answer.token;
    },
  };
}

export const messaging: Messaging = createWebMessaging();
