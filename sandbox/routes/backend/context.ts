// What every road of the backend's routes shares: the POST route with its body checked against the
// contract, and the look-ups that answer a missing or foreign record with the contract's error.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { ApiError, badRequest, notFound, unauthorized } from '../../errors';
import { bodySchemas } from '../../schemas';
import {
  type CardOnFile, type Customer, type IssuedCard, type State, type Subscription, type Worker,
  customerByStripeId, findPlan, sameEmail, utcStamp, visitPrice,
} from '../../state';

export type Body = Record<string, any>;

// The contract's "empty answer": the app reads an exactly "plain/text" answer as
// text, so an empty one arrives as "" rather than as an undecodable JSON body.
export function emptyAnswer(reply: FastifyReply) {
  return reply.header('content-type', 'plain/text').send('');
}

// The card service and the app spell three brands apart; the backend answers in the app's names,
// the ones it has pictures for.
const APP_BRANDS: Record<string, string> = {
  MasterCard: 'Mastercard',
  'American Express': 'AmericanExpress',
  'Diners Club': 'DinersClub',
};

export function cardOnFile(card: IssuedCard): CardOnFile {
  return { brand: APP_BRANDS[card.brand] ?? card.brand, last4: card.last4, expMonth: card.expMonth, expYear: card.expYear };
}

export const UNKEMPT_FEE_INTERVAL_DAYS = 14;
export const PICKUP_BODY_LIMIT = 100 * 1024 * 1024; // photos arrive whole, as Base64

// Stamps of history entries: UTC date and time as "YYYY-MM-DD hh:mm:ss".
export function stamp(date = new Date()): string {
  return utcStamp(date).replace('T', ' ');
}

export type BackendContext = ReturnType<typeof backendContext>;

export function backendContext(app: FastifyInstance, getState: () => State) {
  const post = (
    name: string,
    handler: (body: Body, reply: FastifyReply) => unknown,
    options: { bodyLimit?: number } = {},
  ) => {
    const schema = (bodySchemas as Record<string, Record<string, unknown>>)[name];
    if (!schema) throw new Error(`no body schema for ${name}`);
    app.post(`/${name}`, {
      schema: { body: schema },
      bodyLimit: options.bodyLimit,
      // A request without any body is judged as an empty record, so the answer names the first missing field.
      preValidation: async (request) => {
        if (request.body === undefined || request.body === null) request.body = {};
      },
    }, async (request, reply) => handler(request.body as Body, reply));
  };

  const customer = (stripeCustomerId: string): Customer => {
    const c = customerByStripeId(getState(), stripeCustomerId);
    if (!c) throw notFound('stripeCustomerId', `no customer with stripeCustomerId "${stripeCustomerId}"`);
    return c;
  };

  const worker = (body: Body): Worker => {
    const w = getState().workers.find((x) => sameEmail(x.email, body.email) && x.apiKey === body.apiKey);
    if (!w) throw unauthorized();
    return w;
  };

  const sameId = (a: number, b: number | string) => String(a) === String(b);

  const ownAdminId = (w: Worker, adminId: number | string) => {
    if (!sameId(w.id, adminId)) throw new ApiError(403, 'adminId does not belong to these credentials', 'adminId');
  };

  const scheduledRecord = (sub: Subscription) => {
    const c = getState().customers.find((x) => x.id === sub.customerId)!;
    return {
      id: sub.id,
      fullname: c.fullname,
      price: visitPrice(getState(), sub),
      addressOne: c.address.addressOne,
      zip: c.address.zip,
      phone: c.phone,
      additionalNotes: c.additionalNotes,
      latitude: c.address.latitude,
      longitude: c.address.longitude,
      stripeSubscriptionId: sub.stripeSubscriptionId,
      fcmToken: c.fcmToken,
    };
  };

  const notify = (token: string | null, kind: string, sub: Subscription) => {
    getState().notifications.push({ token, kind, stripeSubscriptionId: sub.stripeSubscriptionId, sentAt: utcStamp() });
  };

  const planFor = (c: Customer, planId: string) => {
    const plan = findPlan(getState(), planId);
    if (!plan) throw badRequest('stripePlanId', `no plan "${planId}"`);
    if (!plan.zips.includes(c.address.zip)) throw badRequest('stripePlanId', `plan "${planId}" does not serve zip ${c.address.zip}`);
    return plan;
  };

  const promoCoupon = (code: string, audience: 'forVisitors' | 'forCustomers') =>
    getState().coupons.find((c) => c.code === code && c[audience]);

  return { app, getState, post, customer, worker, sameId, ownAdminId, scheduledRecord, notify, planFor, promoCoupon };
}
