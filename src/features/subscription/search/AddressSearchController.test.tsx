import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore } from 'redux';
import type { Address } from '../../../core/actions';
import { rootReducer, type RootState } from '../../../core/rootReducer';
import { Steps } from '../../../core/steps';
import { updateAddress } from '../../../services/api/client';
import { fetchAutocompletePredictions, fetchPlaceDetailsById, requestPlaceDetails } from '../../../services/address/places';
import { setLogSink } from '../../../services/log';
import { BOTTOM_SHEET, PROFILE, type Mode } from '../plans/modes';
import { useAddressSearch } from './AddressSearchController';

jest.mock('../../../services/address/places', () => ({
  fetchAutocompletePredictions: jest.fn(),
  fetchPlaceDetailsById: jest.fn(),
  requestPlaceDetails: jest.fn(),
  lastAutocompleteRequest: jest.fn(),
  lastDetailsRequest: jest.fn(),
}));
jest.mock('../../../services/api/client', () => ({ updateAddress: jest.fn() }));
// The native module answers nothing under Jest; every token must still be fresh.
jest.mock('expo-crypto', () => {
  let n = 0;
  return { randomUUID: () => `token-${++n}` };
});

const autocomplete = jest.mocked(fetchAutocompletePredictions);
const details = jest.mocked(fetchPlaceDetailsById);
const update = jest.mocked(updateAddress);

const servedPlan = { id: 'plan_a', zips: ['78701', '78702'], tiers: [{ unit_amount: 2500 }], sizeJson: [] };
const products = { prod_1: { id: 'prod_1', plans: [servedPlan] }, prod_2: { id: 'prod_2', plans: [{ ...servedPlan, id: 'plan_z', zips: ['78705'] }] } };

const placeResult = (placeId: string, zip: string) => ({
  address_components: [
    { long_name: '600', types: ['street_number'] },
    { long_name: 'Congress Avenue', types: ['route'] },
    { long_name: 'Austin', types: ['locality', 'political'] },
    { long_name: 'Texas', types: ['administrative_area_level_1', 'political'] },
    { long_name: 'United States', types: ['country', 'political'] },
    { long_name: zip, types: ['postal_code'] },
  ],
  place_id: placeId,
  geometry: { location: { lat: 30.27, lng: -97.74 } },
});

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
  const store = legacy_createStore(rootReducer, preloaded as never);
  const navigateBack = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const hook = renderHook(() => useAddressSearch({ mode, navigateBack }), { wrapper });
  return { store, hook, navigateBack, before: store.getState() };
}

beforeEach(() => {
  jest.resetAllMocks();
  setLogSink(() => undefined);
  autocomplete.mockResolvedValue({ predictions: [], status: 'ZERO_RESULTS' });
  // Outside a throttle window each lookup is answered by its own request.
  jest.mocked(requestPlaceDetails).mockImplementation((placeId, token) => ({ asked: placeId, answer: details(placeId, token) }));
});
afterEach(() => setLogSink());

describe('choosing a place', () => {
  type Case = {
    name: string;
    setup: Setup;
    placeId: string;
    detailsAnswer?: unknown;
    updateAnswer?: unknown;
    expectDetails: boolean;
    expectBody?: Record<string, unknown>;
    expectUser: 'unchanged' | { address: Address; plan: unknown };
    expectStep: string;
    expectModal: { name: string | null; data: unknown };
    expectBack?: boolean;
  };

  const newPlace = 'new-place';
  const cases: Case[] = [
    {
      name: 'visitor, served zip: stores address and plan and moves to the plan step',
      setup: {},
      placeId: newPlace,
      detailsAnswer: { result: placeResult(newPlace, '78701'), status: 'OK' },
      expectDetails: true,
      expectUser: { address: chosen(newPlace, '78701'), plan: servedPlan },
      expectStep: Steps.ChoosePlan,
      expectModal: { name: null, data: null },
    },
    {
      name: 'visitor, zip served only by a later product: the unsupported-zip modal with that zip',
      setup: {},
      placeId: newPlace,
      detailsAnswer: { result: placeResult(newPlace, '78705'), status: 'OK' },
      expectDetails: true,
      expectUser: 'unchanged',
      expectStep: Steps.SearchAddress,
      expectModal: { name: 'UNSUPPORTED_ZIP_SUBMISSION', data: { zip: '78705' } },
    },
    {
      name: 'customer, unserved zip: the modal, and no backend call',
      setup: { customer: true },
      placeId: newPlace,
      detailsAnswer: { result: placeResult(newPlace, '99999'), status: 'OK' },
      expectDetails: true,
      expectUser: 'unchanged',
      expectStep: Steps.SearchAddress,
      expectModal: { name: 'UNSUPPORTED_ZIP_SUBMISSION', data: { zip: '99999' } },
    },
    {
      name: 'customer, same price: new address and plan with the current frequency, back to the summary',
      setup: { customer: true },
      placeId: newPlace,
      detailsAnswer: { result: placeResult(newPlace, '78701'), status: 'OK' },
      updateAnswer: { success: true, priceDifference: 0 },
      expectDetails: true,
      expectBody: {
        forceChangePlan: false,
        stripeCustomerId: 'cus_1',
        addressOne: '600 Congress Avenue',
        addressTwo: '',
        city: 'Austin',
        state: 'Texas',
        zip: '78701',
        country: 'United States',
        placeId: newPlace,
      },
      expectUser: { address: chosen(newPlace, '78701'), plan: { ...servedPlan, frequency: 2 } },
      expectStep: Steps.SubscriptionSummary,
      expectModal: { name: null, data: null },
    },
    {
      name: 'customer in the profile, same price: goes back to the previous screen',
      setup: { customer: true, mode: PROFILE },
      placeId: newPlace,
      detailsAnswer: { result: placeResult(newPlace, '78701'), status: 'OK' },
      updateAnswer: { success: true },
      expectDetails: true,
      expectUser: { address: chosen(newPlace, '78701'), plan: { ...servedPlan, frequency: 2 } },
      expectStep: Steps.SearchAddress,
      expectModal: { name: null, data: null },
      expectBack: true,
    },
    {
      name: 'customer, price difference: the confirmation modal, nothing stored',
      setup: { customer: true },
      placeId: newPlace,
      detailsAnswer: { result: placeResult(newPlace, '78701'), status: 'OK' },
      updateAnswer: { success: false, priceDifference: 350 },
      expectDetails: true,
      expectUser: 'unchanged',
      expectStep: Steps.SearchAddress,
      expectModal: {
        name: 'CONFIRM_ADDRESS_UPDATE',
        data: { newAddress: chosen(newPlace, '78701'), priceDifference: 350, placeId: newPlace },
      },
    },
    {
      name: 'customer, refused without a difference: nothing happens',
      setup: { customer: true },
      placeId: newPlace,
      detailsAnswer: { result: placeResult(newPlace, '78701'), status: 'OK' },
      updateAnswer: { success: false },
      expectDetails: true,
      expectUser: 'unchanged',
      expectStep: Steps.SearchAddress,
      expectModal: { name: null, data: null },
    },
    {
      name: 'customer, failed address change: nothing happens',
      setup: { customer: true },
      placeId: newPlace,
      detailsAnswer: { result: placeResult(newPlace, '78701'), status: 'OK' },
      updateAnswer: new Error('Api Error. Status: 500'),
      expectDetails: true,
      expectUser: 'unchanged',
      expectStep: Steps.SearchAddress,
      expectModal: { name: null, data: null },
    },
    {
      name: 'visitor, the answer names another place than predicted: it is still the choice',
      setup: {},
      placeId: 'predicted-place',
      detailsAnswer: { result: placeResult('answered-place', '78701'), status: 'OK' },
      expectDetails: true,
      expectUser: { address: chosen('answered-place', '78701'), plan: servedPlan },
      expectStep: Steps.ChoosePlan,
      expectModal: { name: null, data: null },
    },
    {
      name: 'customer, the answer names another place: the backend gets the place tapped',
      setup: { customer: true },
      placeId: 'predicted-place',
      detailsAnswer: { result: placeResult('answered-place', '78701'), status: 'OK' },
      updateAnswer: { success: true },
      expectDetails: true,
      expectBody: {
        forceChangePlan: false,
        stripeCustomerId: 'cus_1',
        addressOne: '600 Congress Avenue',
        addressTwo: '',
        city: 'Austin',
        state: 'Texas',
        zip: '78701',
        country: 'United States',
        placeId: 'predicted-place',
      },
      expectUser: { address: chosen('answered-place', '78701'), plan: { ...servedPlan, frequency: 2 } },
      expectStep: Steps.SubscriptionSummary,
      expectModal: { name: null, data: null },
    },
    {
      name: 'the stored place: no lookup, the stored address is chosen',
      setup: {},
      placeId: 'stored-place',
      expectDetails: false,
      expectUser: { address: stored, plan: servedPlan },
      expectStep: Steps.ChoosePlan,
      expectModal: { name: null, data: null },
    },
    {
      name: 'a failed lookup: nothing changes',
      setup: {},
      placeId: newPlace,
      detailsAnswer: undefined,
      expectDetails: true,
      expectUser: 'unchanged',
      expectStep: Steps.SearchAddress,
      expectModal: { name: null, data: null },
    },
    {
      name: 'a lookup answer without a result: nothing changes',
      setup: {},
      placeId: newPlace,
      detailsAnswer: { status: 'NOT_FOUND' },
      expectDetails: true,
      expectUser: 'unchanged',
      expectStep: Steps.SearchAddress,
      expectModal: { name: null, data: null },
    },
  ];

  it.each(cases)('$name', async (c) => {
    details.mockResolvedValue(c.detailsAnswer as never);
    if (c.updateAnswer instanceof Error) update.mockRejectedValue(c.updateAnswer);
    else update.mockResolvedValue(c.updateAnswer as never);
    const { store, hook, navigateBack, before } = setup(c.setup);

    await act(() => hook.result.current.selectPlace(c.placeId));

    const state = store.getState();
    expect(details).toHaveBeenCalledTimes(c.expectDetails ? 1 : 0);
    if (c.expectBody) expect(update).toHaveBeenCalledWith(c.expectBody);
    if (c.updateAnswer === undefined) expect(update).not.toHaveBeenCalled();
    if (c.expectUser === 'unchanged') expect(state.User).toEqual(before.User);
    else expect({ address: state.User.address, plan: state.User.plan }).toEqual(c.expectUser);
    expect(state.BottomSheet.currentBottomSheet).toBe(c.expectStep);
    expect(state.BottomSheet.visibleModal).toEqual(c.expectModal);
    expect(navigateBack).toHaveBeenCalledTimes(c.expectBack ? 1 : 0);
  });
});

describe('session token', () => {
  it('predictions and the details lookup share one token; the next search gets a new one', async () => {
    details.mockResolvedValue({ result: placeResult('p', '78701') } as never);
    const { hook } = setup({ address: null });
    act(() => hook.result.current.searchPlaces('600 Con'));
    await act(() => hook.result.current.selectPlace('p'));
    act(() => hook.result.current.searchPlaces('601'));
    await act(() => hook.result.current.selectPlace('q'));
    const [first, second] = autocomplete.mock.calls.map((call) => call[1]);
    const [firstDetails, secondDetails] = details.mock.calls.map((call) => call[1]);
    expect(firstDetails).toBe(first);
    expect(secondDetails).toBe(second);
    expect(second).not.toBe(first);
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
