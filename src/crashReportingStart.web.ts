// Imported by the entry right after the catcher. The vendor's client is a chunk of its own,
// requested at once; the first screen does not wait for it, and the catcher holds what happens
// meanwhile. If the chunk cannot be loaded, the catcher reports by itself.
import { handOver, reportWithoutVendor, stopCatching } from './crash/catcher';
import { crashReportingDsn } from './core/settings';

// The chunk loader comes with expo's own start-up, which runs after this: it is installed here
// first. Required rather than imported, so the type check stays out of expo's sources.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

const dsn = crashReportingDsn();
if (!dsn) {
  stopCatching();
} else {
  import('./crashReporting')
    .then(({ startCrashReporting }) => {
      const forward = startCrashReporting(dsn);
      if (forward) handOver(forward);
      else stopCatching();
    })
    .catch(() => reportWithoutVendor(dsn));
}
