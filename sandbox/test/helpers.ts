import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';
import { DEFAULT_SETTINGS } from '../settings';
import { hashPassword } from '../state';

export const settings = DEFAULT_SETTINGS;
export const CASEY = { email: 'casey@example.com', password: 'Sandbox123!', stripeCustomerId: 'cus_sandboxCasey0001', id: 101 };
export const RILEY = { email: 'riley@example.com', apiKey: 'sandbox-worker-key-0001', adminId: 7 };
export const caseyHash = () => hashPassword(CASEY.password, settings.passwordSalt);

export function sandbox(): FastifyInstance {
  return buildServer({ logger: false });
}

export async function post(app: FastifyInstance, path: string, body?: unknown) {
  const res = await app.inject({
    method: 'POST',
    url: `/${path}`,
    headers: { 'content-type': 'application/json' },
    payload: body === undefined ? '' : JSON.stringify(body),
  });
  return { status: res.statusCode, headers: res.headers, text: res.body, json: () => JSON.parse(res.body) };
}

export async function cardRequest(app: FastifyInstance, kind: 'tokens' | 'sources', fields: Record<string, string>, key = settings.cardKey) {
  const res = await app.inject({
    method: 'POST',
    url: `/v1/${kind}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: `Bearer ${key}` },
    payload: new URLSearchParams(fields).toString(),
  });
  return { status: res.statusCode, body: JSON.parse(res.body) };
}

export const visa = { 'card[number]': '4242424242424242', 'card[exp_month]': '12', 'card[exp_year]': String(new Date().getUTCFullYear() + 3), 'card[cvc]': '123' };

export async function cardToken(app: FastifyInstance, fields = visa): Promise<string> {
  const res = await cardRequest(app, 'tokens', fields);
  if (res.status !== 200) throw new Error(`token refused: ${JSON.stringify(res.body)}`);
  return res.body.id;
}

export async function cardSource(app: FastifyInstance, fields = visa): Promise<string> {
  const res = await cardRequest(app, 'sources', { type: 'card', ...fields });
  if (res.status !== 200) throw new Error(`source refused: ${JSON.stringify(res.body)}`);
  return res.body.id;
}

export function newAccount(stripeToken: string, overrides: Record<string, unknown> = {}) {
  return {
    email: 'new.customer@example.com',
    password: hashPassword('Secret99', settings.passwordSalt),
    fullname: 'Pat Newman',
    phone: '+15125550199',
    additionalNotes: 'Gate on the left',
    stripeToken,
    addressOne: '2300 Windsor Road',
    addressTwo: '',
    city: 'Austin',
    state: 'Texas',
    zip: '78703',
    country: 'United States',
    placeId: 'ChIJsbx2300WindsorRd78703',
    ...overrides,
  };
}

export function worker(extra: Record<string, unknown> = {}) {
  return { email: RILEY.email, apiKey: RILEY.apiKey, ...extra };
}

// Starts casey's seeded subscription as a pickup in progress and returns its id.
export async function startCaseyPickup(app: FastifyInstance): Promise<number> {
  const res = await post(app, 'createPickupLog', {
    ...worker(), stripeSubscriptionId: 'sub_sandboxCasey0201', adminId: RILEY.adminId, priceCents: 2000, fcmToken: 'fcm-seed-casey-0001',
  });
  if (res.status !== 200) throw new Error(`createPickupLog refused: ${res.text}`);
  return res.json().latestPickupId;
}
