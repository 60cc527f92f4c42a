/** The texts of `User.subscriptionStatus`; any other value shows an empty text. */
const SUBSCRIPTION_STATUSES: Readonly<Record<string, string>> = {
  inQueue: 'In Queue',
  inProgress: 'In Progress',
  completed: 'Completed',
  uknown: '',
  doesNotExist: 'Cancelled',
};

export function statusText(status: unknown): string {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(SUBSCRIPTION_STATUSES, status)
    ? SUBSCRIPTION_STATUSES[status]
    : '';
}

/** One move of the status animation: play a range of frames, perhaps after a pause. */
export type AnimationMove = { afterMs: number; from: number; to: number };

/** How the status animation moves when the summary opens and at each change of status. */
export function statusAnimation(status: unknown): AnimationMove[] {
  switch (status) {
    case 'inQueue':
      return [{ afterMs: 0, from: 0, to: 15 }];
    case 'inProgress':
      return [{ afterMs: 0, from: 0, to: 110 }];
    case 'completed':
      return [
        { afterMs: 0, from: 110, to: 110 },
        { afterMs: 250, from: 110, to: 195 },
      ];
    default:
      // Frame 0 is the resting picture.
      return [{ afterMs: 0, from: 0, to: 0 }];
  }
}
