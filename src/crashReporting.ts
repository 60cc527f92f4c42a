import { settings } from './core/settings';

/** Crash reporting runs only when a DSN is configured; without one its code is never loaded. */
export function startCrashReporting(dsn: string = settings.crashReportingDsn): Promise<boolean> {
  if (!dsn) return Promise.resolve(false);
  return import('@sentry/react-native').then((Sentry) => {
    Sentry.init({ dsn });
    return true;
  });
}
