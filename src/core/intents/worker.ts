/* The intents of the worker road: what the field worker did, each handled by the saga of one flow. */

export const WORKER_LOGIN_SUBMITTED = 'worker/WORKER_LOGIN_SUBMITTED';
export const SCHEDULED_LIST_OPENED = 'worker/SCHEDULED_LIST_OPENED';
export const PICKUP_START_CONFIRMED = 'worker/PICKUP_START_CONFIRMED';
export const IN_PROGRESS_OPENED = 'worker/IN_PROGRESS_OPENED';
export const PICKUP_COMPLETE_CONFIRMED = 'worker/PICKUP_COMPLETE_CONFIRMED';
export const PICKUP_ABANDON_CONFIRMED = 'worker/PICKUP_ABANDON_CONFIRMED';
export const UNKEMPT_FEE_SUBMITTED = 'worker/UNKEMPT_FEE_SUBMITTED';
export const FEE_ESTIMATE_WANTED = 'worker/FEE_ESTIMATE_WANTED';
export const EARNINGS_OPENED = 'worker/EARNINGS_OPENED';

export type WorkerIntent =
  | { type: typeof WORKER_LOGIN_SUBMITTED; payload: { email: string; apiKey: string } }
  | { type: typeof SCHEDULED_LIST_OPENED; payload?: undefined }
  | { type: typeof PICKUP_START_CONFIRMED; payload: { subscriptionId: number | string } }
  | { type: typeof IN_PROGRESS_OPENED; payload?: undefined }
  | { type: typeof PICKUP_COMPLETE_CONFIRMED; payload?: undefined }
  | { type: typeof PICKUP_ABANDON_CONFIRMED; payload: { countAtOpen: number | null } }
  | { type: typeof UNKEMPT_FEE_SUBMITTED; payload: { photos: string[]; feeInCents: number; description: string } }
  | { type: typeof FEE_ESTIMATE_WANTED; payload: { zip: string | undefined; lastCleaned: number; numberOfDogs: number } }
  | { type: typeof EARNINGS_OPENED; payload?: undefined };

export const workerLoginSubmitted = (email: string, apiKey: string): WorkerIntent => ({
  type: WORKER_LOGIN_SUBMITTED,
  payload: { email, apiKey },
});

/** The list step was shown, or its "Try again" pressed. */
export const scheduledListOpened = (): WorkerIntent => ({ type: SCHEDULED_LIST_OPENED });

export const pickupStartConfirmed = (subscriptionId: number | string): WorkerIntent => ({
  type: PICKUP_START_CONFIRMED,
  payload: { subscriptionId },
});

export const inProgressOpened = (): WorkerIntent => ({ type: IN_PROGRESS_OPENED });

export const pickupCompleteConfirmed = (): WorkerIntent => ({ type: PICKUP_COMPLETE_CONFIRMED });

/** `countAtOpen`: the abandoned count the modal showed when it opened; the answer raises it by one. */
export const pickupAbandonConfirmed = (countAtOpen: number | null): WorkerIntent => ({
  type: PICKUP_ABANDON_CONFIRMED,
  payload: { countAtOpen },
});

export const unkemptFeeSubmitted = (photos: string[], feeInCents: number, description: string): WorkerIntent => ({
  type: UNKEMPT_FEE_SUBMITTED,
  payload: { photos: [...photos], feeInCents, description },
});

export const feeEstimateWanted = (zip: string | undefined, lastCleaned: number, numberOfDogs: number): WorkerIntent => ({
  type: FEE_ESTIMATE_WANTED,
  payload: { zip, lastCleaned, numberOfDogs },
});

export const earningsOpened = (): WorkerIntent => ({ type: EARNINGS_OPENED });
