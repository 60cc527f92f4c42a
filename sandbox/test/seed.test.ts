// The promises the seed makes to the app's tests, read back through the API.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { getDistance } from 'geolib';
import { post, sandbox, worker } from './helpers';

const START = { latitude: 30.2672, longitude: -97.7431 };
const REACH_M = 160_934;

describe('seed', () => {
  it('has a catalogue whose first product serves 78701-78704, with 78705 only in the second', async () => {
    const app = sandbox();
    const products = JSON.parse((await app.inject('/products')).body);
    assert.equal(products.length, 2);
    const [central, south] = products[0].plans;
    assert.deepEqual(central.zips, ['78701', '78702', '78703']);
    assert.deepEqual(central.tiers.map((t: any) => t.unit_amount), [2500, 2200, 2000]);
    assert.deepEqual(central.sizeJson.map((s: any) => s.discount), [500, 300]);
    assert.deepEqual(south.zips, ['78704']);
    assert.notEqual(south.tiers[0].unit_amount, central.tiers[0].unit_amount);
    const plansWith = (zip: string) => products.map((p: any) => p.plans.some((plan: any) => plan.zips.includes(zip)));
    assert.deepEqual(plansWith('78705'), [false, true]);
    await app.close();
  });

  it('schedules pickups around the start position: unsorted, on both sides of 100 miles, mixed coordinate types', async () => {
    const app = sandbox();
    const list = (await post(app, 'viewScheduledSubscriptions', worker())).json();
    const distances = list.map((s: any) => getDistance(START, { latitude: Number(s.latitude), longitude: Number(s.longitude) }));
    const within = distances.filter((d: number) => d < REACH_M);
    assert.ok(within.length >= 4);
    assert.notDeepEqual(within, [...within].sort((a: number, b: number) => a - b));
    assert.ok(distances.some((d: number) => d < REACH_M && d > REACH_M - 50), 'one just inside');
    assert.ok(distances.some((d: number) => d >= REACH_M && d < REACH_M + 50), 'one just beyond');
    assert.ok(list.some((s: any) => typeof s.latitude === 'number'));
    assert.ok(list.some((s: any) => typeof s.latitude === 'string' && Number.isFinite(Number(s.latitude))));
    await app.close();
  });

  it('gives the worker a history with paid, unpaid, fee-pending, fee-approved and fee-refused entries', async () => {
    const app = sandbox();
    const history = (await post(app, 'viewPickupHistory', worker())).json();
    const fee = (h: any) => h.feeInCents !== null && h.feeInCents !== '';
    const kinds = {
      paid: history.some((h: any) => h.completed && h.paymentCompleted),
      unpaid: history.some((h: any) => h.completed && !h.paymentCompleted && !fee(h)),
      feePending: history.some((h: any) => fee(h) && !h.reviewed),
      feeApproved: history.some((h: any) => fee(h) && h.reviewed && h.approved),
      feeRefused: history.some((h: any) => fee(h) && h.reviewed && !h.approved),
    };
    assert.deepEqual(kinds, { paid: true, unpaid: true, feePending: true, feeApproved: true, feeRefused: true });
    await app.close();
  });
});
