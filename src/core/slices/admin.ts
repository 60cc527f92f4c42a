import { SET_ADMIN_STATE, type Action, type PickupHistoryEntry, type ScheduledSubscription } from '../actions';

// Placeholder until the worker slice lands.
export type AdminSlice = {
  email: string | null;
  apiKey: string | null;
  adminId: number | string | null;
  abandonedCount: number | null;
  adminFullName: string | null;
  paidOnboarding: unknown;
  permissionGranted: boolean | null;
  permissionError: boolean;
  scheduledSubscriptions: ScheduledSubscription[];
  subscriptionInProgress: ScheduledSubscription | null;
  pickupHistory: PickupHistoryEntry[];
  [field: string]: unknown;
};

export const adminInitialState: AdminSlice = {
  email: null,
  apiKey: null,
  adminId: null,
  abandonedCount: null,
  adminFullName: null,
  paidOnboarding: null,
  permissionGranted: null,
  permissionError: false,
  scheduledSubscriptions: [],
  subscriptionInProgress: null,
  pickupHistory: [],
};

export function setAdminState(fields: Partial<AdminSlice>): Action {
  return { type: SET_ADMIN_STATE, payload: { ...fields } };
}

export function adminReducer(state: AdminSlice = adminInitialState, action: Action): AdminSlice {
  switch (action.type) {
    case SET_ADMIN_STATE:
      return { ...state, ...action.payload };
    default:
      return state;
  }
}
