/*
 * What the device keeps between launches, slice by slice, and how an older copy is brought up to
 * date. Only identity, the step and what the user typed are saved; what the screens rebuild (the
 * account fields' icons and placeholders, lists the backend is asked for again) and modal data
 * that only lives for the moment are not. Every field read back is checked: one of the wrong kind
 * starts from its initial value.
 */
import {
  either,
  finite,
  flag,
  id,
  integer,
  invalid,
  isRecord,
  listOf,
  nullable,
  numeric,
  shape,
  text,
  type AnyRecord,
  type Decoder,
} from './decode';
import { isModalId, type ModalDataMap, type ModalId } from './modalIds';
import type { RootState } from './rootReducer';
import { initialAccountInputs, type AccountInputs, type VisibleModal } from './slices/bottomSheet';
import { isStepName, type StepName } from './steps';

/** The layout written by this build. The copies before it carried no version of their own (-1). */
export const SAVED_STATE_VERSION = 1;

export const SAVED_SLICES = ['User', 'BottomSheet', 'Products', 'Admin'] as const;
export type SavedSliceName = (typeof SAVED_SLICES)[number];

/** Deeper than any record the app saves; a deeper value is refused rather than written or read. */
const MAX_DEPTH = 16;

/** True when the value nests deeper than `limit`; walks without recursion, so any depth is safe. */
export function nestsDeeperThan(value: unknown, limit: number): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [current, depth] = stack.pop()!;
    if (typeof current !== 'object' || current === null) continue;
    if (depth >= limit) return true;
    for (const child of Object.values(current)) stack.push([child, depth + 1]);
  }
  return false;
}

/** A value whose kind the app does not rely on, kept as sent if it is of a reasonable depth. */
const opaque: Decoder<unknown> = (v) => (nestsDeeperThan(v, MAX_DEPTH) ? invalid : v);

const step: Decoder<StepName> = (v) => (isStepName(v) ? v : invalid);

const location = shape({ latitude: finite, longitude: finite });
const address = shape({}, {
  addressOne: text,
  addressTwo: text,
  city: text,
  state: text,
  zip: text,
  country: text,
  placeId: text,
  location,
});

const tier = shape({ unit_amount: integer });
const sizeDiscount = shape({ discount: integer, stripeCouponId: text });
const plan = shape({ id: text, zips: listOf(text), tiers: listOf(tier) }, { sizeJson: listOf(sizeDiscount) });
/** After a log-in the customer's plan may hold only its frequency until the catalogue names it. */
const userPlan = shape({}, { id: text, zips: listOf(text), tiers: listOf(tier), sizeJson: listOf(sizeDiscount), frequency: integer });
const product = shape({ id: either(text, integer), plans: listOf(plan) });

const pickup = shape(
  { id, stripeSubscriptionId: text },
  {
    fullname: nullable(text),
    price: finite,
    addressOne: nullable(text),
    zip: nullable(text),
    phone: nullable(text),
    additionalNotes: nullable(text),
    latitude: numeric,
    longitude: numeric,
    fcmToken: nullable(text),
    distance: finite,
    latestPickupId: id,
    dateCreated: text,
    eligibleForUnkemptFee: flag,
  },
);

const referral = shape({
  id: opaque,
  currentEarnings: nullable(finite),
  pastEarnings: nullable(finite),
  stripeCouponId: nullable(text),
  stripeCouponIdCreated: nullable(text),
  stripeCouponIdUpdated: nullable(text),
});

/** The fields a slice's type names, without an index signature's catch-all `string`. */
type NamedFields<T> = keyof { [K in keyof T as string extends K ? never : K]: T[K] };

/** Keyed by the slices' own fields, so a field renamed or removed in a slice fails the type check here. */
type SavedFieldDecoders = {
  [S in Exclude<SavedSliceName, 'Products'>]: { [K in NamedFields<RootState[S]>]?: Decoder<unknown> };
};

/** Saved fields of each slice and their kinds. A field not listed here is not saved. */
export const savedFields = {
  User: {
    fullname: nullable(text),
    email: nullable(text),
    phone: nullable(text),
    // The salted hash; kept in encrypted storage, never in the plain copy.
    password: nullable(text),
    notes: nullable(text),
    address: nullable(address),
    plan: nullable(userPlan),
    houseSize: nullable(text),
    stripeCustomerId: nullable(text),
    stripeCouponId: nullable(text),
    customerId: nullable(id),
    lastFour: nullable(shape({ number: nullable(text), brand: nullable(text) })),
    referral,
    subscriptionStatus: text,
    adminId: nullable(id),
    adminPhone: nullable(text),
    subscriptionId: opaque,
    additionalNotes: nullable(text),
    apnsToken: nullable(text),
    houseSizeDiscountCents: nullable(finite),
    active: flag,
    subscriptionPending: flag,
  },
  BottomSheet: {
    currentBottomSheet: step,
    visibleModal: (v: unknown) => decodeModal(v),
    accountInputs: (v: unknown) => decodeAccountInputs(v),
  },
  Admin: {
    email: nullable(text),
    // Kept in encrypted storage, never in the plain copy.
    apiKey: nullable(text),
    adminId: nullable(id),
    abandonedCount: nullable(integer),
    adminFullName: nullable(text),
    paidOnboarding: opaque,
    permissionGranted: nullable(flag),
    subscriptionInProgress: nullable(pickup),
  },
} satisfies SavedFieldDecoders;

/**
 * Modals that come back open after a restart, with the kind of their data. The others are closed:
 * the photo modals' files may be gone, and a confirmation or a sign-in acts on a moment (a price
 * quoted, a pickup chosen, typed credentials) that did not survive the restart.
 */
const reopenedModals: { [K in ModalId]?: Decoder<ModalDataMap[K]> } = {
  UNSUPPORTED_ZIP_SUBMISSION: shape({ zip: text }),
  TEXT_PROMPT: shape({ text: text }),
  REFERRAL_PROMPT: (v) => (v === null || v === undefined ? null : invalid),
  ABANDONED_PICKUPS: (v) => (v === null || v === undefined ? null : invalid),
  ADDITIONAL_NOTES: (v) => (v === null || v === undefined ? null : invalid),
};

const noModal: VisibleModal = { name: null, data: null };

/** The open modal as it is saved: closed unless it may come back, with data of its kind. */
function decodeModal(value: unknown): VisibleModal {
  if (!isRecord(value) || !isModalId(value.name)) return noModal;
  const decoder = reopenedModals[value.name] as Decoder<unknown> | undefined;
  if (!decoder) return noModal;
  const data = decoder(value.data);
  return data === invalid ? noModal : { name: value.name, data };
}

/** Saved inputs are the typed values by input id; the records are rebuilt from the form's own. */
type SavedAccountInputs = Record<string, string>;

function decodeAccountInputs(value: unknown): AccountInputs | typeof invalid {
  if (!isRecord(value)) return invalid;
  const out: AccountInputs = {};
  for (const [key, typed] of Object.entries(value)) {
    const template = initialAccountInputs[key];
    if (!template || typeof typed !== 'string') continue;
    // The typed password never survives a restart.
    out[key] = { ...template, value: key === 'password' ? '' : typed };
  }
  return Object.keys(out).length > 0 ? out : invalid;
}

function encodeAccountInputs(inputs: AccountInputs): SavedAccountInputs {
  const out: SavedAccountInputs = {};
  for (const [key, input] of Object.entries(inputs ?? {})) {
    if (!initialAccountInputs[key]) continue;
    out[key] = key === 'password' ? '' : typeof input?.value === 'string' ? input.value : '';
  }
  return out;
}

const products: Decoder<RootState['Products']> = (v) => {
  if (!isRecord(v)) return invalid;
  const out: AnyRecord = {};
  // A product that does not read back is left out; the catalogue is fetched again at start.
  for (const [key, value] of Object.entries(v)) {
    const decoded = product(value);
    if (decoded !== invalid) out[key] = decoded;
  }
  return out as RootState['Products'];
};

function pick(record: unknown, fields: Record<string, unknown>): AnyRecord {
  const out: AnyRecord = {};
  if (!isRecord(record)) return out;
  for (const key of Object.keys(fields)) if (record[key] !== undefined) out[key] = record[key];
  return out;
}

/** The part of one slice that is written to the device. */
export function toSavedSlice(slice: SavedSliceName, state: unknown): unknown {
  switch (slice) {
    case 'Products':
      return state;
    case 'BottomSheet': {
      const sheet = pick(state, savedFields.BottomSheet);
      return {
        ...sheet,
        visibleModal: decodeModal(sheet.visibleModal),
        accountInputs: encodeAccountInputs(sheet.accountInputs as AccountInputs),
      };
    }
    default:
      return pick(state, savedFields[slice]);
  }
}

/**
 * The fields of one saved slice that read back as their kind; the caller merges them over the
 * slice's initial value, so a missing or broken field starts initial.
 */
export function fromSavedSlice(slice: SavedSliceName, saved: unknown): AnyRecord | null {
  if (slice === 'Products') {
    const decoded = products(saved);
    return decoded === invalid ? null : decoded;
  }
  if (!isRecord(saved)) return null;
  const out: AnyRecord = {};
  for (const [key, decoder] of Object.entries(savedFields[slice] as Record<string, Decoder<unknown>>)) {
    if (!(key in saved)) continue;
    const decoded = decoder(saved[key]);
    if (decoded !== invalid) out[key] = decoded;
  }
  return out;
}

type VersionedCopy = AnyRecord & { _persist?: { version?: number; rehydrated?: boolean } };

/** Unversioned copies kept the account inputs as whole records, icons and placeholders included. */
function fromUnversioned(copy: VersionedCopy): VersionedCopy {
  const sheet = copy.BottomSheet;
  if (!isRecord(sheet) || !isRecord(sheet.accountInputs)) return copy;
  const values: SavedAccountInputs = {};
  for (const [key, input] of Object.entries(sheet.accountInputs)) {
    // A copy whose version was lost (cut short before it) may already hold the typed values.
    if (typeof input === 'string') values[key] = input;
    else if (isRecord(input) && typeof input.value === 'string') values[key] = input.value;
  }
  return { ...copy, BottomSheet: { ...sheet, accountInputs: values } };
}

/** Each step brings a copy of the version before it to its own version. */
const migrations: Record<number, (copy: VersionedCopy) => VersionedCopy> = {
  1: fromUnversioned,
};

function versionOf(copy: unknown): number {
  const version = isRecord(copy) && isRecord(copy._persist) ? copy._persist.version : undefined;
  return typeof version === 'number' ? version : -1;
}

/** Brings an older copy up to this build's layout; a copy from a later build is read as it is. */
export function migrateSavedCopy(copy: unknown): VersionedCopy | undefined {
  if (!isRecord(copy)) return undefined;
  let current = copy as VersionedCopy;
  for (let version = versionOf(copy) + 1; version <= SAVED_STATE_VERSION; version += 1) {
    const step = migrations[version];
    if (step) current = step(current);
  }
  return { ...current, _persist: { ...(current._persist ?? {}), version: SAVED_STATE_VERSION } };
}
