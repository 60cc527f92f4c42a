import * as Notifications from 'expo-notifications';
import type { Messaging } from './messagingTypes';

export const messaging: Messaging = {
  async requestPermission() {
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return true;
    if (!current.canAskAgain) return false;
    return (await Notifications.requestPermissionsAsync()).granted;
  },
  async getToken() {
    // The platform's own push token, which the backend sends messages to.
    const token = await Notifications.getDevicePushTokenAsync();
    if (typeof token.data !== 'string' || token.data === '') throw new Error('the platform gave no push token');
    return token.data;
  },
};
