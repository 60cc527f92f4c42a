/* The intents of the field worker's flows: what the user asked for, handled by one saga each. */

export const WORKER_LOG_IN_REQUESTED = 'WORKER_LOG_IN_REQUESTED';
export const SCHEDULED_LIST_OPENED = 'SCHEDULED_LIST_OPENED';
export const PICKUP_START_CONFIRMED = 'PICKUP_START_CONFIRMED';
export const IN_PROGRESS_OPENED = 'IN_PROGRESS_OPENED';
export const PICKUP_COMPLETE_CONFIRMED = 'PICKUP_COMPLETE_CONFIRMED';
export const PICKUP_ABANDON_CONFIRMED = 'PICKUP_ABANDON_CONFIRMED';
export const EXTRA_FEE_REQUESTED = 'EXTRA_FEE_REQUESTED';
export const FEE_ESTIMATE_REQUESTED = 'FEE_ESTIMATE_REQUESTED';
export const EARNINGS_OPENED = 'EARNINGS_OPENED';

export type WorkerIntent =
  | { type: typeof WORKER_LOG_IN_REQUESTED; payload: { email: string; apiKey: string } }
  | { type: typeof SCHEDULED_LIST_OPENED; payload?: undefined }
  | { type: typeof PICKUP_START_CONFIRMED; payload: { subscriptionId: number | string } }
  | { type: typeof IN_PROGRESS_OPENED; payload?: undefined }
  | { type: typeof PICKUP_COMPLETE_CONFIRMED; payload?: undefined }
  | { type: typeof PICKUP_ABANDON_CONFIRMED; payload: { countAtOpen: number | null } }
  | { type: typeof EXTRA_FEE_REQUESTED; payload: { photos: string[]; feeInCents: number; description: string } }
  | { type: typeof FEE_ESTIMATE_REQUESTED; payload: { zip: string | undefined; lastCleaned: number; numberOfDogs: number } }
  | { type: typeof EARNINGS_OPENED; payload?: undefined };

export const workerLogInRequested = (email: string, apiKey: string): WorkerIntent => ({
  type: WORKER_LOG_IN_REQUESTED,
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

export const extraFeeRequested = (photos: string[], feeInCents: number, description: string): WorkerIntent => ({
  type: EXTRA_FEE_REQUESTED,
  payload: { photos: [...photos], feeInCents, description },
});

export const feeEstimateRequested = (zip: string | undefined, lastCleaned: number, numberOfDogs: number): WorkerIntent => ({
  type: FEE_ESTIMATE_REQUESTED,
  payload: { zip, lastCleaned, numberOfDogs },
});

export const earningsOpened = (): WorkerIntent => ({ type: EARNINGS_OPENED });
