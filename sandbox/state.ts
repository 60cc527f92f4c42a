// In-memory state of the sandbox, built from seed.json. Everything the three
// stand-ins know lives here, so a reset is just a fresh load of the seed.
import { createHash, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

type Coordinate = number | string;

interface Tier { unit_amount: number; up_to: number | null }
interface SizeEntry { name: string; discount: number; stripeCouponId: string }
export interface Plan {
  id: string; nickname: string; currency: string; interval: string;
  zips: string[]; tiers: Tier[]; sizeJson: SizeEntry[];
}
interface Product { id: string; name: string; plans: Plan[] }

export interface Place {
  placeId: string; types: string[]; name?: string;
  streetNumber?: string; route?: string; subpremise?: string; locality?: string;
  county: string; state: string; stateCode: string; zip: string; country: string; countryCode: string;
  latitude: number; longitude: number;
}

interface CustomerAddress {
  addressOne: string; addressTwo: string; city: string; state: string; zip: string;
  country: string; placeId: string; latitude: Coordinate; longitude: Coordinate;
}

export interface CardOnFile { brand: string; last4: string; expMonth: number; expYear: number }

export interface Customer {
  id: number; email: string; passwordHash: string | null; fullname: string; phone: string;
  additionalNotes: string; stripeCustomerId: string; address: CustomerAddress; card: CardOnFile | null;
  referral: { id: number; code: string; stampCreated: string; stampUpdated: string };
  earnings: { past: number; current: number };
  fcmToken: string | null; appliedCoupons: string[];
  passwordResetTokenHash: string | null; passwordResetTokenHashExpiration: string | null;
}

type SubscriptionStatus = 'inQueue' | 'inProgress' | 'completed' | 'canceled';
export interface Subscription {
  id: number; stripeSubscriptionId: string; customerId: number; stripePlanId: string; frequency: number;
  stripeCouponId: string; houseSizeCouponCode: string; status: SubscriptionStatus; adminId: number | null;
}

export interface Worker {
  id: number; email: string; apiKey: string; fullname: string; phone: string;
  abandonedCount: number; paidOnboarding: boolean; startPosition: { latitude: number; longitude: number };
  fcmToken: string | null;
}

export interface Pickup {
  id: number; subscriptionId: number; adminId: number; stamp_created: string; dateCreated: string;
  pricePayoutCents: number | string; feeInCents: number | string | null;
  reviewed: boolean; approved: boolean; completed: boolean; abandoned: boolean; paymentCompleted: boolean;
}

interface Coupon { code: string; forVisitors: boolean; forCustomers: boolean; amountOffCents: number }

// A card token or source the card stand-in issued. Only brand, last four and
// expiry are kept; the number itself never reaches the state.
export interface IssuedCard {
  id: string; object: 'token' | 'source'; brand: string; last4: string;
  expMonth: number; expYear: number; funding: string; created: number; used: boolean;
}

interface Fault { status?: number; delayMs?: number; body?: 'malformed' | 'empty'; remaining: number }

export interface State {
  products: Product[];
  places: Place[];
  customers: Customer[];
  subscriptions: Subscription[];
  workers: Worker[];
  pickups: Pickup[];
  coupons: Coupon[];
  faq: { title: string; body: string }[];
  feeEstimates: [number, number][][];
  cards: IssuedCard[];
  analytics: { name: string; params: Record<string, unknown>; receivedAt: string }[];
  pushTokens: { owner: 'customer' | 'worker'; ownerId: number; token: string; receivedAt: string }[];
  issuedPushTokens: string[];
  unsupportedZips: { email: string; zip: string; receivedAt: string }[];
  feeRequests: {
    pickupId: number; stripeSubscriptionId: string; adminId: number; feeInCents: number;
    feeDescription: string; images: { bytes: number; sha256: string }[]; receivedAt: string;
  }[];
  notifications: { token: string | null; kind: string; stripeSubscriptionId: string; sentAt: string }[];
  faults: Map<string, Fault>;
  nextId: { customer: number; subscription: number; pickup: number; referral: number };
}

export const DEFAULT_SEED_PATH = path.join(path.dirname(fileURLToPath(import.meta.url)), 'seed.json');

export function hashPassword(password: string, salt: string): string {
  return createHash('sha256').update(`${password}.${salt}`, 'utf8').digest('hex');
}

const ALPHANUMERIC = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
export function randomId(length: number): string {
  const bytes = randomBytes(length);
  let out = '';
  for (const b of bytes) out += ALPHANUMERIC[b % ALPHANUMERIC.length];
  return out;
}

// UTC date and time without zone designator, as the app expects it.
export function utcStamp(date = new Date()): string {
  return date.toISOString().slice(0, 19);
}

export function loadState(seedPath: string, passwordSalt: string): State {
  const seed = JSON.parse(readFileSync(seedPath, 'utf8'));
  for (const key of ['products', 'addresses', 'customers', 'subscriptions', 'workers', 'pickups', 'coupons', 'faq', 'feeEstimates']) {
    if (!Array.isArray(seed[key])) throw new Error(`seed ${seedPath}: "${key}" must be a list`);
  }
  const customers: Customer[] = seed.customers.map((c: any) => {
    const { password, ...rest } = c;
    return {
      ...rest,
      // Only the hash is kept; the documented password stays in the seed file.
      passwordHash: typeof password === 'string' ? hashPassword(password, passwordSalt) : null,
      fcmToken: c.fcmToken ?? null,
      appliedCoupons: [],
      passwordResetTokenHash: typeof password === 'string' ? randomBytes(32).toString('hex') : null,
      passwordResetTokenHashExpiration: typeof password === 'string' ? '2026-01-01T00:00:00' : null,
    };
  });
  const maxId = (list: { id: number }[]) => list.reduce((m, x) => Math.max(m, x.id), 0);
  return {
    products: seed.products,
    places: seed.addresses,
    customers,
    subscriptions: seed.subscriptions,
    workers: seed.workers.map((w: any) => ({ ...w, fcmToken: w.fcmToken ?? null })),
    pickups: seed.pickups,
    coupons: seed.coupons,
    faq: seed.faq,
    feeEstimates: seed.feeEstimates,
    cards: [],
    analytics: [],
    pushTokens: [],
    issuedPushTokens: [],
    unsupportedZips: [],
    feeRequests: [],
    notifications: [],
    faults: new Map(),
    nextId: {
      customer: maxId(customers) + 1,
      subscription: maxId(seed.subscriptions) + 1,
      pickup: maxId(seed.pickups) + 1,
      referral: customers.reduce((m, c) => Math.max(m, c.referral.id), 0) + 1,
    },
  };
}

// The state as the test hook shows it: secrets masked, the fault table as a record.
export function publicState(state: State): Record<string, unknown> {
  return {
    ...state,
    customers: state.customers.map((c) => ({
      ...c,
      passwordHash: c.passwordHash === null ? null : '[hidden]',
      passwordResetTokenHash: c.passwordResetTokenHash === null ? null : '[hidden]',
    })),
    workers: state.workers.map((w) => ({ ...w, apiKey: '[hidden]' })),
    faults: Object.fromEntries(state.faults),
  };
}

// Lookups shared by the routes.

function firstProduct(state: State): Product | undefined {
  return state.products[0];
}

function allPlans(state: State): Plan[] {
  return state.products.flatMap((p) => p.plans);
}

// The plan that serves a zip for new sign-ups: only the first product counts.
export function servingPlan(state: State, zip: string): Plan | undefined {
  return firstProduct(state)?.plans.find((p) => p.zips.includes(zip));
}

export function findPlan(state: State, planId: string): Plan | undefined {
  return allPlans(state).find((p) => p.id === planId);
}

export function tierPrice(plan: Plan, frequency: number): number | undefined {
  return plan.tiers[frequency - 1]?.unit_amount;
}

// Price of one visit: the tier of the frequency less the yard-size coupon.
export function visitPrice(state: State, sub: Subscription): number {
  const plan = findPlan(state, sub.stripePlanId);
  if (!plan) return 0;
  const base = tierPrice(plan, sub.frequency) ?? 0;
  const size = plan.sizeJson.find((s) => s.stripeCouponId !== '' && s.stripeCouponId === sub.houseSizeCouponCode);
  return base - (size?.discount ?? 0);
}

export function activeSubscription(state: State, customerId: number): Subscription | undefined {
  return state.subscriptions.find((s) => s.customerId === customerId && s.status !== 'canceled');
}

export function customerByStripeId(state: State, stripeCustomerId: string): Customer | undefined {
  return state.customers.find((c) => c.stripeCustomerId === stripeCustomerId);
}

export function sameEmail(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}
