/*
 * The action vocabulary of the store. Slices and sagas respond to these type texts and to
 * nothing else, so the texts are a contract between them.
 */

import type { Address, Coordinates, ScheduledSubscription } from './domain';
import type { AnswerOf, BodyOf, EndpointPath, MethodOf } from '../services/api/contract';
import type { Failure } from './failure';
import type { FlowId } from './flows';
import type { HelpIntent } from './intents/help';
import type { SessionIntent } from './intents/session';
import type { SubscriptionIntent } from './intents/subscription';
import type { WorkerIntent } from './intents/worker';

export type RestTriple<N extends string> = {
  readonly REQUEST: `REST_${N}`;
  readonly SUCCESS: `REST_${N}_SUCCESS`;
  readonly FAIL: `REST_${N}_FAIL`;
};

export type LocalTriple<N extends string> = {
  readonly REQUEST: `${N}_REQUEST`;
  readonly SUCCESS: `${N}_SUCCESS`;
  readonly FAIL: `${N}_FAIL`;
};

/** A backend request, carried out by the request saga because its type begins with "REST_". */
export function restTriple<N extends string>(name: N): RestTriple<N> {
  return Object.freeze({
    REQUEST: `REST_${name}` as const,
    SUCCESS: `REST_${name}_SUCCESS` as const,
    FAIL: `REST_${name}_FAIL` as const,
  });
}

/** Device work done by a dedicated worker; never reaches the backend. */
export function localTriple<N extends string>(name: N): LocalTriple<N> {
  return Object.freeze({
    REQUEST: `${name}_REQUEST` as const,
    SUCCESS: `${name}_SUCCESS` as const,
    FAIL: `${name}_FAIL` as const,
  });
}

export const REST_PREFIX = 'REST_';

/** True for a backend request type, false for its answers and for every other type. */
export function isRestRequestType(type: string): boolean {
  return type.startsWith(REST_PREFIX) && !type.endsWith('_SUCCESS') && !type.endsWith('_FAIL');
}

// Plain actions: the constant is its own type text.
export const SET_APP_STATE = 'SET_APP_STATE';
export const SET_USER_STATE = 'SET_USER_STATE';
export const SET_CURRENT_BOTTOM_SHEET = 'SET_CURRENT_BOTTOM_SHEET';
export const SET_ACCOUNT_INPUTS = 'SET_ACCOUNT_INPUTS';
export const SET_MODAL_VISIBLE = 'SET_MODAL_VISIBLE';
export const SET_USER_PLAN = 'SET_USER_PLAN';
export const LOG_OUT = 'LOG_OUT';
export const SET_ADMIN_STATE = 'SET_ADMIN_STATE';
export const UPDATE_FCM_TOKEN_USER = 'UPDATE_FCM_TOKEN_USER';
export const UPDATE_FCM_TOKEN_ADMIN = 'UPDATE_FCM_TOKEN_ADMIN';
export const GET_FILTERED_SUBSCRIPTIONS = 'GET_FILTERED_SUBSCRIPTIONS';
export const GET_SUBSCRIPTION_DISTANCE = 'GET_SUBSCRIPTION_DISTANCE';
export const ADMIN_LOGOUT = 'ADMIN_LOGOUT';
// A log-in answer that the flow which asked still wants: the slices take it as they take the request
// worker's answer, but only while the log-in modal is open (a cancelled log-in signs nobody in).
export const SET_LOGIN_ANSWER = 'SET_LOGIN_ANSWER';
export const SET_ADMIN_PERMISSION_ANSWER = 'SET_ADMIN_PERMISSION_ANSWER';
// A flow's busy flag and failure text (App slice), and the user's intents that end a flow early.
export const FLOW_BUSY = 'FLOW_BUSY';
export const FLOW_ERROR = 'FLOW_ERROR';
export const CANCEL_FLOW = 'CANCEL_FLOW';

// Local triples.
export const GET_DEVICE_POSITION = localTriple('GET_DEVICE_POSITION');
export const GET_USER_ADDRESS = localTriple('GET_USER_ADDRESS');

// Backend triples.
export const GET_PRODUCTS = restTriple('GET_PRODUCTS');
export const CREATE_CUSTOMER_ACCOUNT = restTriple('CREATE_CUSTOMER_ACCOUNT');
export const CREATE_CUSTOMER_SUBSCRIPTION = restTriple('CREATE_CUSTOMER_SUBSCRIPTION');
export const LOGIN = restTriple('LOGIN');
export const GET_CUSTOMER_DETAILS = restTriple('GET_CUSTOMER_DETAILS');
export const GET_LAST_FOUR = restTriple('GET_LAST_FOUR');
export const GET_SUBSCRIPTION_STATUS = restTriple('GET_SUBSCRIPTION_STATUS');
export const GET_REFERRAL_CODE = restTriple('GET_REFERRAL_CODE');
export const GET_LIFETIME_EARNINGS = restTriple('GET_LIFETIME_EARNINGS');
export const GET_ADMIN_PERMISSION = restTriple('GET_ADMIN_PERMISSION');
export const CREATE_PICKUP_LOG = restTriple('CREATE_PICKUP_LOG');
export const CANCEL_SUBSCRIPTION = restTriple('CANCEL_SUBSCRIPTION');
export const UPDATE_FREQUENCY = restTriple('UPDATE_FREQUENCY');
export const GET_PICKUP_HISTORY = restTriple('GET_PICKUP_HISTORY');
export const GET_LATEST_PICKUP_DATE = restTriple('GET_LATEST_PICKUP_DATE');

/** The payload of a backend request action for one endpoint of the wire contract. */
export type ApiCallOf<P extends EndpointPath> = { path: P; method?: MethodOf<P>; body?: BodyOf<P> };

/** The payload of any backend request action. */
export type ApiCall = { [P in EndpointPath]: ApiCallOf<P> }[EndpointPath];

/** Failure payload of a request: plain data, never the error or its response. */
export type ApiFailure = Failure;

type Rest<T extends RestTriple<string>, P extends EndpointPath> =
  | { type: T['REQUEST']; payload: ApiCallOf<P> }
  | { type: T['SUCCESS']; payload: { data: AnswerOf<P> } }
  | { type: T['FAIL']; payload: ApiFailure };

type AnyRecord = Record<string, unknown>;

export type {
  Address,
  AdminPermissionAnswer,
  Coordinates,
  CustomerDetailsAnswer,
  LoginAnswer,
  PickupHistoryEntry,
  Plan,
  Product,
  ScheduledSubscription,
  SizeDiscount,
  Tier,
} from './domain';

export type Action =
  | SubscriptionIntent
  | SessionIntent
  | WorkerIntent
  | HelpIntent
  | { type: typeof SET_APP_STATE; payload: AnyRecord }
  | { type: typeof SET_USER_STATE; payload: AnyRecord }
  | { type: typeof SET_CURRENT_BOTTOM_SHEET; payload: { currentBottomSheet: string } }
  | { type: typeof SET_ACCOUNT_INPUTS; payload: { accountInputs: AnyRecord } }
  | { type: typeof SET_MODAL_VISIBLE; payload: { name?: string; data?: unknown } }
  | { type: typeof SET_USER_PLAN; payload?: AnyRecord | null }
  | { type: typeof LOG_OUT; payload?: undefined }
  | { type: typeof SET_ADMIN_STATE; payload: AnyRecord }
  | { type: typeof UPDATE_FCM_TOKEN_USER; payload?: undefined }
  | { type: typeof UPDATE_FCM_TOKEN_ADMIN; payload?: undefined }
  | { type: typeof GET_FILTERED_SUBSCRIPTIONS; payload: { email: string; apiKey: string } }
  | { type: typeof GET_SUBSCRIPTION_DISTANCE; payload: { subscriptionInProgress: ScheduledSubscription } }
  | { type: typeof ADMIN_LOGOUT; payload?: undefined }
  | { type: typeof SET_LOGIN_ANSWER; payload: { data: AnswerOf<'login'> } }
  | { type: typeof SET_ADMIN_PERMISSION_ANSWER; payload: { data: AnswerOf<'adminPermission'> } }
  | { type: typeof FLOW_BUSY; payload: { flow: FlowId; busy: boolean } }
  | { type: typeof FLOW_ERROR; payload: { flow: FlowId; error: string | null } }
  | { type: typeof CANCEL_FLOW; payload: { flow: FlowId } }
  | { type: (typeof GET_DEVICE_POSITION)['REQUEST']; payload?: undefined }
  | { type: (typeof GET_DEVICE_POSITION)['SUCCESS']; payload: { position: Coordinates } }
  | { type: (typeof GET_DEVICE_POSITION)['FAIL']; payload?: undefined }
  | { type: (typeof GET_USER_ADDRESS)['REQUEST']; payload?: undefined }
  | { type: (typeof GET_USER_ADDRESS)['SUCCESS']; payload: { address: Address } }
  | { type: (typeof GET_USER_ADDRESS)['FAIL']; payload?: undefined }
  | Rest<typeof GET_PRODUCTS, 'products'>
  | Rest<typeof CREATE_CUSTOMER_ACCOUNT, 'createCustomerAccount'>
  | Rest<typeof CREATE_CUSTOMER_SUBSCRIPTION, 'createSubscription'>
  | Rest<typeof LOGIN, 'login'>
  | Rest<typeof GET_CUSTOMER_DETAILS, 'getCustomerDetails'>
  | Rest<typeof GET_LAST_FOUR, 'getLast4'>
  | Rest<typeof GET_SUBSCRIPTION_STATUS, 'checkSubscriptionStatus'>
  | Rest<typeof GET_REFERRAL_CODE, 'getReferralCode'>
  | Rest<typeof GET_LIFETIME_EARNINGS, 'getLifetimeEarnings'>
  | Rest<typeof GET_ADMIN_PERMISSION, 'adminPermission'>
  | Rest<typeof CREATE_PICKUP_LOG, 'createPickupLog'>
  | Rest<typeof CANCEL_SUBSCRIPTION, 'cancelSubscription'>
  | Rest<typeof UPDATE_FREQUENCY, 'modifySubscription'>
  | Rest<typeof GET_PICKUP_HISTORY, 'viewPickupHistory'>
  | Rest<typeof GET_LATEST_PICKUP_DATE, 'getLastServiceDateForSubcription'>;

export type ActionType = Action['type'];
