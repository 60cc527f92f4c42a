import * as A from '../actions';
import { rootReducer, type RootState } from '../rootReducer';
import { Steps } from '../steps';
import { initial } from '../../../test/initialValues.fixture';
import { setAdminState } from './admin';
import { setCurrentBottomSheet } from './bottomSheet';

const run = (...actions: A.Action[]): RootState =>
  actions.reduce(rootReducer, rootReducer(undefined, { type: '@@INIT' } as unknown as A.Action));
const ok = (type: string, data: unknown) => ({ type, payload: { data } }) as A.Action;

const pickup: A.ScheduledSubscription = {
  id: 1,
  fullname: 'Casey',
  price: 1500,
  addressOne: '1 Main St',
  zip: '78701',
  phone: '+15125550100',
  additionalNotes: '',
  latitude: '30.2',
  longitude: '-97.7',
  stripeSubscriptionId: 'sub_1',
  fcmToken: 'tok',
};

describe('Admin slice', () => {
  it.each([
    [true, false],
    [false, true],
  ])('a permission answer with permissionGranted %s is merged and sets permissionError %s', (granted, error) => {
    const s = run(ok(A.GET_ADMIN_PERMISSION.SUCCESS, { permissionGranted: granted, adminId: 5, abandonedCount: 2 }));
    expect(s.Admin).toMatchObject({ permissionGranted: granted, permissionError: error, adminId: 5, abandonedCount: 2 });
    // The credentials are not part of the answer; the log-in modal stores them itself.
    expect(s.Admin.apiKey).toBeNull();
  });

  it('adds the answers to the pickup in progress, keeping its fields', () => {
    const s = run(
      setAdminState({ subscriptionInProgress: pickup }),
      ok(A.CREATE_PICKUP_LOG.SUCCESS, { latestPickupId: 77 }),
      ok(A.GET_LATEST_PICKUP_DATE.SUCCESS, { eligibleForUnkemptFee: true }),
    );
    expect(s.Admin.subscriptionInProgress).toEqual({ ...pickup, latestPickupId: 77, eligibleForUnkemptFee: true });
  });

  it.each([
    ['CREATE_PICKUP_LOG', ok(A.CREATE_PICKUP_LOG.SUCCESS, { latestPickupId: 77 })],
    ['GET_LATEST_PICKUP_DATE', ok(A.GET_LATEST_PICKUP_DATE.SUCCESS, { eligibleForUnkemptFee: true })],
  ])('a late %s answer with no pickup in progress changes nothing', (_, action) => {
    const before = run(setAdminState({ email: 'riley@example.com' }));
    expect(rootReducer(before, action).Admin).toBe(before.Admin);
  });

  it('a failed pickup log clears the pickup but leaves the step shown', () => {
    const s = run(
      setCurrentBottomSheet(Steps.SubscriptionInProgress),
      setAdminState({ subscriptionInProgress: pickup }),
      { type: A.CREATE_PICKUP_LOG.FAIL, payload: { kind: 'status', status: 500, message: 'Api Error. Status: 500' } },
    );
    expect(s.Admin.subscriptionInProgress).toBeNull();
    expect(s.BottomSheet.currentBottomSheet).toBe('SubscriptionInProgress');
  });

  it('stores the pickup history and ADMIN_LOGOUT brings the initial value back', () => {
    const history = [{ id: 1, stamp_created: 'x', pricePayoutCents: 900, feeInCents: null, reviewed: false, approved: false, completed: true, paymentCompleted: false }];
    const s = run(
      setAdminState({ email: 'riley@example.com', apiKey: 'key', permissionGranted: true, subscriptionInProgress: pickup }),
      ok(A.GET_PICKUP_HISTORY.SUCCESS, history),
    );
    expect(s.Admin.pickupHistory).toEqual(history);
    expect(rootReducer(s, { type: A.ADMIN_LOGOUT }).Admin).toEqual(initial.Admin);
  });
});
