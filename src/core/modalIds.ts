/** The ids stored in `BottomSheet.visibleModal.name`. */
export const ModalIds = {
  UNSUPPORTED_ZIP_SUBMISSION: 'UNSUPPORTED_ZIP_SUBMISSION',
  CONFIRM_ADDRESS_UPDATE: 'CONFIRM_ADDRESS_UPDATE',
  LOGIN: 'LOGIN',
  LOGOUT: 'LOGOUT',
  ADMIN_PERMISSION: 'ADMIN_PERMISSION',
  SELECT_PHOTO: 'SELECT_PHOTO',
  ADMIN_MENU: 'ADMIN_MENU',
  ABANDON_PICKUP: 'ABANDON_PICKUP',
  ABANDONED_PICKUPS: 'ABANDONED_PICKUPS',
  // Callers and saved states use this spelling of the stored id.
  CONFIRM_PICKUP: 'CONFRIM_PICKUP',
  CONFIRM_COMPLETE_PICKUP: 'CONFIRM_COMPLETE_PICKUP',
  ADDITIONAL_NOTES: 'ADDITIONAL_NOTES',
  SELECT_UNKEMPT_FEE: 'SELECT_UNKEMPT_FEE',
  FEE_ESTIMATOR: 'FEE_ESTIMATOR',
  TEXT_PROMPT: 'TEXT_PROMPT',
  REFERRAL_PROMPT: 'REFERRAL_PROMPT',
} as const;

export type ModalId = (typeof ModalIds)[keyof typeof ModalIds];

/**
 * The data each modal is opened with. Only plain values: what a button does is an intent the modal
 * dispatches, never a function carried in the store.
 */
export type ModalDataMap = {
  UNSUPPORTED_ZIP_SUBMISSION: { zip: string };
  CONFIRM_ADDRESS_UPDATE: {
    newAddress: import('./actions').Address;
    priceDifference: number;
    placeId?: string;
  };
  LOGIN: null;
  /** Whose session the confirmation ends. */
  LOGOUT: { role: 'customer' | 'worker' };
  ADMIN_PERMISSION: null;
  SELECT_PHOTO: null;
  ADMIN_MENU: null;
  ABANDON_PICKUP: null;
  ABANDONED_PICKUPS: null;
  /** The pickup to start, by its id, with the address the question names. */
  CONFRIM_PICKUP: { subscriptionId: number | string; addressOne: string };
  /** Opened again with `tooFar` when the device is more than 500 m from the yard. */
  CONFIRM_COMPLETE_PICKUP: { tooFar: true } | null;
  ADDITIONAL_NOTES: null;
  /** The photos chosen for the fee; they live only as long as the modal. */
  SELECT_UNKEMPT_FEE: { photos: string[] };
  /** Where "close" returns: nowhere, or back to the fee form with its photos. */
  FEE_ESTIMATOR: { zip?: string; photos?: string[] };
  TEXT_PROMPT: { text: string };
  REFERRAL_PROMPT: null;
};

const modalIds = new Set<string>(Object.values(ModalIds));

/** What a screen reader names each framed modal's dialog by. */
export const modalLabels: Record<ModalId, string> = {
  UNSUPPORTED_ZIP_SUBMISSION: 'Area not served yet',
  CONFIRM_ADDRESS_UPDATE: 'Confirm address change',
  LOGIN: 'Sign in',
  LOGOUT: 'Log out',
  ADMIN_PERMISSION: 'Worker log in',
  SELECT_PHOTO: 'Photos for an additional fee',
  ADMIN_MENU: 'Pickup menu',
  ABANDON_PICKUP: 'Abandon pickup',
  ABANDONED_PICKUPS: 'Abandoned pickup meter',
  CONFRIM_PICKUP: 'Start pickup',
  CONFIRM_COMPLETE_PICKUP: 'Complete pickup',
  ADDITIONAL_NOTES: 'Additional notes',
  SELECT_UNKEMPT_FEE: 'Select additional fee',
  FEE_ESTIMATOR: 'One-time fee estimator',
  TEXT_PROMPT: 'Message',
  REFERRAL_PROMPT: 'Referral',
};

export function isModalId(value: unknown): value is ModalId {
  return typeof value === 'string' && modalIds.has(value);
}

/** These bring their own sheet and are drawn inside the screen that holds the host, without a frame. */
const unframed = new Set<ModalId>([ModalIds.SELECT_UNKEMPT_FEE, ModalIds.FEE_ESTIMATOR]);

export function isFramed(id: ModalId): boolean {
  return !unframed.has(id);
}
