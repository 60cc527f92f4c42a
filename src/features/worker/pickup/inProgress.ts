import type { ScheduledSubscription } from '../../../core/actions';
import type { AdminSlice } from '../../../core/slices/admin';
import { viewInProgressSubscriptions } from '../../../services/api/client';
import type { BodyOf } from '../../../services/api/contract';

function isRecord(value: unknown): value is ScheduledSubscription {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The backend's first pickup in progress for this worker: a record, or null when it holds none
 * (an answer that is not a list with records counts as none). A failed call throws.
 */
export async function firstPickupInProgress(admin: Pick<AdminSlice, 'adminId' | 'email' | 'apiKey'>) {
  const answer = await viewInProgressSubscriptions({ adminId: admin.adminId, email: admin.email, apiKey: admin.apiKey } as BodyOf<'viewInProgressSubscriptions'>);
  const first = Array.isArray(answer) ? answer[0] : undefined;
  return isRecord(first) ? first : null;
}
