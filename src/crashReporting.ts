import * as Sentry from '@sentry/react-native';
import { crashReportingDsn } from './core/settings';

/**
 * Starts crash reporting when a DSN is configured, with the phone SDK's default behaviour. Runs
 * synchronously before the root is registered, so errors raised while the app loads are reported.
 */
export function startCrashReporting(dsn: string = crashReportingDsn(), sdk: Pick<typeof Sentry, 'init'> = Sentry): boolean {
  if (!dsn) return false;
  sdk.init({ dsn });
  return true;
}
