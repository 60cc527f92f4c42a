import type { AdminSlice } from '../../core/slices/admin';

/** What every worker request carries. */
export type WorkerCredentials = { email: string; apiKey: string };

/** The stored credentials; without both nothing can be asked for the worker (a failure, never an unsigned request). */
export function credentialsOf(admin: Pick<AdminSlice, 'email' | 'apiKey'>): WorkerCredentials {
  const { email, apiKey } = admin;
  if (typeof email !== 'string' || email === '' || typeof apiKey !== 'string' || apiKey === '') {
    throw new Error('no worker credentials');
  }
  return { email, apiKey };
}

/** The worker's id with the credentials, for the calls that name the worker. */
export function workerOf(admin: Pick<AdminSlice, 'email' | 'apiKey' | 'adminId'>): WorkerCredentials & { adminId: number | string } {
  const { adminId } = admin;
  if (adminId === null || adminId === undefined || adminId === '') throw new Error('no worker id');
  return { ...credentialsOf(admin), adminId };
}
