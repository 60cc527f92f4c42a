// The field worker: the permission, the scheduled and running pickups, their start, end and fees, and the earnings history.
import { createHash } from 'node:crypto';
import { ApiError, badRequest, conflict, notFound } from '../../errors';
import { type Pickup, type Worker, sameEmail, utcStamp, visitPrice } from '../../state';
import { type BackendContext, stamp, UNKEMPT_FEE_INTERVAL_DAYS, PICKUP_BODY_LIMIT } from './context';

/**
 * Takes a visit from the queue to its end for the field workers. Every route but the fee estimate
 * first matches the email and apiKey in the body to a worker, then loads the records it needs and
 * checks them before it writes. A pickup and its subscription move together: starting a pickup
 * takes the subscription from inQueue to inProgress, and abandoning or completing it moves the
 * subscription on, so both are changed in the same handler. All records live in the state that
 * getState returns.
 */
export function registerPickupRoutes({ getState, post, worker, sameId, ownAdminId, scheduledRecord, notify }: BackendContext): void {
  post('adminPermission', (b) => {
    // Searches directly instead of calling worker(), which throws on a mismatch: here wrong
    // credentials are an ordinary answer.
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

  // createPickupLog counts on this list to hold a worker to one open pickup at a time.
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
    // These checks all come before the first write, so a refused request uses up no pickup id and
    // leaves the subscription in the queue.
    if (sub.status !== 'inQueue') throw conflict('stripeSubscriptionId', `the subscription is ${sub.status}, not scheduled`);
    if (inProgressOf(w).length > 0) throw conflict('adminId', 'this field worker already has a pickup in progress');
    if (b.priceCents !== visitPrice(state, sub)) throw badRequest('priceCents', `priceCents must be the visit price ${visitPrice(state, sub)}`);
    // One Date feeds both stamps, so stamp_created and dateCreated name the same moment in two
    // formats.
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
    // The stamps run from year down to second, so a plain string sort puts the latest last and pop
    // takes it.
    const last = getState().pickups
      .filter((p) => p.subscriptionId === sub.id && p.completed)
      .map((p) => p.dateCreated)
      .sort()
      .pop();
    // The stamp carries no zone; the added Z makes Date.parse read it as UTC instead of local
    // time. A subscription without a completed visit counts as Infinity days and is eligible,
    // while a visit 13.5 days ago is not, since 13.5 is below 14.
    const days = last === undefined ? Infinity : (Date.now() - Date.parse(`${last}Z`)) / 86_400_000;
    return { lastServiceDate: last ?? null, eligibleForUnkemptFee: days >= UNKEMPT_FEE_INTERVAL_DAYS };
  });

  // Pickups that have already ended are returned too, which is why the abandon and complete routes
  // test for them.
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
    // A subscription canceled during the visit keeps that status and does not return to the queue.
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
    // A new amount clears the review marks, so an earlier approval cannot carry over to a
    // different fee.
    p.feeInCents = b.feeInCents;
    p.reviewed = false;
    p.approved = false;
    getState().feeRequests.push({
      pickupId: p.id, stripeSubscriptionId: sub.stripeSubscriptionId, adminId: w.id, feeInCents: b.feeInCents,
      feeDescription: b.feeDescription,
      images: (b.images as string[]).map((img) => {
        // Only the decoded length and the digest are kept; the picture itself is not stored.
        const bytes = Buffer.from(img, 'base64');
        return { bytes: bytes.length, sha256: createHash('sha256').update(bytes).digest('hex') };
      }),
      receivedAt: utcStamp(),
    });
    return { success: true };
  }, { bodyLimit: PICKUP_BODY_LIMIT });

  post('oneTimeFeeEstimate', (b) => {
    // numberOfDogs counts from 1 and the list from 0, so three dogs read entry 2.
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
