// Imported by the entry right after the catcher. The vendor's client is a chunk of its own,
// requested once the first screen is drawn (or after a few seconds at the latest), so its parsing
// does not delay that screen; the catcher holds what happens meanwhile. If the chunk cannot be
// loaded, the catcher reports by itself.
import { handOver, reportWithoutVendor, stopCatching } from './crash/catcher';
import { crashReportingDsn } from './core/settings';

// The chunk loader comes with expo's own start-up, which runs after this: it is installed here
// first. Required rather than imported, so the type check stays out of expo's sources.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

/** The latest the vendor's client is requested, when nobody said the first screen was drawn. */
const LATEST_REQUEST_MS = 3000;

const dsn = crashReportingDsn();
let requested = false;

/** Requests the vendor's client; the first call counts. */
export function requestCrashClient(): void {
  if (requested || !dsn) return;
  requested = true;
  import('./crashReporting')
    .then(({ startCrashReporting }) => {
      const forward = startCrashReporting(dsn);
      if (forward) handOver(forward);
      else stopCatching();
    })
    .catch(() => reportWithoutVendor(dsn));
}

if (!dsn) stopCatching();
else setTimeout(requestCrashClient, LATEST_REQUEST_MS);
