import { settings } from './core/settings';

type CrashReporter = { init(options: { dsn: string }): unknown };

// A separate chunk on the web: without a DSN its code is never loaded.
const loadCrashReporter = (): Promise<CrashReporter> => import('@sentry/react-native');

/** Crash reporting runs only when a DSN is configured, with the service's default behaviour. */
export async function startCrashReporting(
  dsn: string = settings.crashReportingDsn,
  load: () => Promise<CrashReporter> = loadCrashReporter,
): Promise<boolean> {
  if (!dsn) return false;
  const reporter = await load();
  reporter.init({ dsn });
  return true;
}
