// Named imports, not the namespace: the bundler then leaves out the SDK's parts that init() with
// a DSN alone never starts (session replay, user feedback, the browser integrations).
import { captureException, init } from '@sentry/react-native';
import type { Forward } from './crash/catcher';
import { crashReportingDsn } from './core/settings';

/**
 * Starts crash reporting when a DSN is configured, with the phone SDK's default behaviour, and
 * gives the catcher where to send what it caught before. Runs synchronously before the app's own
 * modules load, so errors raised while the app loads are reported.
 */
export function startCrashReporting(
  dsn: string = crashReportingDsn(),
  sdk: { init: typeof init; captureException: typeof captureException } = { init, captureException },
): Forward | null {
  // A bundle built without a DSN holds an empty stand-in for the SDK (metro.config.js); a phone
  // whose embedded config has one all the same starts without crash reporting rather than crashing.
  if (!dsn || typeof sdk.init !== 'function') return null;
  sdk.init({ dsn });
  return (error) => {
    sdk.captureException(error, { mechanism: { type: 'onerror', handled: false } });
  };
}
