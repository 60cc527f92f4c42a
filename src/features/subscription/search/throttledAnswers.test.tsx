import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { watchAddressChange } from '../../../services/sagas/subscription/addressChange';
import { watchAddressConfirm } from '../../../services/sagas/subscription/addressConfirm';
import { watchAddressSearch } from '../../../services/sagas/subscription/addressSearch';
import { sagaGroup } from '../../../../test/sagaGroup';
import { storeWithSagas } from '../../../../test/renderWithSagas';
import { BOTTOM_SHEET } from '../../../core/domain';
import { useAddressSearch } from './useAddressSearch';

const watchAddressFlows = sagaGroup(watchAddressSearch, watchAddressChange, watchAddressConfirm);

// The real throttled client, with the services answered by a fake fetch that echoes what was asked.
jest.mock('expo-crypto', () => {
  let n = 0;
  return { randomUUID: () => `token-${++n}` };
});

const asked: string[] = [];
// What the service names a place in its details answer; it may differ from the predicted id.
let answeredId = (placeId: string) => placeId;
let latencyMs = 0;
function answerFor(url: URL) {
  if (url.pathname.endsWith('/autocomplete/json')) {
    const input = url.searchParams.get('input')!;
    asked.push(`autocomplete ${input}`);
    return { status: 'OK', predictions: [{ place_id: `p-${input}`, structured_formatting: { main_text: input } }] };
  }
  const placeId = url.searchParams.get('place_id')!;
  asked.push(`details ${placeId}`);
  return {
    status: 'OK',
    result: {
      place_id: answeredId(placeId),
      address_components: [
        { long_name: placeId, types: ['street_number'] },
        { long_name: 'Congress Avenue', types: ['route'] },
        { long_name: '78701', types: ['postal_code'] },
      ],
      geometry: { location: { lat: 30.27, lng: -97.74 } },
    },
  };
}

function setup() {
  const plan = { id: 'plan_a', zips: ['78701'], tiers: [{ unit_amount: 2500 }], sizeJson: [] };
  // The choice is the address saga's, on the real throttled client.
  const { store } = storeWithSagas(watchAddressFlows as never, { Products: { prod_1: { id: 'prod_1', plans: [plan] } } });
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return { store, hook: renderHook(() => useAddressSearch({ mode: BOTTOM_SHEET }), { wrapper }) };
}

const settle = async (ms: number) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};

beforeEach(() => {
  asked.length = 0;
  answeredId = (placeId) => placeId;
  latencyMs = 0;
  jest.useFakeTimers();
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    const body = answerFor(new URL(String(input)));
    if (latencyMs > 0) await new Promise((resolve) => setTimeout(resolve, latencyMs));
    return { json: async () => body } as Response;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('shows the predictions of the last text once typing pauses, without asking more than the throttle does', async () => {
  const { hook } = setup();
  act(() => hook.result.current.searchPlaces('6'));
  await settle(100);
  act(() => hook.result.current.searchPlaces('60'));
  await settle(100);
  act(() => hook.result.current.searchPlaces('600'));
  await settle(1000);
  expect(asked).toEqual(['autocomplete 6', 'autocomplete 600']);
  expect(hook.result.current.autocompletePredictions.map((p) => p.structured_formatting.main_text)).toEqual(['600']);
});

it.each([
  ['with the predicted id', (placeId: string) => placeId, 'place-B'],
  ['with another id than predicted', (placeId: string) => `inferred-${placeId}`, 'inferred-place-B'],
])('a second tap inside the details window chooses the place tapped, answered %s', async (_, answer, storedId) => {
  answeredId = answer;
  // The first answer arrives after the second tap.
  latencyMs = 500;
  const { hook, store } = setup();
  await settle(2000);
  const stored: unknown[] = [];
  store.subscribe(() => {
    const address = store.getState().User.address;
    if (address && address !== stored[stored.length - 1]) stored.push(address);
  });
  let first!: Promise<void>;
  let second!: Promise<void>;
  act(() => {
    first = hook.result.current.selectPlace('place-A');
  });
  await settle(200);
  act(() => {
    second = hook.result.current.selectPlace('place-B');
  });
  await settle(3000);
  await act(async () => {
    await Promise.all([first, second]);
  });
  expect(asked.filter((line) => line.startsWith('details'))).toEqual(['details place-A', 'details place-B']);
  // The street number is what the request asked for, so it tells the answers apart.
  expect(stored).toEqual([expect.objectContaining({ addressOne: 'place-B Congress Avenue', placeId: storedId })]);
});
