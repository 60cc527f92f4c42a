import {
  ADMIN_LOGOUT,
  CREATE_PICKUP_LOG,
  GET_ADMIN_PERMISSION,
  GET_FILTERED_SUBSCRIPTIONS,
  GET_LATEST_PICKUP_DATE,
  GET_PICKUP_HISTORY,
  GET_SUBSCRIPTION_DISTANCE,
  SET_ADMIN_STATE,
  SET_MODAL_VISIBLE,
  type Action,
  type PickupHistoryEntry,
  type ScheduledSubscription,
  SET_ADMIN_PERMISSION_ANSWER,
} from '../actions';
import type { AdminPermissionAnswer, FeeEstimate } from '../answers';

export type AdminSlice = {
  email: string | null;
  apiKey: string | null;
  adminId: number | string | null;
  abandonedCount: number | null;
  adminFullName: string | null;
  paidOnboarding: boolean | null;
  permissionGranted: boolean | null;
  permissionError: boolean;
  scheduledSubscriptions: ScheduledSubscription[];
  subscriptionInProgress: ScheduledSubscription | null;
  pickupHistory: PickupHistoryEntry[];
  /** The estimator's last answer; it belongs to one opening of the estimator and is never saved. */
  feeEstimate?: FeeEstimate | null;
  [field: string]: unknown;
};


const adminInitialState: AdminSlice = {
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

// Creators

export function setAdminState(fields: Partial<AdminSlice>): Action {
  return { type: SET_ADMIN_STATE, payload: { ...fields } };
}

export function getAdminPermission(email: string, apiKey: string): Action {
  return {
    type: GET_ADMIN_PERMISSION.REQUEST,
    payload: { path: 'adminPermission', method: 'POST', body: { email, apiKey } },
  };
}

/** What the worker's log-in flow stores of an answer it asked the client for itself. */
export function setAdminPermissionAnswer(data: AdminPermissionAnswer): Action {
  return { type: SET_ADMIN_PERMISSION_ANSWER, payload: { data } };
}

export function getFilteredSubscriptions(email: string, apiKey: string): Action {
  return { type: GET_FILTERED_SUBSCRIPTIONS, payload: { email, apiKey } };
}

export function getSubscriptionDistance(subscriptionInProgress: ScheduledSubscription): Action {
  return { type: GET_SUBSCRIPTION_DISTANCE, payload: { subscriptionInProgress } };
}

export type PickupLogFields = {
  apiKey: string;
  email: string;
  stripeSubscriptionId: string;
  adminId: number | string;
  priceCents: number;
  fcmToken: string | null;
  [field: string]: unknown;
};

export function createPickupLog(fields: PickupLogFields): Action {
  const { apiKey, email, stripeSubscriptionId, adminId, priceCents, fcmToken } = fields;
  return {
    type: CREATE_PICKUP_LOG.REQUEST,
    payload: {
      path: 'createPickupLog',
      method: 'POST',
      body: { apiKey, email, stripeSubscriptionId, adminId, priceCents, fcmToken },
    },
  };
}

export function getPickupHistory(email: string, apiKey: string): Action {
  return {
    type: GET_PICKUP_HISTORY.REQUEST,
    payload: { path: 'viewPickupHistory', method: 'POST', body: { email, apiKey } },
  };
}

export function getLatestPickupDate(email: string, apiKey: string, stripeSubscriptionId: string): Action {
  return {
    type: GET_LATEST_PICKUP_DATE.REQUEST,
    payload: { path: 'getLastServiceDateForSubcription', method: 'POST', body: { email, apiKey, stripeSubscriptionId } },
  };
}

// Reducer

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Adds answer fields to the pickup in progress; an answer that arrives after it ended is dropped. */
function withPickupFields(state: AdminSlice, fields: Partial<ScheduledSubscription>): AdminSlice {
  if (!state.subscriptionInProgress) return state;
  return { ...state, subscriptionInProgress: { ...state.subscriptionInProgress, ...fields } };
}

const PERMISSION_FIELDS = ['permissionGranted', 'adminId', 'abandonedCount', 'adminFullName', 'paidOnboarding'] as const;

export function adminReducer(state: AdminSlice = adminInitialState, action: Action): AdminSlice {
  switch (action.type) {
    case SET_ADMIN_STATE:
      return { ...state, ...action.payload };

    case GET_ADMIN_PERMISSION.SUCCESS:
    case SET_ADMIN_PERMISSION_ANSWER: {
      // Field by field: the worker's e-mail and key are never an answer's to write.
      const answer: Partial<AdminPermissionAnswer> = isRecord(action.payload.data) ? action.payload.data : {};
      const carried = PERMISSION_FIELDS.filter((name) => answer[name] !== undefined).map((name) => [name, answer[name]]);
      return { ...state, ...Object.fromEntries(carried), permissionError: answer.permissionGranted !== true };
    }

    case GET_PICKUP_HISTORY.SUCCESS:
      return Array.isArray(action.payload.data) ? { ...state, pickupHistory: action.payload.data } : state;

    case GET_LATEST_PICKUP_DATE.SUCCESS:
      if (!isRecord(action.payload.data)) return state;
      return withPickupFields(state, { eligibleForUnkemptFee: action.payload.data.eligibleForUnkemptFee });

    case CREATE_PICKUP_LOG.SUCCESS:
      if (!isRecord(action.payload.data)) return state;
      return withPickupFields(state, { latestPickupId: action.payload.data.latestPickupId });

    case CREATE_PICKUP_LOG.FAIL:
      return { ...state, subscriptionInProgress: null };

    case SET_MODAL_VISIBLE:
      // Any opening or closing ends the estimator's opening the estimate belonged to.
      return state.feeEstimate ? { ...state, feeEstimate: null } : state;

    case ADMIN_LOGOUT:
      return adminInitialState;

    default:
      return state;
  }
}
