// Imported by the entry right after the catcher. Phones hold the whole app in one bundle, so the
// vendor's client starts at once, in the same turn.
import { handOver, stopCatching } from './crash/catcher';
import { startCrashReporting } from './crashReporting';

const forward = startCrashReporting();
if (forward) handOver(forward);
else stopCatching();

/** Nothing to request: the client is already running. */
export function requestCrashClient(): void {}
