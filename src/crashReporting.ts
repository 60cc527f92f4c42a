import * as Sentry from '@sentry/react-native';
import { crashReportingDsn } from './core/settings';

/**
 * Starts crash reporting when a DSN is configured, with the phone SDK's default behaviour. Runs
 * synchronously before the root is registered, so errors raised while the app loads are reported.
 */
export function startCrashReporting(dsn: string = crashReportingDsn(), sdk: Pick<typeof Sentry, 'init'> = Sentry): boolean {
  // A bundle built without a DSN holds an empty stand-in for the SDK (metro.config.js); a phone
  // whose embedded config has one all the same starts without crash reporting rather than crashing.
  if (!dsn || typeof sdk.init !== 'function') return false;
  sdk.init({ dsn });
  return true;
}
