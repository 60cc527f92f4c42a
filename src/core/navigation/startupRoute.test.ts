import type { Address, ScheduledSubscription } from '../actions';
import { startupSteps, type StartupState } from './startupRoute';

const address = { addressOne: '600 Congress Ave', zip: '78701' } as Address;
const pickup = { stripeSubscriptionId: 'sub_1', addressOne: '600 Congress Ave' } as ScheduledSubscription;

function state(user: Partial<StartupState['User']>, admin: Partial<StartupState['Admin']> = {}): StartupState {
  return {
    User: { customerId: null, address: null, ...user },
    Admin: { permissionGranted: null, subscriptionInProgress: null, apiKey: null, ...admin },
  };
}

/** The steps in a short readable form: an action type (with its step or fields), "-> Route" or the worker log-in. */
function summary(s: StartupState): string[] {
  return startupSteps(s).map((step) => {
    if ('navigate' in step) return `-> ${step.navigate}`;
    if (!('dispatch' in step)) return 'worker log-in';
    const payload = step.dispatch.payload as Record<string, unknown> | undefined;
    if (step.dispatch.type === 'SET_CURRENT_BOTTOM_SHEET') return `SET_CURRENT_BOTTOM_SHEET ${payload?.currentBottomSheet}`;
    return payload ? `${step.dispatch.type} ${JSON.stringify(payload)}` : step.dispatch.type;
  });
}

const key = 'sandbox-worker-key-0001';

describe('start-up routing', () => {
  it.each<[string, StartupState, string[]]>([
    ['a new visitor', state({}), ['-> OnBoarding']],
    ['a visitor with an address', state({ address }), ['-> Main']],
    [
      'a customer',
      state({ customerId: 42, address }),
      ['UPDATE_FCM_TOKEN_USER', 'SET_CURRENT_BOTTOM_SHEET SubscriptionSummary', '-> Main'],
    ],
    [
      'a customer whose id is a text, without an address',
      state({ customerId: 'cus_9' }),
      ['UPDATE_FCM_TOKEN_USER', 'SET_CURRENT_BOTTOM_SHEET SubscriptionSummary', '-> Main'],
    ],
    [
      'a worker with no pickup in progress',
      state({}, { permissionGranted: true, apiKey: key }),
      ['UPDATE_FCM_TOKEN_ADMIN', '-> Admin', 'SET_CURRENT_BOTTOM_SHEET ScheduledSubscriptions'],
    ],
    [
      'a worker with a pickup in progress',
      state({}, { permissionGranted: true, apiKey: key, subscriptionInProgress: pickup }),
      ['UPDATE_FCM_TOKEN_ADMIN', '-> Admin', 'SET_CURRENT_BOTTOM_SHEET SubscriptionInProgress'],
    ],
    [
      'a worker and a customer both stored',
      state({ customerId: 42, address }, { permissionGranted: true, apiKey: key }),
      ['UPDATE_FCM_TOKEN_ADMIN', '-> Admin', 'SET_CURRENT_BOTTOM_SHEET ScheduledSubscriptions'],
    ],
    [
      'a worker whose key was not restored',
      state({ address }, { permissionGranted: true, subscriptionInProgress: pickup }),
      ['SET_ADMIN_STATE {"permissionGranted":null}', 'SET_CURRENT_BOTTOM_SHEET SearchAddress', '-> Main', 'worker log-in'],
    ],
    [
      'a worker with an empty key and a stored customer',
      state({ customerId: 42 }, { permissionGranted: true, apiKey: '' }),
      [
        'SET_ADMIN_STATE {"permissionGranted":null}',
        'UPDATE_FCM_TOKEN_USER',
        'SET_CURRENT_BOTTOM_SHEET SubscriptionSummary',
        '-> Main',
        'worker log-in',
      ],
    ],
    ['a refused worker permission with an address', state({ address }, { permissionGranted: false }), ['-> Main']],
    ['an empty customer id', state({ customerId: '' }), ['-> OnBoarding']],
  ])('%s', (_, restored, expected) => {
    const [first] = startupSteps(restored);
    expect(first).toEqual({ dispatch: { type: 'REST_GET_PRODUCTS', payload: { path: 'products' } } });
    expect(summary(restored).slice(1)).toEqual(expected);
  });
});
