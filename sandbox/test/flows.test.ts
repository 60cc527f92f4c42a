// Behaviour on the in-memory state: the customer's and the field worker's roads.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { CASEY, RILEY, caseyHash, cardSource, cardToken, newAccount, post, sandbox, startCaseyPickup, visa, worker } from './helpers';

const customerKey = { stripeCustomerId: CASEY.stripeCustomerId };

describe('customer', () => {
  // One long run on a single app: each step builds on the account and subscription made before it.
  it('signs up with a card token, subscribes in queue, logs in and reads details', async () => {
    const app = sandbox();
    const token = await cardToken(app);
    const account = await post(app, 'createCustomerAccount', newAccount(token));
    assert.equal(account.status, 200);
    const { customerId, stripeCustomerId } = account.json();
    assert.ok(customerId && stripeCustomerId.startsWith('cus_'));
    // The answer must not echo the password hash that was sent.
    assert.equal('password' in account.json(), false);

    // A card token works once. The e-mail is changed so that the token is the only thing left to
    // refuse.
    const reused = await post(app, 'createCustomerAccount', newAccount(token, { email: 'other@example.com' }));
    assert.deepEqual([reused.status, reused.json().field], [400, 'stripeToken']);
    const invented = await post(app, 'createCustomerAccount', newAccount('tok_invented', { email: 'other@example.com' }));
    assert.deepEqual([invented.status, invented.json().field], [400, 'stripeToken']);
    // Here the token is fresh, which leaves the e-mail as the only reason. It differs from the
    // first account's in case alone, so the comparison has to ignore case, and the answer is 409,
    // not 400.
    const taken = await post(app, 'createCustomerAccount', newAccount(await cardToken(app), { email: 'NEW.customer@example.com' }));
    assert.deepEqual([taken.status, taken.json().field], [409, 'email']);
    assert.deepEqual((await post(app, 'checkIfAccountWithEmailExists', { email: 'new.customer@example.com' })).json(), { exists: true });

    // An account without a subscription has a status of its own and no worker. After subscribing,
    // the same call must give inQueue and Riley's id.
    assert.deepEqual((await post(app, 'checkSubscriptionStatus', { stripeCustomerId })).json(), { subscriptionStatus: 'doesNotExist', adminId: null });
    const sub = await post(app, 'createSubscription', {
      stripeCustomerId, stripePlanId: 'plan_austin_central', stripeCouponId: '', frequency: 2, houseSizeCouponCode: 'yard-small-500',
    });
    assert.equal(sub.status, 200, sub.text);
    assert.deepEqual((await post(app, 'checkSubscriptionStatus', { stripeCustomerId })).json(), { subscriptionStatus: 'inQueue', adminId: RILEY.adminId });
    assert.deepEqual((await post(app, 'getLast4', { stripeCustomerId })).json(), { last4: '4242', brand: 'Visa' });

    // newAccount is called only for its password hash; the spent token passed to it is never sent.
    const login = await post(app, 'login', { email: 'new.customer@example.com', passwordHash: newAccount(token).password });
    assert.equal(login.json().stripeCustomerId, stripeCustomerId);
    assert.equal(login.json().frequency, 2);
    // The header can be a single string or an array of them; String() turns either into text the
    // patterns can search.
    const cookie = String(login.headers['set-cookie']);
    assert.match(cookie, /HttpOnly/);
    assert.match(cookie, /SameSite=Lax/);

    const details = (await post(app, 'getCustomerDetails', { stripeCustomerId })).json();
    assert.equal(details.id, customerId);
    assert.equal(details.zip, '78703');
    // Coordinates travel as strings, not numbers, so the comparison is with text.
    assert.equal(details.latitude, '30.293');
    assert.equal(typeof details.longitude, 'string');
    // The 500 cents come from the yard-small-500 code given when subscribing.
    assert.equal(details.houseSizeDiscountCents, 500);
    assert.equal(details.active, true);
    await app.close();
  });

  it('names the card brands as the app shows them', async () => {
    const app = sandbox();
    // The expected names are the exact spellings the API must return, such as AmericanExpress
    // without a space.
    const cards: [string, string][] = [
      ['4242424242424242', 'Visa'],
      ['5555555555554444', 'Mastercard'],
      ['6011111111111117', 'Discover'],
      ['378282246310005', 'AmericanExpress'],
      ['36227206271667', 'DinersClub'],
      ['3566002020360505', 'JCB'],
    ];
    // The index gives each account its own e-mail, since a repeated one would be refused with 409.
    for (const [i, [number, brand]] of cards.entries()) {
      // American Express numbers, here the one starting with 37, carry a four-digit security code;
      // the others have three digits.
      const cvc = number.startsWith('37') ? '1234' : '123';
      const token = await cardToken(app, { ...visa, 'card[number]': number, 'card[cvc]': cvc });
      const account = (await post(app, 'createCustomerAccount', newAccount(token, { email: `brand${i}@example.com` }))).json();
      const last4 = (await post(app, 'getLast4', { stripeCustomerId: account.stripeCustomerId })).json();
      // The last four characters are taken from the number itself: 378282246310005 gives 0005.
      assert.deepEqual(last4, { last4: number.slice(-4), brand });
    }
    // Customers without a card are left out, as reading their brand below would throw.
    const seeded = JSON.parse((await app.inject('/__sandbox/state')).body).customers.filter((c: any) => c.card);
    // Keeps the following loop from passing merely because there was nothing to check.
    assert.ok(seeded.length > 0);
    for (const c of seeded) assert.ok(cards.some(([, brand]) => brand === c.card.brand), `${c.email}: ${c.card.brand}`);
    await app.close();
  });

  it('refuses a subscription for a plan, coupon or yard size that does not fit', async () => {
    const app = sandbox();
    const { stripeCustomerId } = (await post(app, 'createCustomerAccount', newAccount(await cardToken(app)))).json();
    // A body that would succeed. Each refusal below changes one field of it, so the named field
    // can be traced to that change.
    const base = { stripeCustomerId, stripePlanId: 'plan_austin_central', stripeCouponId: '', frequency: 1, houseSizeCouponCode: '' };
    // LOYAL5 is a real coupon, which casey can apply later in this file, yet it is refused when
    // starting a subscription.
    const refusals: [Record<string, unknown>, string][] = [
      [{ stripePlanId: 'plan_austin_south' }, 'stripePlanId'],
      [{ stripePlanId: 'plan_nowhere' }, 'stripePlanId'],
      [{ stripeCouponId: 'LOYAL5' }, 'stripeCouponId'],
      [{ houseSizeCouponCode: 'commercial-small-800' }, 'houseSizeCouponCode'],
    ];
    for (const [change, field] of refusals) {
      const res = await post(app, 'createSubscription', { ...base, ...change });
      assert.deepEqual([res.status, res.json().field], [400, field], JSON.stringify(change));
    }
    // The unchanged body now succeeds, which shows that the refused attempts left no subscription
    // behind. Sending it again conflicts with the one just made and gives 409.
    assert.equal((await post(app, 'createSubscription', base)).status, 200);
    assert.equal((await post(app, 'createSubscription', base)).status, 409);
    await app.close();
  });

  // A failed log-in still has status 200, so a caller must look for the empty body. A wrong hash,
  // an unknown e-mail and empty fields get the same answer, and the content type is compared
  // exactly as 'plain/text'.
  it('answers a refused log-in with an empty plain/text body', async () => {
    const app = sandbox();
    for (const body of [{ email: CASEY.email, passwordHash: 'f'.repeat(64) }, { email: 'nobody@example.com', passwordHash: caseyHash() }, { email: '', passwordHash: '' }]) {
      const res = await post(app, 'login', body);
      assert.equal(res.status, 200);
      assert.equal(res.headers['content-type'], 'plain/text');
      assert.equal(res.text, '');
    }
    // The stored address is found despite the leading space and the capitals.
    assert.equal((await post(app, 'login', { email: ' Casey@Example.com', passwordHash: caseyHash() })).json().stripeCustomerId, CASEY.stripeCustomerId);
    await app.close();
  });

  it('moves the address only when the price stays or the change is forced', async () => {
    const app = sandbox();
    // Sends a complete address each time. Unless the last argument is true, the move is not
    // forced.
    const move = (zip: string, placeId: string, addressOne: string, forceChangePlan = false) => post(app, 'modifyCustomerAddress', {
      forceChangePlan, ...customerKey, addressOne, addressTwo: '', city: 'Austin', state: 'Texas', zip, country: 'United States', placeId,
    });
    // casey is on 78701 at once a week: 2500 there, 2850 in 78704.
    assert.deepEqual((await move('78704', 'ChIJsbx1600SCongressAve78704', '1600 South Congress Avenue')).json(), { success: false, priceDifference: 350 });
    assert.equal((await post(app, 'getCustomerDetails', customerKey)).json().zip, '78701');
    // 78703 costs the same as 78701, so this move goes through without force.
    assert.deepEqual((await move('78703', 'ChIJsbx2300WindsorRd78703', '2300 Windsor Road')).json(), { success: true, priceDifference: 0 });
    assert.equal((await post(app, 'getCustomerDetails', customerKey)).json().zip, '78703');
    // A forced move reports a difference of 0 although the price rises by 350, so the answer does
    // not tell the caller about the change.
    assert.deepEqual((await move('78704', 'ChIJsbx1600SCongressAve78704', '1600 South Congress Avenue', true)).json(), { success: true, priceDifference: 0 });
    const details = (await post(app, 'getCustomerDetails', customerKey)).json();
    assert.deepEqual([details.zip, details.addressOne, details.latitude], ['78704', '1600 South Congress Avenue', '30.249']);
    // Now 2500 - 2850 = -350: a cheaper price also holds the move back until it is forced.
    assert.deepEqual((await move('78703', 'ChIJsbx2300WindsorRd78703', '2300 Windsor Road')).json(), { success: false, priceDifference: -350 });
    // Force overrides the price question only; a zip outside the served area is still refused.
    const unserved = await move('78705', 'ChIJsbx2100GuadalupeSt78705', '2100 Guadalupe Street', true);
    assert.deepEqual([unserved.status, unserved.json().field], [400, 'zip']);
    await app.close();
  });

  it('replaces the card only with an issued source, and applies coupons by audience', async () => {
    const app = sandbox();
    const mastercard = { 'card[number]': '5555555555554444', 'card[exp_month]': '1', 'card[exp_year]': '45', 'card[cvc]': '999' };
    const source = await cardSource(app, mastercard);
    assert.deepEqual((await post(app, 'addSourceToCustomer', { ...customerKey, stripeSource: source })).json(), { success: true });
    assert.deepEqual((await post(app, 'getLast4', customerKey)).json(), { last4: '4444', brand: 'Mastercard' });
    const token = await cardToken(app);
    assert.equal((await post(app, 'addSourceToCustomer', { ...customerKey, stripeSource: token })).status, 400);

    const check = async (code: string) => (await post(app, 'checkCouponValidity', { stripeCouponCode: code })).json().valid;
    const apply = async (code: string) => (await post(app, 'applyCoupon', { stripeCouponCode: code, ...customerKey })).json().applied;
    // Codes are case-sensitive, so welcome10 fails where WELCOME10 passes. LOYAL5 exists but does
    // not count as valid here, and an empty code gives false, not an error.
    assert.deepEqual([await check('WELCOME10'), await check('LOYAL5'), await check('welcome10'), await check('')], [true, false, false, false]);
    // The array elements are awaited one after another, so the second LOYAL5 meets the state left
    // by the first and is not applied again.
    assert.deepEqual([await apply('LOYAL5'), await apply('LOYAL5'), await apply('WELCOME10'), await apply('NOPE')], [true, false, false, false]);
    await app.close();
  });

  it('stores push tokens of known owners and answers empty for unknown ones', async () => {
    const app = sandbox();
    assert.equal((await post(app, 'uploadApnsToken', { ...customerKey, fcmToken: 'tok-c' })).json().success, true);
    assert.equal((await post(app, 'uploadApnsToken', { ...worker(), fcmToken: 'tok-w' })).json().success, true);
    // Both bodies have the right shape, so they pass the body check and fail only on the owner.
    // The answer is the same empty 200 as for a refused log-in.
    for (const body of [{ stripeCustomerId: 'cus_unknown', fcmToken: 't' }, { ...worker({ apiKey: 'wrong' }), fcmToken: 't' }]) {
      const res = await post(app, 'uploadApnsToken', body);
      assert.deepEqual([res.status, res.headers['content-type'], res.text], [200, 'plain/text', '']);
    }
    const tokens = JSON.parse((await app.inject('/__sandbox/push-tokens')).body);
    // Exactly the two accepted tokens are listed, in upload order, so nothing was stored for the
    // unknown owners.
    assert.deepEqual(tokens.map((t: any) => [t.owner, t.token]), [['customer', 'tok-c'], ['worker', 'tok-w']]);
    assert.equal((await post(app, 'getCustomerDetails', customerKey)).json().apnsToken, 'tok-c');
    await app.close();
  });

  it('cancels once, then starts again through a plan change', async () => {
    const app = sandbox();
    assert.deepEqual((await post(app, 'cancelSubscription', customerKey)).json(), { success: true });
    // Cancelling again is not an error; success false says there was nothing left to cancel.
    assert.deepEqual((await post(app, 'cancelSubscription', customerKey)).json(), { success: false });
    assert.equal((await post(app, 'checkSubscriptionStatus', customerKey)).json().subscriptionStatus, 'doesNotExist');
    // Works with no running subscription: it starts a new one, which goes back into the queue with
    // the new frequency.
    const changed = await post(app, 'modifySubscription', { ...customerKey, stripePlanId: 'plan_austin_central', stripeCouponId: '', frequency: 3 });
    assert.ok(changed.json().subscriptionId);
    assert.equal((await post(app, 'checkSubscriptionStatus', customerKey)).json().subscriptionStatus, 'inQueue');
    assert.equal((await post(app, 'login', { email: CASEY.email, passwordHash: caseyHash() })).json().frequency, 3);
    await app.close();
  });
});

describe('field worker', () => {
  it('grants permission only for the right key', async () => {
    const app = sandbox();
    // The 2 abandoned pickups are the seeded starting point; the abandon test below expects 3.
    assert.deepEqual((await post(app, 'adminPermission', worker())).json(), {
      permissionGranted: true, adminId: 7, abandonedCount: 2, adminFullName: 'Riley Morgan', paidOnboarding: true,
    });
    // A wrong key gets a normal answer with permissionGranted false here, whereas the other worker
    // endpoint below answers 401.
    assert.deepEqual((await post(app, 'adminPermission', worker({ apiKey: 'sandbox-worker-key-0002' }))).json(), { permissionGranted: false });
    assert.equal((await post(app, 'viewScheduledSubscriptions', worker({ apiKey: 'x' }))).status, 401);
    await app.close();
  });

  // Follows one pickup from scheduled through inProgress to completed. Each step needs the state
  // left by the one before, so they cannot be reordered.
  it('starts, fee-requests and completes a pickup, moving the customer through the statuses', async () => {
    const app = sandbox();
    const scheduled = (await post(app, 'viewScheduledSubscriptions', worker())).json();
    const casey = scheduled.find((s: any) => s.stripeSubscriptionId === 'sub_sandboxCasey0201');
    assert.equal(casey.price, 2000);
    assert.equal(casey.fcmToken, 'fcm-seed-casey-0001');

    // The price must equal the 2000 listed for the worker. 2500 is what casey pays per week, so
    // confusing the two amounts is refused. No pickup may be created, or the start that follows
    // would fail.
    const wrongPrice = await post(app, 'createPickupLog', { ...worker(), stripeSubscriptionId: casey.stripeSubscriptionId, adminId: 7, priceCents: 2500, fcmToken: casey.fcmToken });
    assert.deepEqual([wrongPrice.status, wrongPrice.json().field], [400, 'priceCents']);

    const pickupId = await startCaseyPickup(app);
    assert.equal((await post(app, 'checkSubscriptionStatus', customerKey)).json().subscriptionStatus, 'inProgress');
    // Once started, the entry must leave the scheduled list, or the same visit could be offered
    // twice.
    const stillScheduled = (await post(app, 'viewScheduledSubscriptions', worker())).json();
    assert.equal(stillScheduled.some((s: any) => s.id === casey.id), false);

    const inProgress = (await post(app, 'viewInProgressSubscriptions', { adminId: 7, ...worker() })).json();
    assert.equal(inProgress.length, 1);
    assert.equal(inProgress[0].latestPickupId, pickupId);
    assert.equal(inProgress[0].stripeSubscriptionId, casey.stripeSubscriptionId);
    assert.match(inProgress[0].dateCreated, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    // The timestamp carries no zone, and Date.parse would read such a date-time as local time.
    // Appending Z reads it as UTC; five seconds allow for the time the test takes.
    assert.ok(Math.abs(Date.parse(`${inProgress[0].dateCreated}Z`) - Date.now()) < 5000, 'dateCreated is UTC');
    // The credentials are right but belong to worker 7, so asking for worker 8 is forbidden with
    // 403, not 401.
    assert.equal((await post(app, 'viewInProgressSubscriptions', { adminId: 8, ...worker() })).status, 403);

    const fee = await post(app, 'submitUnkemptFeeRequest', {
      ...worker(), stripeSubscriptionId: casey.stripeSubscriptionId, images: ['AAEC', 'AwQF'], feeDescription: 'Very overgrown', pickupId, feeInCents: 1500,
    });
    assert.equal(fee.status, 200, fee.text);
    const feeRequests = JSON.parse((await app.inject('/__sandbox/fee-requests')).body);
    // Each image is base64, four characters for three bytes, so 'AAEC' must be counted as 3 bytes
    // and not 4.
    assert.deepEqual(feeRequests.map((r: any) => [r.pickupId, r.feeInCents, r.images.length, r.images[0].bytes]), [[pickupId, 1500, 2, 3]]);

    assert.deepEqual((await post(app, 'completePickupLog', { ...worker(), latestPickupId: pickupId, fcmToken: casey.fcmToken })).json(), { success: true });
    // Completing the same pickup again changes nothing and reports success false with no error
    // status.
    assert.deepEqual((await post(app, 'completePickupLog', { ...worker(), latestPickupId: pickupId, fcmToken: casey.fcmToken })).json(), { success: false });
    assert.equal((await post(app, 'checkSubscriptionStatus', customerKey)).json().subscriptionStatus, 'completed');
    assert.deepEqual((await post(app, 'viewInProgressSubscriptions', { adminId: 7, ...worker() })).json(), []);

    const history = (await post(app, 'viewPickupHistory', worker())).json();
    const entry = history.find((h: any) => h.id === pickupId);
    // The fee of 1500 is kept apart from the payout of 2000, not added to it. Completing a pickup
    // marks it neither reviewed nor paid.
    assert.deepEqual(
      [entry.pricePayoutCents, entry.feeInCents, entry.completed, entry.reviewed, entry.paymentCompleted],
      [2000, 1500, true, false, false],
    );
    // History separates date and time with a space, unlike the T in dateCreated, so one parser
    // pattern does not fit both.
    assert.match(entry.stamp_created, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    await app.close();
  });

  it('abandons a pickup: the count rises and the subscription is scheduled again', async () => {
    const app = sandbox();
    const pickupId = await startCaseyPickup(app);
    // Casey's pickup is still open, so starting one for another subscription answers 409.
    assert.equal((await post(app, 'createPickupLog', { ...worker(), stripeSubscriptionId: 'sub_sandboxMorgan0205', adminId: 7, priceCents: 2000, fcmToken: null })).status, 409);
    assert.deepEqual((await post(app, 'abandonPickupLog', { ...worker(), latestPickupId: pickupId, fcmToken: null })).json(), { success: true });
    // One more than the seeded 2.
    assert.equal((await post(app, 'adminPermission', worker())).json().abandonedCount, 3);
    assert.equal((await post(app, 'checkSubscriptionStatus', customerKey)).json().subscriptionStatus, 'inQueue');
    // An id that was never issued gives 404, in contrast to a finished pickup, where completing
    // again gives success false.
    assert.equal((await post(app, 'abandonPickupLog', { ...worker(), latestPickupId: 99999, fcmToken: null })).status, 404);
    await app.close();
  });

  it('estimates one-time fees from the table by neglect level and dog count', async () => {
    const app = sandbox();
    // The zip stays fixed so that only the neglect level and the dog count vary. The calls cover
    // both ends of the allowed ranges, 0 with 1 dog and 3 with 4 dogs, and one point between.
    const estimate = async (lastCleaned: number, numberOfDogs: number) =>
      (await post(app, 'oneTimeFeeEstimate', { zip: '78701', lastCleaned, numberOfDogs })).json();
    assert.deepEqual(await estimate(0, 1), { feeEstimateMin: 0, feeEstimateMax: 10 });
    assert.deepEqual(await estimate(3, 4), { feeEstimateMin: 100, feeEstimateMax: 200 });
    assert.deepEqual(await estimate(2, 3), { feeEstimateMin: 45, feeEstimateMax: 80 });
    await app.close();
  });

  it('reports unkempt-fee eligibility from the last completed visit', async () => {
    const app = sandbox();
    const eligible = async (stripeSubscriptionId: string) =>
      (await post(app, 'getLastServiceDateForSubcription', { ...worker(), stripeSubscriptionId })).json().eligibleForUnkemptFee;
    // Seeded visits are weeks old; Alex was never visited.
    assert.equal(await eligible('sub_sandboxAlex0204'), true);
    const pickupId = await startCaseyPickup(app);
    // Completing the pickup makes casey's last visit a moment old, which is what turns eligibility
    // off.
    await post(app, 'completePickupLog', { ...worker(), latestPickupId: pickupId, fcmToken: null });
    assert.equal(await eligible('sub_sandboxCasey0201'), false);
    await app.close();
  });
});
