/*
 * Browser events drive the reports: listeners go on before the current state is reported, and the
 * returned function removes those same listeners.
 */
import type { WatchConnectivity } from './connectivityTypes';

export const watchConnectivity: WatchConnectivity = (report) => {
  const online = () => report(true);
  const offline = () => report(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  report(navigator.onLine);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
};
