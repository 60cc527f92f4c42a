import {
  BrowserClient,
  captureException,
  dedupeIntegration,
  defaultStackParser,
  getCurrentScope,
  globalHandlersIntegration,
  httpContextIntegration,
  eventFiltersIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
} from '@sentry/browser';
import type { CaughtKind, Forward } from './crash/catcher';

/**
 * Browsers get the vendor's browser client with uncaught errors and unhandled rejections only:
 * no breadcrumbs (they would copy request URLs, keys included, into reports), no sessions, replay,
 * feedback or tracing. Built from its parts rather than init(), whose default set would pull the
 * rest in. It loads in a chunk of its own after the catcher, which hands it what it caught.
 */
export function startCrashReporting(dsn: string): Forward | null {
  if (!dsn) return null;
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
  return (error: unknown, kind: CaughtKind) => {
    captureException(error, {
      mechanism: { type: kind === 'rejection' ? 'auto.browser.global_handlers.onunhandledrejection' : 'auto.browser.global_handlers.onerror', handled: false },
    });
  };
}
