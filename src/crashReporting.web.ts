import {
  BrowserClient,
  dedupeIntegration,
  defaultStackParser,
  getCurrentScope,
  globalHandlersIntegration,
  httpContextIntegration,
  eventFiltersIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
} from '@sentry/browser';
import { crashReportingDsn } from './core/settings';

/**
 * Browsers get the vendor's browser client with uncaught errors and unhandled rejections only:
 * no breadcrumbs (they would copy request URLs, keys included, into reports), no sessions, replay,
 * feedback or tracing. Built from its parts rather than init(), whose default set would pull the
 * rest into the first chunk.
 */
export function startCrashReporting(dsn: string = crashReportingDsn()): boolean {
  if (!dsn) return false;
  const client = new BrowserClient({
    dsn,
    transport: makeFetchTransport,
    stackParser: defaultStackParser,
    integrations: [
      eventFiltersIntegration(),
      globalHandlersIntegration(),
      linkedErrorsIntegration(),
      dedupeIntegration(),
      httpContextIntegration(),
    ],
  });
  getCurrentScope().setClient(client);
  client.init();
  return true;
}
