// The service's backend: every endpoint at /<endpointName>, JSON in and out,
// on the in-memory state.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { createHash } from 'node:crypto';
import { ApiError, badRequest, conflict, notFound, unauthorized } from '../errors';
import { bodySchemas } from '../schemas';
import {
  type CardOnFile, type Customer, type IssuedCard, type Pickup, type State, type Subscription, type Worker,
  activeSubscription, customerByStripeId, findPlan, randomId, sameEmail, servingPlan,
  tierPrice, utcStamp, visitPrice,
} from '../state';
import { storedYardCoupon, storedYardDiscountCents } from '../pricing';

type Body = Record<string, any>;

// The contract's "empty answer": the app reads an exactly "plain/text" answer as
// text, so an empty one arrives as "" rather than as an undecodable JSON body.
function emptyAnswer(reply: FastifyReply) {
  return reply.header('content-type', 'plain/text').send('');
}

// The card service and the app spell three brands apart; the backend answers in the app's names,
// the ones it has pictures for.
const APP_BRANDS: Record<string, string> = {
  MasterCard: 'Mastercard',
  'American Express': 'AmericanExpress',
  'Diners Club': 'DinersClub',
};

function cardOnFile(card: IssuedCard): CardOnFile {
  return { brand: APP_BRANDS[card.brand] ?? card.brand, last4: card.last4, expMonth: card.expMonth, expYear: card.expYear };
}

const UNKEMPT_FEE_INTERVAL_DAYS = 14;
const PICKUP_BODY_LIMIT = 100 * 1024 * 1024; // photos arrive whole, as Base64

export function registerBackend(app: FastifyInstance, getState: () => State): void {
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

  // ---- catalogue and help

  app.get('/products', async () => getState().products);
  app.get('/getFaqItems', async () => getState().faq.map(({ title, body }) => ({ title, body })));

  // ---- visitor and account

  post('checkIfAccountWithEmailExists', (b) => ({
    exists: getState().customers.some((c) => sameEmail(c.email, b.email)),
  }));

  post('unsupportedZipSubmission', (b) => {
    getState().unsupportedZips.push({ email: b.email, zip: b.zip, receivedAt: utcStamp() });
    return { success: true };
  });

  post('createCustomerAccount', (b) => {
    const state = getState();
    if (state.customers.some((c) => sameEmail(c.email, b.email))) throw conflict('email', 'an account with this email already exists');
    const token = state.cards.find((t) => t.id === b.stripeToken && t.object === 'token');
    if (!token) throw badRequest('stripeToken', 'stripeToken is not a card token issued by the card service');
    if (token.used) throw badRequest('stripeToken', 'stripeToken has already been used');
    if (!servingPlan(state, b.zip)) throw badRequest('zip', `zip "${b.zip}" is not served`);
    const place = state.places.find((p) => p.placeId === b.placeId);
    if (!place) throw badRequest('placeId', 'placeId is not a known place');

    token.used = true;
    const id = state.nextId.customer++;
    const firstName = String(b.fullname).split(/\s+/)[0].replace(/[^A-Za-z]/g, '').toUpperCase() || 'FRIEND';
    const created: Customer = {
      id,
      email: b.email,
      passwordHash: b.password,
      fullname: b.fullname,
      phone: b.phone,
      additionalNotes: b.additionalNotes,
      stripeCustomerId: `cus_${randomId(14)}`,
      address: {
        addressOne: b.addressOne, addressTwo: b.addressTwo, city: b.city, state: b.state, zip: b.zip,
        country: b.country, placeId: b.placeId, latitude: place.latitude, longitude: place.longitude,
      },
      card: cardOnFile(token),
      referral: { id: state.nextId.referral++, code: `${firstName}${randomId(4).toUpperCase()}`, stampCreated: stamp(), stampUpdated: stamp() },
      earnings: { past: 0, current: 0 },
      fcmToken: null,
      appliedCoupons: [],
      passwordResetTokenHash: null,
      passwordResetTokenHashExpiration: null,
    };
    state.customers.push(created);
    return { customerId: created.id, stripeCustomerId: created.stripeCustomerId };
  });

  post('createSubscription', (b) => {
    const state = getState();
    const c = customer(b.stripeCustomerId);
    if (activeSubscription(state, c.id)) throw conflict('stripeCustomerId', 'the customer already has a subscription');
    const plan = planFor(c, b.stripePlanId);
    if (b.stripeCouponId !== '' && !promoCoupon(b.stripeCouponId, 'forVisitors')) {
      throw badRequest('stripeCouponId', `coupon "${b.stripeCouponId}" is not valid`);
    }
    if (b.houseSizeCouponCode !== '' && !plan.sizeJson.some((s) => s.stripeCouponId === b.houseSizeCouponCode)) {
      throw badRequest('houseSizeCouponCode', `"${b.houseSizeCouponCode}" is not a yard-size coupon of plan "${plan.id}"`);
    }
    const sub: Subscription = {
      id: state.nextId.subscription++,
      stripeSubscriptionId: `sub_${randomId(14)}`,
      customerId: c.id,
      stripePlanId: plan.id,
      frequency: b.frequency,
      stripeCouponId: b.stripeCouponId,
      houseSizeCouponCode: b.houseSizeCouponCode,
      status: 'inQueue',
      adminId: state.workers[0]?.id ?? null,
    };
    state.subscriptions.push(sub);
    return { subscriptionId: sub.id, stripeSubscriptionId: sub.stripeSubscriptionId, subscriptionStatus: sub.status };
  });


  post('login', (b, reply) => {
    const c = getState().customers.find((x) => sameEmail(x.email, b.email));
    if (!c || c.passwordHash === null || c.passwordHash !== b.passwordHash) return emptyAnswer(reply);
    // A real backend opens a session; the sandbox never relies on it.
    reply.header('set-cookie', `tidlers_session=${randomId(32)}; Path=/; HttpOnly; SameSite=Lax`);
    const sub = activeSubscription(getState(), c.id);
    return {
      id: c.id,
      email: c.email,
      fullname: c.fullname,
      stripeCustomerId: c.stripeCustomerId,
      phone: c.phone,
      frequency: sub?.frequency ?? 0,
    };
  });

  post('getCustomerDetails', (b) => {
    const c = customer(b.stripeCustomerId);
    const sub = activeSubscription(getState(), c.id);
    return {
      id: c.id,
      fullname: c.fullname,
      email: c.email,
      stripeCustomerId: c.stripeCustomerId,
      addressOne: c.address.addressOne,
      addressTwo: c.address.addressTwo,
      city: c.address.city,
      state: c.address.state,
      zip: c.address.zip,
      country: c.address.country,
      placeId: c.address.placeId,
      // Coordinates travel as numeric texts, as the backend stores them.
      latitude: String(c.address.latitude),
      longitude: String(c.address.longitude),
      frequency: sub?.frequency ?? 0,
      additionalNotes: c.additionalNotes,
      apnsToken: c.fcmToken,
      houseSizeDiscountCents: storedYardDiscountCents(getState(), c.id),
      active: sub !== undefined,
      passwordResetTokenHash: c.passwordResetTokenHash,
      passwordResetTokenHashExpiration: c.passwordResetTokenHashExpiration,
    };
  });

  post('getLast4', (b) => {
    const c = customer(b.stripeCustomerId);
    if (!c.card) throw notFound('stripeCustomerId', 'the customer has no card on file');
    return { last4: c.card.last4, brand: c.card.brand };
  });

  post('checkSubscriptionStatus', (b) => {
    const c = customer(b.stripeCustomerId);
    const sub = activeSubscription(getState(), c.id);
    return { subscriptionStatus: sub?.status ?? 'doesNotExist', adminId: sub?.adminId ?? null };
  });

  post('getAdminInfo', (b) => {
    if (b.adminId === null) return { phone: null };
    const w = getState().workers.find((x) => sameId(x.id, b.adminId));
    if (!w) throw notFound('adminId', `no field worker with adminId ${b.adminId}`);
    return { phone: w.phone };
  });

  post('getReferralCode', (b) => {
    const c = getState().customers.find((x) => sameId(x.id, b.userId));
    if (!c) throw notFound('userId', `no customer with id ${b.userId}`);
    return { id: c.referral.id, stripeCouponId: c.referral.code, stamp_created: c.referral.stampCreated, stamp_updated: c.referral.stampUpdated };
  });

  post('getLifetimeEarnings', (b) => {
    const c = customer(b.stripeCustomerId);
    return { past: c.earnings.past, current: c.earnings.current };
  });

  post('cancelSubscription', (b) => {
    const c = customer(b.stripeCustomerId);
    const sub = activeSubscription(getState(), c.id);
    if (!sub) return { success: false };
    sub.status = 'canceled';
    return { success: true };
  });

  post('modifySubscription', (b) => {
    const state = getState();
    const c = customer(b.stripeCustomerId);
    const plan = planFor(c, b.stripePlanId);
    if (b.stripeCouponId !== '' && !promoCoupon(b.stripeCouponId, 'forCustomers')) {
      throw badRequest('stripeCouponId', `coupon "${b.stripeCouponId}" is not valid`);
    }
    let sub = activeSubscription(state, c.id);
    if (!sub) {
      // A customer without a plan who chooses one starts a subscription again.
      sub = {
        id: state.nextId.subscription++, stripeSubscriptionId: `sub_${randomId(14)}`, customerId: c.id,
        stripePlanId: plan.id, frequency: b.frequency, stripeCouponId: b.stripeCouponId,
        houseSizeCouponCode: storedYardCoupon(state, c.id, plan),
        status: 'inQueue', adminId: state.workers[0]?.id ?? null,
      };
      state.subscriptions.push(sub);
    } else {
      sub.houseSizeCouponCode = storedYardCoupon(state, c.id, plan);
      sub.stripePlanId = plan.id;
      sub.frequency = b.frequency;
      if (b.stripeCouponId !== '') sub.stripeCouponId = b.stripeCouponId;
    }
    return { subscriptionId: sub.id };
  });

  post('modifyCustomerAddress', (b) => {
    const state = getState();
    const c = customer(b.stripeCustomerId);
    const newPlan = servingPlan(state, b.zip);
    if (!newPlan) throw badRequest('zip', `zip "${b.zip}" is not served`);
    const place = state.places.find((p) => p.placeId === b.placeId);
    if (!place) throw badRequest('placeId', 'placeId is not a known place');
    const sub = activeSubscription(state, c.id);
    let priceDifference = 0;
    if (sub) {
      const oldPlan = findPlan(state, sub.stripePlanId);
      const oldPrice = oldPlan ? tierPrice(oldPlan, sub.frequency) ?? 0 : 0;
      priceDifference = (tierPrice(newPlan, sub.frequency) ?? 0) - oldPrice;
    }
    if (priceDifference !== 0 && !b.forceChangePlan) return { success: false, priceDifference };
    c.address = {
      addressOne: b.addressOne, addressTwo: b.addressTwo, city: b.city, state: b.state, zip: b.zip,
      country: b.country, placeId: b.placeId, latitude: place.latitude, longitude: place.longitude,
    };
    if (sub && sub.stripePlanId !== newPlan.id) {
      sub.stripePlanId = newPlan.id;
      // Yard-size coupons belong to a plan; one the new plan lacks is dropped.
      if (!newPlan.sizeJson.some((s) => s.stripeCouponId === sub.houseSizeCouponCode)) sub.houseSizeCouponCode = '';
    }
    return { success: true, priceDifference: 0 };
  });

  post('modifyUserInfo', (b) => {
    const state = getState();
    const c = customer(b.stripeCustomerId);
    if (state.customers.some((x) => x !== c && sameEmail(x.email, b.email))) throw conflict('email', 'an account with this email already exists');
    c.fullname = b.fullname;
    c.phone = b.phone;
    c.email = b.email;
    return { success: true };
  });

  post('addSourceToCustomer', (b) => {
    const state = getState();
    const c = customer(b.stripeCustomerId);
    const source = state.cards.find((t) => t.id === b.stripeSource && t.object === 'source');
    if (!source) throw badRequest('stripeSource', 'stripeSource is not a card source issued by the card service');
    if (source.used) throw badRequest('stripeSource', 'stripeSource is already attached to a customer');
    source.used = true;
    c.card = cardOnFile(source);
    return { success: true };
  });

  post('checkCouponValidity', (b) => ({
    valid: promoCoupon(b.stripeCouponCode, 'forVisitors') !== undefined,
    // Nothing is applied yet: the code is used when the subscription is created.
    applied: false,
  }));

  post('applyCoupon', (b) => {
    const c = customer(b.stripeCustomerId);
    const coupon = promoCoupon(b.stripeCouponCode, 'forCustomers');
    if (!coupon || c.appliedCoupons.includes(coupon.code)) return { applied: false };
    c.appliedCoupons.push(coupon.code);
    return { applied: true };
  });

  post('uploadApnsToken', (b, reply) => {
    const state = getState();
    const asCustomer = b.stripeCustomerId !== undefined;
    const asWorker = b.apiKey !== undefined || b.email !== undefined;
    if (asCustomer && asWorker) throw badRequest(b.apiKey !== undefined ? 'apiKey' : 'email', 'send either stripeCustomerId or apiKey and email, not both');
    if (!asCustomer && !asWorker) throw badRequest('stripeCustomerId', 'missing field "stripeCustomerId" (or "apiKey" and "email")');
    if (asWorker && b.apiKey === undefined) throw badRequest('apiKey', 'missing field "apiKey"');
    if (asWorker && b.email === undefined) throw badRequest('email', 'missing field "email"');
    if (asCustomer) {
      const c = customerByStripeId(state, b.stripeCustomerId);
      if (!c) return emptyAnswer(reply);
      c.fcmToken = b.fcmToken;
      state.pushTokens.push({ owner: 'customer', ownerId: c.id, token: b.fcmToken, receivedAt: utcStamp() });
    } else {
      const w = state.workers.find((x) => sameEmail(x.email, b.email) && x.apiKey === b.apiKey);
      if (!w) return emptyAnswer(reply);
      w.fcmToken = b.fcmToken;
      state.pushTokens.push({ owner: 'worker', ownerId: w.id, token: b.fcmToken, receivedAt: utcStamp() });
    }
    return { success: true };
  });

  // ---- field worker

  post('adminPermission', (b) => {
    const w = getState().workers.find((x) => sameEmail(x.email, b.email) && x.apiKey === b.apiKey);
    if (!w) return { permissionGranted: false };
    return {
      permissionGranted: true, adminId: w.id, abandonedCount: w.abandonedCount,
      adminFullName: w.fullname, paidOnboarding: w.paidOnboarding,
    };
  });

  post('viewScheduledSubscriptions', (b) => {
    worker(b);
    return getState().subscriptions.filter((s) => s.status === 'inQueue').map(scheduledRecord);
  });

  const inProgressOf = (w: Worker) =>
    getState().pickups.filter((p) => p.adminId === w.id && !p.completed && !p.abandoned);

  post('viewInProgressSubscriptions', (b) => {
    const w = worker(b);
    ownAdminId(w, b.adminId);
    return inProgressOf(w).map((p) => {
      const sub = getState().subscriptions.find((s) => s.id === p.subscriptionId)!;
      return { ...scheduledRecord(sub), dateCreated: p.dateCreated, latestPickupId: p.id };
    });
  });

  const subscriptionById = (stripeSubscriptionId: string) => {
    const sub = getState().subscriptions.find((s) => s.stripeSubscriptionId === stripeSubscriptionId);
    if (!sub) throw notFound('stripeSubscriptionId', `no subscription "${stripeSubscriptionId}"`);
    return sub;
  };

  post('createPickupLog', (b) => {
    const state = getState();
    const w = worker(b);
    ownAdminId(w, b.adminId);
    const sub = subscriptionById(b.stripeSubscriptionId);
    if (sub.status !== 'inQueue') throw conflict('stripeSubscriptionId', `the subscription is ${sub.status}, not scheduled`);
    if (inProgressOf(w).length > 0) throw conflict('adminId', 'this field worker already has a pickup in progress');
    if (b.priceCents !== visitPrice(state, sub)) throw badRequest('priceCents', `priceCents must be the visit price ${visitPrice(state, sub)}`);
    const now = new Date();
    const pickup: Pickup = {
      id: state.nextId.pickup++, subscriptionId: sub.id, adminId: w.id, stamp_created: stamp(now), dateCreated: utcStamp(now),
      pricePayoutCents: b.priceCents, feeInCents: null, reviewed: false, approved: false,
      completed: false, abandoned: false, paymentCompleted: false,
    };
    state.pickups.push(pickup);
    sub.status = 'inProgress';
    sub.adminId = w.id;
    notify(b.fcmToken, 'pickupStarted', sub);
    return { latestPickupId: pickup.id };
  });

  post('getLastServiceDateForSubcription', (b) => {
    worker(b);
    const sub = subscriptionById(b.stripeSubscriptionId);
    const last = getState().pickups
      .filter((p) => p.subscriptionId === sub.id && p.completed)
      .map((p) => p.dateCreated)
      .sort()
      .pop();
    const days = last === undefined ? Infinity : (Date.now() - Date.parse(`${last}Z`)) / 86_400_000;
    return { lastServiceDate: last ?? null, eligibleForUnkemptFee: days >= UNKEMPT_FEE_INTERVAL_DAYS };
  });

  const runningPickup = (w: Worker, latestPickupId: number | string) => {
    const p = getState().pickups.find((x) => sameId(x.id, latestPickupId));
    if (!p) throw notFound('latestPickupId', `no pickup ${latestPickupId}`);
    if (p.adminId !== w.id) throw new ApiError(403, 'the pickup belongs to another field worker', 'latestPickupId');
    return p;
  };

  post('abandonPickupLog', (b) => {
    const w = worker(b);
    const p = runningPickup(w, b.latestPickupId);
    if (p.completed || p.abandoned) return { success: false };
    p.abandoned = true;
    w.abandonedCount += 1;
    const sub = getState().subscriptions.find((s) => s.id === p.subscriptionId)!;
    if (sub.status === 'inProgress') sub.status = 'inQueue';
    notify(b.fcmToken, 'pickupAbandoned', sub);
    return { success: true };
  });

  post('completePickupLog', (b) => {
    const w = worker(b);
    const p = runningPickup(w, b.latestPickupId);
    if (p.completed || p.abandoned) return { success: false };
    p.completed = true;
    const sub = getState().subscriptions.find((s) => s.id === p.subscriptionId)!;
    if (sub.status === 'inProgress') sub.status = 'completed';
    notify(b.fcmToken, 'pickupCompleted', sub);
    return { success: true };
  });

  post('submitUnkemptFeeRequest', (b) => {
    const w = worker(b);
    const sub = subscriptionById(b.stripeSubscriptionId);
    const p = runningPickup(w, b.pickupId);
    if (p.subscriptionId !== sub.id) throw badRequest('pickupId', 'the pickup is not a visit of this subscription');
    p.feeInCents = b.feeInCents;
    p.reviewed = false;
    p.approved = false;
    getState().feeRequests.push({
      pickupId: p.id, stripeSubscriptionId: sub.stripeSubscriptionId, adminId: w.id, feeInCents: b.feeInCents,
      feeDescription: b.feeDescription,
      images: (b.images as string[]).map((img) => {
        const bytes = Buffer.from(img, 'base64');
        return { bytes: bytes.length, sha256: createHash('sha256').update(bytes).digest('hex') };
      }),
      receivedAt: utcStamp(),
    });
    return { success: true };
  }, { bodyLimit: PICKUP_BODY_LIMIT });

  post('oneTimeFeeEstimate', (b) => {
    const [min, max] = getState().feeEstimates[b.lastCleaned][b.numberOfDogs - 1];
    return { feeEstimateMin: min, feeEstimateMax: max };
  });

  post('viewPickupHistory', (b) => {
    const w = worker(b);
    return getState().pickups
      .filter((p) => p.adminId === w.id)
      .map((p) => ({
        id: p.id, stamp_created: p.stamp_created, pricePayoutCents: p.pricePayoutCents, feeInCents: p.feeInCents,
        reviewed: p.reviewed, approved: p.approved, completed: p.completed, paymentCompleted: p.paymentCompleted,
      }));
  });
}

// Stamps of history entries: UTC date and time as "YYYY-MM-DD hh:mm:ss".
function stamp(date = new Date()): string {
  return utcStamp(date).replace('T', ' ');
}
