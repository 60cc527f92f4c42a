import type { SessionSync } from './sessionSyncTypes';

/** One instance per device: it always writes, and there is nobody to follow. */
export function createSessionSync(): SessionSync {
  return { writeToken: () => 0, follow: () => undefined };
}
