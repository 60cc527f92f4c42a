/**
 * The flows a user starts and the app owns from the press to the answer. Each has one saga; its
 * busy flag and its last failure live in the App slice, which is never saved, so a restart never
 * shows a spinner or an old error.
 */
export const Flows = {
  signUp: 'signUp',
  emailCheck: 'emailCheck',
  promoCode: 'promoCode',
  login: 'login',
  customerDetails: 'customerDetails',
  accountEdit: 'accountEdit',
  addressSearch: 'addressSearch',
  addressChange: 'addressChange',
  addressConfirm: 'addressConfirm',
  planChange: 'planChange',
  cardReplacement: 'cardReplacement',
  unsubscribe: 'unsubscribe',
  waitlist: 'waitlist',
  helpList: 'helpList',
  workerLogin: 'workerLogin',
  scheduledList: 'scheduledList',
  pickupStart: 'pickupStart',
  inProgress: 'inProgress',
  pickupComplete: 'pickupComplete',
  pickupAbandon: 'pickupAbandon',
  unkemptFee: 'unkemptFee',
  feeEstimate: 'feeEstimate',
  earnings: 'earnings',
  jobsInquiry: 'jobsInquiry',
} as const;

export type FlowId = (typeof Flows)[keyof typeof Flows];

/** `error` is the plain-words text shown to the user, or null. */
export type FlowState = { busy: boolean; error: string | null };

export const idleFlow: FlowState = Object.freeze({ busy: false, error: null }) as FlowState;
