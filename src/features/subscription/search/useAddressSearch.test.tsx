import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore, type Middleware } from 'redux';
import { ADDRESS_CHOSEN } from '../../../core/intents/subscription';
import createSagaMiddleware, { type Task } from 'redux-saga';
import { watchAddressChange } from '../../../services/sagas/subscription/addressChange';
import { watchAddressConfirm } from '../../../services/sagas/subscription/addressConfirm';
import { watchAddressSearch } from '../../../services/sagas/subscription/addressSearch';
import { sagaGroup } from '../../../../test/sagaGroup';
import type { Address } from '../../../core/actions';
import { rootReducer, type RootState } from '../../../core/rootReducer';
import { Steps } from '../../../core/steps';
import { fetchAutocompletePredictions, fetchPlaceDetailsById, requestPlaceDetails } from '../../../services/address/places';
import { setLogSink } from '../../../services/log';
import { BOTTOM_SHEET, PROFILE, type Mode } from '../../../core/domain';
import { useAddressSearch } from './useAddressSearch';

const watchAddressFlows = sagaGroup(watchAddressSearch, watchAddressChange, watchAddressConfirm);

jest.mock('../../../services/address/places', () => ({
  fetchAutocompletePredictions: jest.fn(),
  fetchPlaceDetailsById: jest.fn(),
  requestPlaceDetails: jest.fn(),
  lastAutocompleteRequest: jest.fn(),
  lastDetailsRequest: jest.fn(),
}));
// The native module answers nothing under Jest; every token must still be fresh.
jest.mock('expo-crypto', () => {
  let n = 0;
  return { randomUUID: () => `token-${++n}` };
});

const autocomplete = jest.mocked(fetchAutocompletePredictions);
const details = jest.mocked(fetchPlaceDetailsById);

const servedPlan = { id: 'plan_a', zips: ['78701', '78702'], tiers: [{ unit_amount: 2500 }], sizeJson: [] };
const products = { prod_1: { id: 'prod_1', plans: [servedPlan] }, prod_2: { id: 'prod_2', plans: [{ ...servedPlan, id: 'plan_z', zips: ['78705'] }] } };


const chosen = (placeId: string, zip: string): Address => ({
  addressOne: '600 Congress Avenue',
  addressTwo: '',
  city: 'Austin',
  state: 'Texas',
  zip,
  country: 'United States',
  placeId,
  location: { latitude: 30.27, longitude: -97.74 },
});

const stored: Address = { ...chosen('stored-place', '78702'), addressOne: '1 Old Road' };

type Setup = { customer?: boolean; mode?: Mode; address?: Address | null };

function setup({ customer = false, mode = BOTTOM_SHEET, address = stored }: Setup = {}) {
  const initial = rootReducer(undefined, { type: '@@init' } as never);
  const preloaded: RootState = {
    ...initial,
    Products: products,
    User: {
      ...initial.User,
      address,
      ...(customer ? { customerId: 42, stripeCustomerId: 'cus_1', plan: { ...servedPlan, frequency: 2 } } : {}),
    },
    BottomSheet: { ...initial.BottomSheet, currentBottomSheet: Steps.SearchAddress },
  };
  const intents: { type: string; payload?: unknown }[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    intents.push(action as never);
    return next(action);
  };
  // The address saga answers the view's intents, over the stand-in places client above.
  const sagaMiddleware = createSagaMiddleware();
  const store = legacy_createStore(rootReducer, preloaded as never, applyMiddleware(recorder, sagaMiddleware));
  running = sagaMiddleware.run(watchAddressFlows);
  const chosen = () => intents.filter((a) => a.type === ADDRESS_CHOSEN).map((a) => a.payload);
  const navigateBack = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const hook = renderHook(() => useAddressSearch({ mode, navigateBack }), { wrapper });
  return { store, hook, navigateBack, chosen, before: store.getState() };
}

let running: Task | undefined;
afterEach(() => running?.cancel());

beforeEach(() => {
  jest.resetAllMocks();
  setLogSink(() => undefined);
  autocomplete.mockResolvedValue({ predictions: [], status: 'ZERO_RESULTS' });
  // Outside a throttle window each lookup is answered by its own request.
  jest.mocked(requestPlaceDetails).mockImplementation((placeId, token) => ({ asked: placeId, answer: details(placeId, token) }));
});
afterEach(() => setLogSink());

describe('session token', () => {
  it('predictions and the choice they end share one token; the next search gets a new one', async () => {
    const { hook, chosen: choices } = setup({ address: null });
    act(() => hook.result.current.searchPlaces('600 Con'));
    await act(() => hook.result.current.selectPlace('p'));
    act(() => hook.result.current.searchPlaces('601'));
    await act(() => hook.result.current.selectPlace('q'));
    const [first, second] = autocomplete.mock.calls.map((call) => call[1]);
    expect(choices()).toEqual([
      { placeId: 'p', mode: BOTTOM_SHEET, sessionToken: first },
      { placeId: 'q', mode: BOTTOM_SHEET, sessionToken: second },
    ]);
    expect(second).not.toBe(first);
  });

  it('leaving the view cancels a choice still out', () => {
    const { hook, store } = setup();
    const seen: string[] = [];
    store.subscribe(() => seen.push(JSON.stringify(store.getState().App.flows)));
    hook.unmount();
    expect(seen.some((flows) => flows.includes('addressChange'))).toBe(true);
  });
});

describe('typing and prefill', () => {
  const answer = (main: string) => ({
    predictions: [{ place_id: main, structured_formatting: { main_text: main, secondary_text: 'Austin, TX, USA' } }],
    status: 'OK',
  });

  it('prefills from the stored address', async () => {
    autocomplete.mockResolvedValue(answer('1 Old Road') as never);
    const { hook } = setup();
    await waitFor(() => expect(hook.result.current.autocompletePredictions).toHaveLength(1));
    expect(autocomplete).toHaveBeenCalledWith('1 Old Road Austin', expect.any(String));
    expect(hook.result.current.inputValue).toBe('');
  });

  it('one character asks; an empty text empties the list without asking; a failed request keeps the list', async () => {
    const { hook } = setup({ address: null });
    autocomplete.mockResolvedValue(answer('4 Main') as never);
    act(() => hook.result.current.searchPlaces('4'));
    await waitFor(() => expect(hook.result.current.autocompletePredictions).toHaveLength(1));
    autocomplete.mockResolvedValue(undefined);
    await act(async () => hook.result.current.searchPlaces('4x'));
    expect(hook.result.current.autocompletePredictions).toHaveLength(1);
    act(() => hook.result.current.searchPlaces(''));
    expect(hook.result.current.autocompletePredictions).toEqual([]);
    expect(hook.result.current.inputValue).toBe('');
    expect(autocomplete.mock.calls.map((call) => call[0])).toEqual(['4', '4x']);
  });
});

describe('back and header', () => {
  it.each([
    [BOTTOM_SHEET, true, Steps.SubscriptionSummary, 0, true],
    [BOTTOM_SHEET, false, Steps.SearchAddress, 0, false],
    [PROFILE, true, Steps.SearchAddress, 1, false],
  ] as const)('mode %s, customer %s: step %s, navigated back %s times, header %s', (mode, customer, step, backs, header) => {
    const { store, hook, navigateBack } = setup({ mode, customer });
    expect(hook.result.current.shouldHaveNavHeader).toBe(header);
    act(() => hook.result.current.goBack());
    expect(store.getState().BottomSheet.currentBottomSheet).toBe(step);
    expect(navigateBack).toHaveBeenCalledTimes(backs);
  });
});
