import {
  CANCEL_SUBSCRIPTION,
  CREATE_CUSTOMER_ACCOUNT,
  CREATE_CUSTOMER_SUBSCRIPTION,
  GET_CUSTOMER_DETAILS,
  GET_LAST_FOUR,
  GET_LIFETIME_EARNINGS,
  GET_REFERRAL_CODE,
  GET_SUBSCRIPTION_STATUS,
  GET_USER_ADDRESS,
  LOG_OUT,
  LOGIN,
  SET_LOGIN_ANSWER,
  SET_USER_PLAN,
  SET_USER_STATE,
  UPDATE_FREQUENCY,
  type Action,
  type Address,
  type LoginAnswer,
  type Plan,
} from '../actions';
import type { CustomerDetailsAnswer, SubscriptionStatus } from '../answers';
import type { AnswerOf, BodyOf } from '../../services/api/contract';
import { addressFieldsOf } from '../domain';

export type LastFour = { number: string | null; brand: string | null };

type Referral = {
  id: number | string | null;
  currentEarnings: number | null;
  pastEarnings: number | null;
  stripeCouponId: string | null;
  stripeCouponIdCreated: string | null;
  stripeCouponIdUpdated: string | null;
};

/** A catalogue plan with the chosen visits a week; after a log-in it may hold only `frequency`. */
export type UserPlan = Partial<Plan> & { frequency?: number };


export type UserSlice = {
  fullname: string | null;
  email: string | null;
  phone: string | null;
  /** The salted hash, never the typed password. */
  password: string | null;
  notes: string | null;
  address: Address | null;
  plan: UserPlan | null;
  houseSize: string | null;
  stripeCustomerId: string | null;
  stripeCouponId: string | null;
  customerId: number | string | null;
  lastFour: LastFour | null;
  referral: Referral;
  createAccountError: boolean;
  loginError: boolean;
  // Only answers add these.
  subscriptionStatus?: SubscriptionStatus | string;
  adminId?: number | string | null;
  adminPhone?: string | null;
  subscriptionId?: number | string;
  additionalNotes?: string | null;
  apnsToken?: string | null;
  houseSizeDiscountCents?: number | null;
  active?: boolean;
  /** The account of this sign-up exists, its subscription not yet: the billing step asks for it again. */
  subscriptionPending?: boolean;
  [field: string]: unknown;
};

export const userInitialState: UserSlice = {
  fullname: null,
  email: null,
  phone: null,
  password: null,
  notes: null,
  address: null,
  plan: null,
  houseSize: null,
  stripeCustomerId: null,
  stripeCouponId: null,
  customerId: null,
  lastFour: null,
  referral: {
    id: null,
    currentEarnings: null,
    pastEarnings: null,
    stripeCouponId: null,
    stripeCouponIdCreated: null,
    stripeCouponIdUpdated: null,
  },
  createAccountError: false,
  loginError: false,
};

type AnyRecord = Record<string, unknown>;

function isRecord(value: unknown): value is AnyRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The backend refuses credentials with an empty answer (nothing, false or an empty text). A record
 * without a single field carries no identity either, so it counts as a refusal too.
 */
export function isAcceptedLogin(answer: LoginAnswer | undefined): answer is Exclude<LoginAnswer, null | false | ''> {
  return isRecord(answer) && Object.keys(answer).length > 0;
}

// Creators

export function setUserState(fields: Partial<UserSlice>): Action {
  return { type: SET_USER_STATE, payload: { ...fields } };
}

export function logOut(): Action {
  return { type: LOG_OUT };
}

/** The card token record that the card service returned for the typed card. */
export type CardToken = { tokenId: string; [field: string]: unknown };

export function createCustomerAccount(user: UserSlice & { stripeToken: CardToken }): Action {
  const tokenId = user.stripeToken?.tokenId;
  if (typeof tokenId !== 'string' || tokenId === '') {
    throw new TypeError('createCustomerAccount: the user record has no card token id (stripeToken.tokenId)');
  }
  if (!isRecord(user.address)) {
    throw new TypeError('createCustomerAccount: the user record has no address');
  }
  const { address } = user;
  return {
    type: CREATE_CUSTOMER_ACCOUNT.REQUEST,
    payload: {
      path: 'createCustomerAccount',
      method: 'POST',
      body: {
        email: user.email,
        password: user.password,
        fullname: user.fullname,
        phone: user.phone,
        additionalNotes: user.notes,
        stripeToken: tokenId,
        ...addressFieldsOf(address),
        placeId: address.placeId,
      } as BodyOf<'createCustomerAccount'>,
    },
  };
}

export function getLastFour(stripeCustomerId: string): Action {
  return { type: GET_LAST_FOUR.REQUEST, payload: { path: 'getLast4', method: 'POST', body: { stripeCustomerId } } };
}

export function getSubscriptionStatus(stripeCustomerId: string): Action {
  return {
    type: GET_SUBSCRIPTION_STATUS.REQUEST,
    payload: { path: 'checkSubscriptionStatus', method: 'POST', body: { stripeCustomerId } },
  };
}

export function getLifetimeEarnings(stripeCustomerId: string): Action {
  return {
    type: GET_LIFETIME_EARNINGS.REQUEST,
    payload: { path: 'getLifetimeEarnings', method: 'POST', body: { stripeCustomerId } },
  };
}

export function getReferralCode(customerId: number | string): Action {
  return {
    type: GET_REFERRAL_CODE.REQUEST,
    payload: { path: 'getReferralCode', method: 'POST', body: { userId: customerId } },
  };
}

export function cancelSubscription(stripeCustomerId: string): Action {
  return {
    type: CANCEL_SUBSCRIPTION.REQUEST,
    payload: { path: 'cancelSubscription', method: 'POST', body: { stripeCustomerId } },
  };
}

/** The hash comes first: callers pass `hash(password)` and then the address. */
/** What the log-in flow stores of an answer it asked the client for itself. */
export function setLoginAnswer(data: AnswerOf<'login'>): Action {
  return { type: SET_LOGIN_ANSWER, payload: { data } };
}

export function logIn(passwordHash: string, email: string): Action {
  return { type: LOGIN.REQUEST, payload: { path: 'login', method: 'POST', body: { email, passwordHash } } };
}

export function updateFrequency(
  stripeCustomerId: string,
  stripePlanId: string,
  stripeCouponId: string,
  frequency: number,
): Action {
  return {
    type: UPDATE_FREQUENCY.REQUEST,
    payload: {
      path: 'modifySubscription',
      method: 'POST',
      body: { stripeCustomerId, stripePlanId, stripeCouponId, frequency },
    },
  };
}

// Reducer
//
// Each answer is merged field by field: only the fields its endpoint carries, and only those it
// did carry; nothing an answer sends reaches the password hash.

/** The fields of `answer` named in `names` that it carries (null included, absent left out). */
function carried<T extends object, K extends keyof T>(answer: T, names: readonly K[]): Partial<Pick<T, K>> {
  const out: Partial<Pick<T, K>> = {};
  for (const name of names) {
    if (Object.prototype.hasOwnProperty.call(answer, name) && answer[name] !== undefined) out[name] = answer[name];
  }
  return out;
}

function frequencyOf(answer: { frequency?: unknown }): number {
  return typeof answer.frequency === 'number' ? answer.frequency : 0;
}

/** A position from two coordinates, numbers or numeric texts; anything else gives none. */
function locationOf(latitude: unknown, longitude: unknown): { latitude: number; longitude: number } | null {
  const lat = typeof latitude === 'number' || typeof latitude === 'string' ? Number(latitude) : NaN;
  const lng = typeof longitude === 'number' || typeof longitude === 'string' ? Number(longitude) : NaN;
  if (latitude === '' || longitude === '' || !Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { latitude: lat, longitude: lng };
}

const ADDRESS_TEXTS = ['addressOne', 'addressTwo', 'city', 'state', 'zip', 'country', 'placeId'] as const;

function fromDetails(state: UserSlice, answer: CustomerDetailsAnswer): UserSlice {
  const next: UserSlice = { ...state, customerId: answer.id, stripeCustomerId: answer.stripeCustomerId };
  if (answer.fullname !== undefined) next.fullname = answer.fullname;
  if (answer.email !== undefined) next.email = answer.email;
  if (answer.additionalNotes !== undefined) {
    next.additionalNotes = answer.additionalNotes;
    next.notes = answer.additionalNotes;
  }
  const address: Address = { ...(state.address ?? {}) };
  for (const name of ADDRESS_TEXTS) {
    const value = answer[name];
    if (typeof value === 'string') address[name] = value;
  }
  // Without both coordinates the last known position stays: never NaN, never 0,0 for a null.
  const location = locationOf(answer.latitude, answer.longitude);
  if (location) address.location = location;
  next.address = address;
  // The catalogue plan comes back through SET_USER_PLAN once the zip is matched again.
  next.plan = { frequency: frequencyOf(answer) };
  Object.assign(next, carried(answer, ['apnsToken', 'houseSizeDiscountCents', 'active']));
  return next;
}

export function userReducer(state: UserSlice = userInitialState, action: Action): UserSlice {
  switch (action.type) {
    case SET_USER_STATE:
    case GET_USER_ADDRESS.SUCCESS:
      return { ...state, ...action.payload };

    case CREATE_CUSTOMER_SUBSCRIPTION.SUCCESS: {
      const answer: AnswerOf<'createSubscription'> = isRecord(action.payload.data) ? action.payload.data : {};
      return {
        ...state,
        ...carried(answer, ['customerId', 'subscriptionId', 'subscriptionStatus']),
        subscriptionPending: false,
      };
    }
    case GET_SUBSCRIPTION_STATUS.SUCCESS:
      return isRecord(action.payload.data)
        ? { ...state, ...carried(action.payload.data, ['subscriptionStatus', 'adminId']) }
        : state;

    case CREATE_CUSTOMER_ACCOUNT.REQUEST:
      return { ...state, createAccountError: false };
    case CREATE_CUSTOMER_ACCOUNT.SUCCESS: {
      const answer: Partial<AnswerOf<'createCustomerAccount'>> = isRecord(action.payload.data) ? action.payload.data : {};
      return {
        ...state,
        ...carried(answer, ['stripeCustomerId', 'customerId']),
        createAccountError: false,
        subscriptionPending: true,
      };
    }
    case CREATE_CUSTOMER_ACCOUNT.FAIL:
      return { ...state, createAccountError: true };

    case LOGIN.SUCCESS:
    case SET_LOGIN_ANSWER: {
      const answer = action.payload.data;
      if (!isAcceptedLogin(answer)) return { ...state, loginError: true };
      return {
        ...state,
        // The customer's own record replaces what a visitor typed on this device; the details
        // answer brings the name, e-mail and notes back.
        fullname: null,
        email: null,
        notes: null,
        password: null,
        phone: answer.phone ?? null,
        stripeCustomerId: answer.stripeCustomerId,
        plan: { ...(state.plan ?? {}), frequency: frequencyOf(answer) },
        loginError: false,
      };
    }

    case GET_CUSTOMER_DETAILS.SUCCESS:
      return isRecord(action.payload.data) ? fromDetails(state, action.payload.data) : state;

    case GET_REFERRAL_CODE.SUCCESS: {
      const answer = action.payload.data;
      if (!isRecord(answer)) return state;
      return {
        ...state,
        referral: {
          ...state.referral,
          id: answer.id ?? state.referral.id,
          stripeCouponId: answer.stripeCouponId,
          stripeCouponIdCreated: answer.stamp_created ?? null,
          stripeCouponIdUpdated: answer.stamp_updated ?? null,
        },
      };
    }

    case GET_LIFETIME_EARNINGS.SUCCESS: {
      const answer = action.payload.data;
      if (!isRecord(answer)) return state;
      return {
        ...state,
        referral: { ...state.referral, pastEarnings: answer.past, currentEarnings: answer.current },
      };
    }

    case GET_LAST_FOUR.SUCCESS: {
      const answer = action.payload.data;
      if (!isRecord(answer)) return state;
      return { ...state, lastFour: { number: answer.last4, brand: answer.brand } };
    }

    case UPDATE_FREQUENCY.SUCCESS: {
      const answer = action.payload.data;
      if (!isRecord(answer) || answer.subscriptionId === undefined) return state;
      return { ...state, subscriptionId: answer.subscriptionId };
    }

    case SET_USER_PLAN:
      if (!isRecord(action.payload)) return state;
      return { ...state, plan: { ...(state.plan ?? {}), ...action.payload } };

    case CANCEL_SUBSCRIPTION.SUCCESS: {
      const answer = action.payload.data;
      if (!isRecord(answer) || answer.success !== true) return state;
      return { ...state, subscriptionStatus: 'doesNotExist' };
    }

    case LOG_OUT:
      // Everything goes, answer-only fields included, so the next person sees nobody's status or
      // field worker; the address stays so the map keeps its place.
      return { ...userInitialState, address: state.address };

    default:
      return state;
  }
}
