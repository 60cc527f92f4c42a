// The visitor and the customer's account: whether an e-mail is taken, the waiting list of an unserved zip, sign-up, sign-in, the details and their edits, and the push token.
import { badRequest, conflict } from '../../errors';
import { type Customer, activeSubscription, customerByStripeId, findPlan, randomId, sameEmail, servingPlan, tierPrice, utcStamp } from '../../state';
import { storedYardDiscountCents } from '../../pricing';
import { type BackendContext, emptyAnswer, cardOnFile, stamp } from './context';

export function registerAccountRoutes({ getState, post, customer }: BackendContext): void {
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

  post('modifyUserInfo', (b) => {
    const state = getState();
    const c = customer(b.stripeCustomerId);
    if (state.customers.some((x) => x !== c && sameEmail(x.email, b.email))) throw conflict('email', 'an account with this email already exists');
    c.fullname = b.fullname;
    c.phone = b.phone;
    c.email = b.email;
    return { success: true };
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
}
