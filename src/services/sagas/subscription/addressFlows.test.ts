/*
 * The address choice against the real store, a stand-in places client and the backend answered by
 * a test server: what is stored, which step or modal shows, what the backend received.
 */
import { spawn } from 'redux-saga/effects';
import * as A from '../../../core/actions';
import type { Address } from '../../../core/actions';
import type { Mode } from '../../../core/domain';
import { addressChosen, addressTyped } from '../../../core/intents/subscription';
import { navigationRef } from '../../../core/navigation/navigationRef';
import { setScreenNavigation } from '../../../core/navigation/rootNavigation';
import { openModal, setCurrentBottomSheet } from '../../../core/slices/bottomSheet';
import { Steps } from '../../../core/steps';
import type { PlaceDetailsAnswer, PlacesClient } from '../../address/places';
import { setLogSink } from '../../log';
import { showAlert } from '../../platform/alert';
import { routeApiTo } from '../../../../test/renderWithSagas';
import { startSagaStore } from '../../../../test/testStore';
import { startTestServer, type Route, type TestServer } from '../../../../test/testServer';
import { apiMain } from '../apiMain';
import { watchAddressChange } from './addressChange';
import { watchAddressConfirm } from './addressConfirm';
import { watchAddressSearch } from './addressSearch';

// Jest hoists this call above the imports, so the sagas load the mock as well and the tests can
// read what the user was told.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const servedPlan = { id: 'plan_a', zips: ['78701', '78702'], tiers: [{ unit_amount: 2500 }], sizeJson: [] };
/**
 * The two products differ in their zips: 78701 and 78702 sit under prod_1, while 78705 appears
 * only under prod_2 and is expected to count as unserved. Moving it to the first product would
 * break that case.
 */
const products = { prod_1: { id: 'prod_1', plans: [servedPlan] }, prod_2: { id: 'prod_2', plans: [{ ...servedPlan, id: 'plan_z', zips: ['78705'] }] } };

/**
 * A details result in the places service's shape. It must stay in step with the address built by
 * chosen(): street_number 600 and route Congress Avenue are expected to become addressOne "600
 * Congress Avenue", and lat 30.27 to become latitude 30.27.
 */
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

/**
 * The parsed form expected for placeResult() called with the same two arguments; change both
 * together.
 */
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

/**
 * The street differs from the one a lookup yields, so a test can tell the stored address from a
 * freshly parsed one. Its zip is a served one, which lets the stored place pass the coverage
 * check.
 */
const stored: Address = { ...chosen('stored-place', '78702'), addressOne: '1 Old Road' };


/**
 * One server serves the whole file, so setup() has to wipe its routes and recorded requests before
 * each use.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/** A places client whose details answer after `ms`, recording what was asked. */
function fakePlaces(answer: (placeId: string) => unknown, ms = 0) {
  // Filled at the moment of the call, not of the answer, so a lookup counts even when its flow is
  // cancelled before the reply.
  const asked: { placeId: string; token: string }[] = [];
  const client = {
    requestPlaceDetails: (placeId: string, token: string) => {
      asked.push({ placeId, token });
      // The answer is worked out when the timer fires. Even with 0 ms it arrives after the
      // dispatch has returned, as a real reply would.
      const reply = new Promise<PlaceDetailsAnswer | undefined>((resolve) => setTimeout(() => resolve(answer(placeId) as never), ms));
      // Echoing the requested place as asked keeps lookUpPlace() off its branch for a request
      // taken over from an earlier tap, which would wait out the details window.
      return { asked: placeId, answer: reply };
    },
    // Consulted only after such a mismatch, which this client does not produce.
    lastDetailsRequest: () => undefined,
  } as unknown as PlacesClient;
  return { client, asked };
}

/**
 * An absent field takes the default in setup(). An empty products object means that no catalogue
 * was loaded, and customer decides whether the two customer ids and a plan are stored.
 */
type Setup = { customer?: boolean; address?: Address | null; products?: object; step?: string };
/**
 * Replaced by each setup(). The callbacks in the it.each tables read it when they are called, not
 * when the table is built, so they act on the current test's store.
 */
let h: ReturnType<typeof startSagaStore>;
let goBack: jest.SpyInstance;

/**
 * Brings the app to the point just before a tap. By default that is a visitor with a stored
 * address and a loaded catalogue, on the search step. Server routes are set before the sagas
 * start, and the state is dispatched once the sagas are running.
 */
function setup(places: PlacesClient, routes: Record<string, Route>, { customer = false, address = stored, products: catalogue = products, step = Steps.SearchAddress }: Setup = {}) {
  server.requests.length = 0;
  server.routes.clear();
  for (const [path, route] of Object.entries(routes)) server.routes.set(path, route);
  routeApiTo(server);
  // spawn detaches each watcher from the root, so an error that ends one does not take the others
  // down with it.
  h = startSagaStore(function* () {
    yield spawn(apiMain);
    yield spawn(watchAddressSearch, places);
    yield spawn(watchAddressChange, places);
    yield spawn(watchAddressConfirm);
  });
  // The customer's plan carries a frequency of 2, a value the catalogue's plan lacks. A changed
  // plan that still shows 2 therefore proves the frequency was carried over.
  h.dispatch({ type: A.SET_USER_STATE, payload: { address, ...(customer ? { customerId: 42, stripeCustomerId: 'cus_1', plan: { ...servedPlan, frequency: 2 } } : {}) } });
  // The success action carries a list, so the keyed fixture is turned into its values. An empty
  // catalogue dispatches nothing and leaves the slice without products, the condition under which
  // catalogue() fetches.
  if (Object.keys(catalogue).length > 0) h.dispatch({ type: A.GET_PRODUCTS.SUCCESS, payload: { data: Object.values(catalogue) } });
  // Set before an address is chosen, because in the sheet a step change during a choice can end
  // it.
  h.dispatch(setCurrentBottomSheet(step as never));
  // Taken after the preparing dispatches, so a later comparison with it shows only what the flow
  // changed.
  return { before: h.store.getState() };
}
/**
 * The parsed bodies for one path, in order of arrival; an empty list means the path was not
 * called.
 */
const sent = (path: string) => server.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.body));
/**
 * A wait in real time, for tests that must show nothing happens and so have no condition to wait
 * for. It has to outlast the fake delays in play.
 */
const settle = (ms = 120) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * A flow with no entry yet reads as idle. Tests wait for this to turn false right after a
 * dispatch, so the flow must have raised the flag before the first check.
 */
const busy = () => h.store.getState().App.flows.addressChange?.busy ?? false;

beforeEach(() => {
  // Drops the calls recorded on showAlert, which is one mock for the whole file; without this, the
  // checks that no alert was shown would see earlier tests' calls.
  jest.clearAllMocks();
  // Unusable lookup answers pass through logError(), and an empty sink keeps those entries out of
  // the test output.
  setLogSink(() => undefined);
  // The profile's stack, on the address screen, with the profile under it.
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  // In the profile the flow leaves through goBackFrom(Routes.SearchAddress), so the address screen
  // has to be the current route for the pop to be seen.
  jest.spyOn(navigationRef, 'getCurrentRoute').mockReturnValue({ key: 'a', name: 'SearchAddress' } as never);
  jest.spyOn(navigationRef, 'canGoBack').mockReturnValue(true);
  // Counted but not carried out, as no navigator is mounted here.
  goBack = jest.spyOn(navigationRef, 'goBack').mockImplementation(() => undefined);
  setScreenNavigation(navigationRef);
});
afterEach(() => {
  // The optional call covers a test that failed before its store existed. Stopping the sagas keeps
  // a late answer from running on into the next test.
  h?.stop();
  // Undoes the navigation spies, which beforeEach installs anew.
  jest.restoreAllMocks();
  setLogSink();
});

// Each row is a single tap followed to its end, then checked for the lookup, the backend request,
// the stored user, the step, the modal, the way back and the alert.
describe('choosing a place', () => {
  // Omitted fields carry meaning. Without updateAnswer no address change may reach the backend,
  // without expectBack there must be no pop, and without expectAlert there must be no alert.
  // expectBody is the exception: when it is left out, the body goes unchecked.
  type Case = {
    name: string;
    setup: Setup & { mode?: Mode };
    placeId: string;
    /**
     * Left undefined, it plays a service that did not answer: lookUpPlace() turns undefined into
     * null, which chooseAddress() reports as silence. An object without a result is a different
     * case, an answer with no usable address.
     */
    detailsAnswer?: unknown;
    updateAnswer?: Route;
    expectDetails: boolean;
    expectBody?: Record<string, unknown>;
    /**
     * "unchanged" compares the whole User slice with the snapshot, while an object compares just
     * the address and the plan.
     */
    expectUser: 'unchanged' | { address: Address; plan: unknown };
    expectStep: string;
    expectModal: { name: string | null; data: unknown };
    expectBack?: boolean;
    expectAlert?: [string, string];
  };

  // Differs from the id of the stored address, so choosing it forces a lookup.
  const newPlace = 'new-place';
  // As an example, take the customer with the same price. Zip 78701 belongs to plan_a, the backend
  // answers success with a difference of 0, and the stored plan becomes plan_a with the customer's
  // frequency of 2. With success false and a difference of 350, the same tap opens the
  // confirmation and stores nothing.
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
      updateAnswer: { json: { success: true, priceDifference: 0 } },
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
      setup: { customer: true, mode: 'PROFILE' },
      placeId: newPlace,
      detailsAnswer: { result: placeResult(newPlace, '78701'), status: 'OK' },
      updateAnswer: { json: { success: true } },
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
      updateAnswer: { json: { success: false, priceDifference: 350 } },
      expectDetails: true,
      expectUser: 'unchanged',
      expectStep: Steps.SearchAddress,
      expectModal: {
        name: 'CONFIRM_ADDRESS_UPDATE',
        data: { newAddress: chosen(newPlace, '78701'), priceDifference: 350, placeId: newPlace },
      },
    },
    {
      name: 'customer, refused without a difference: nothing changes, and the customer is told',
      setup: { customer: true },
      placeId: newPlace,
      detailsAnswer: { result: placeResult(newPlace, '78701'), status: 'OK' },
      updateAnswer: { json: { success: false } },
      expectAlert: ['Your address was not changed', 'The new address was not accepted. Please try again, or contact support.'],
      expectDetails: true,
      expectUser: 'unchanged',
      expectStep: Steps.SearchAddress,
      expectModal: { name: null, data: null },
    },
    {
      name: 'customer, failed address change: nothing changes, and the customer is told',
      setup: { customer: true },
      placeId: newPlace,
      detailsAnswer: { result: placeResult(newPlace, '78701'), status: 'OK' },
      updateAnswer: { status: 500 },
      expectAlert: ['Your address was not changed', 'Something went wrong on our side. Please try again in a moment.'],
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
      updateAnswer: { json: { success: true } },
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
      name: 'a failed or timed-out lookup: nothing changes, and the silence of the service is said',
      setup: {},
      placeId: newPlace,
      detailsAnswer: undefined,
      expectDetails: true,
      expectUser: 'unchanged',
      expectStep: Steps.SearchAddress,
      expectModal: { name: null, data: null },
      expectAlert: [
        'We could not look up this address',
        'The address service did not answer. Check your internet connection and choose the address again.',
      ],
    },
    {
      name: 'a lookup answer without a result: nothing changes, and that is said',
      setup: { customer: true },
      placeId: newPlace,
      detailsAnswer: { status: 'NOT_FOUND' },
      expectDetails: true,
      expectUser: 'unchanged',
      expectStep: Steps.SearchAddress,
      expectModal: { name: null, data: null },
      expectAlert: [
        'We could not look up this address',
        'The address service found no usable address for this place. Choose another one from the list.',
      ],
    },
    {
      name: 'a result without the address\'s parts: nothing changes, and that is said',
      setup: {},
      placeId: newPlace,
      detailsAnswer: { result: { place_id: newPlace }, status: 'OK' },
      expectDetails: true,
      expectUser: 'unchanged',
      expectStep: Steps.SearchAddress,
      expectModal: { name: null, data: null },
      expectAlert: [
        'We could not look up this address',
        'The address service found no usable address for this place. Choose another one from the list.',
      ],
    },
  ];

  it.each(cases)('$name', async (c) => {
    const places = fakePlaces(() => c.detailsAnswer);
    // The backend path gets a route only when the row gives it an answer; the other rows assert
    // below that it was not called.
    const { before } = setup(places.client, c.updateAnswer ? { modifyCustomerAddress: c.updateAnswer } : {}, c.setup);
    h.dispatch(addressChosen(c.placeId, c.setup.mode ?? 'BOTTOM_SHEET', 'token-1'));
    await h.until(() => !busy());

    const state = h.store.getState();
    // Exact equality covers three things at once: the tapped id was asked, the session token was
    // passed on unchanged, and the lookup ran no more than once.
    expect(places.asked).toEqual(c.expectDetails ? [{ placeId: c.placeId, token: 'token-1' }] : []);
    // The body is compared whole, so an extra or missing field fails too, as does a second
    // request.
    if (c.expectBody) expect(sent('modifyCustomerAddress')).toEqual([c.expectBody]);
    if (c.updateAnswer === undefined) expect(sent('modifyCustomerAddress')).toEqual([]);
    if (c.expectUser === 'unchanged') expect(state.User).toEqual(before.User);
    else expect({ address: state.User.address, plan: state.User.plan }).toEqual(c.expectUser);
    expect(state.BottomSheet.currentBottomSheet).toBe(c.expectStep);
    // With no modal open, the slice holds null for both name and data, which is why such rows
    // spell out both.
    expect(state.BottomSheet.visibleModal).toEqual(c.expectModal);
    expect(goBack).toHaveBeenCalledTimes(c.expectBack ? 1 : 0);
    if (c.expectAlert) expect(showAlert).toHaveBeenCalledWith(...c.expectAlert);
    else expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('changing one\'s mind', () => {
  // Every place resolves to a served zip under its own id, so the stored placeId tells which tap
  // won.
  const served = (placeId: string) => ({ result: placeResult(placeId, '78701'), status: 'OK' });

  it('a second tap wins: the earlier tap\'s later answer changes nothing', async () => {
    // Each lookup takes 60 ms. The second tap comes after about 20 ms, while the first is still
    // open, so the first answer falls due near 60 ms and the second near 80 ms.
    const slow = fakePlaces((placeId) => served(placeId), 60);
    setup(slow.client, {});
    h.dispatch(addressChosen('first-place', 'BOTTOM_SHEET', 't'));
    await settle(20);
    h.dispatch(addressChosen('second-place', 'BOTTOM_SHEET', 't'));
    await h.until(() => h.store.getState().BottomSheet.currentBottomSheet === Steps.ChoosePlan);
    // Runs on past both timers, giving a leftover answer the time to do harm before the checks.
    await settle();
    expect(h.store.getState().User.address?.placeId).toBe('second-place');
    // Searches the recorded actions as well, because a brief write of the first place would be
    // hidden in the final state by the second.
    expect(h.ofType(A.SET_USER_STATE).filter((a) => (a.payload as { address?: Address }).address?.placeId === 'first-place')).toEqual([]);
  });

  // The three ways out end the choice by different means: the race in chooseInMode() for the step
  // change, a cancel naming this flow, and the log-out.
  it.each([
    ['the sheet left the step', () => h.dispatch(setCurrentBottomSheet(Steps.SubscriptionSummary))],
    ['the search was left (cancel)', () => h.dispatch({ type: A.CANCEL_FLOW, payload: { flow: 'addressChange' } })],
    ['a log-out', () => h.dispatch({ type: A.LOG_OUT })],
  ])('an answer of the backend after %s changes nothing', async (_name, leave) => {
    // A customer is needed, since a visitor's choice makes no address request. The 300 ms delay
    // leaves room to walk away while that request is open.
    setup(fakePlaces(served).client, { modifyCustomerAddress: { json: { success: true }, delayMs: 300 } }, { customer: true });
    h.dispatch(addressChosen('new-place', 'BOTTOM_SHEET', 't'));
    // The lookup goes to the fake client and not to this server, so the one request counted here
    // is the address change. Leaving earlier would test the lookup phase instead.
    await h.until(() => server.requests.length === 1);
    const address = h.store.getState().User.address;
    leave();
    // Longer than the 300 ms delay, so the answer has had time to come back before the checks.
    await settle(450);
    expect(h.store.getState().User.address).toEqual(address);
    expect(h.store.getState().BottomSheet.visibleModal.name).toBeNull();
    // Being cancelled is not a failure, so the user must not be told of one.
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('a price difference after the user opened another modal replaces nothing', async () => {
    // The lookup takes 60 ms and the cancel follows the tap at once, so the flow ends before it
    // gets as far as the address change.
    setup(fakePlaces(served, 60).client, { modifyCustomerAddress: { json: { success: false, priceDifference: 350 } } }, { customer: true });
    h.dispatch(addressChosen('new-place', 'BOTTOM_SHEET', 't'));
    h.dispatch({ type: A.CANCEL_FLOW, payload: { flow: 'addressChange' } });
    h.dispatch(openModal('TEXT_PROMPT', { text: 'other' }));
    // Well past the 60 ms of the lookup, when a flow still alive would have gone on to the backend
    // and opened its own modal.
    await settle(150);
    expect(h.store.getState().BottomSheet.visibleModal.name).toBe('TEXT_PROMPT');
    // An empty list confirms that the choice stopped during the lookup.
    expect(sent('modifyCustomerAddress')).toEqual([]);
  });
});

describe('without the catalogue', () => {
  const served = () => ({ result: placeResult('new-place', '78701'), status: 'OK' });

  it('fetches it again before the coverage answer, then goes on', async () => {
    // The first products is the server's route for the new fetch, and the last argument empties
    // the one in the store. Swapping them would leave nothing to fetch.
    setup(fakePlaces(served).client, { products: { json: Object.values(products) } }, { products: {} });
    h.dispatch(addressChosen('new-place', 'BOTTOM_SHEET', 't'));
    await h.until(() => !busy());
    // Exactly one request: the catalogue is asked for once, and a visitor's address is stored
    // without a backend call.
    expect(server.requests.map((r) => [r.method, r.path])).toEqual([['GET', 'products']]);
    expect(h.store.getState().BottomSheet.currentBottomSheet).toBe(Steps.ChoosePlan);
    // The store had no products at the start, so this plan can only come from the fetched list.
    expect(h.store.getState().User.plan).toEqual(servedPlan);
  });

  // A 500 fails the request itself, while an empty list is a good answer that still yields no
  // products. Whatever the form, the flow must treat the coverage as unknown and not as a refusal
  // of the zip.
  it.each<[string, Route]>([
    ['fails again', { status: 500 }],
    ['comes back empty', { json: [] }],
    ['is no list', { json: { error: 'x' } }],
  ])('when it %s: no address is called unserved, nothing is filed, the user is told', async (_name, reply) => {
    const { before } = setup(fakePlaces(served).client, { products: reply }, { products: {} });
    h.dispatch(addressChosen('new-place', 'BOTTOM_SHEET', 't'));
    await h.until(() => !busy());
    // The unsupported-zip modal would claim that the area is not served, which cannot be known
    // without the catalogue.
    expect(h.store.getState().BottomSheet.visibleModal.name).toBeNull();
    expect(h.store.getState().User).toEqual(before.User);
    expect(h.store.getState().BottomSheet.currentBottomSheet).toBe(Steps.SearchAddress);
    expect(showAlert).toHaveBeenCalledWith(
      'We could not check this address',
      'The list of areas we serve did not load. Check your connection and choose the address again.',
    );
    // One fetch and no second try: the user is asked to choose the address again instead.
    expect(server.requests.map((r) => r.path)).toEqual(['products']);
  });
});

describe('predictions', () => {
  const answerFor = (text: string) => ({ status: 'OK', predictions: [{ place_id: `p-${text}`, structured_formatting: { main_text: text } }] });
  /** Answers each text after the time the table gives it; `undefined` stands for a failed request. */
  function typingPlaces(latency: Record<string, number>, failing: string[] = []) {
    // Kept in call order, so a test can tell a text that was not asked from one whose answer was
    // dropped.
    const asked: string[] = [];
    const client = {
      fetchAutocompletePredictions: (text: string) => {
        asked.push(text);
        // A failing text resolves to undefined and does not reject, and a text missing from the
        // latency table answers after 0 ms.
        return new Promise((resolve) => setTimeout(() => resolve(failing.includes(text) ? undefined : answerFor(text)), latency[text] ?? 0));
      },
      lastAutocompleteRequest: () => undefined,
    } as unknown as PlacesClient;
    return { client, asked };
  }
  // The ids of the list in its order; a list not yet set reads as empty.
  const shown = () => ((h.store.getState().App.addressPredictions ?? []) as { place_id: string }[]).map((p) => p.place_id);

  it('an older answer that arrives after a newer one is never drawn', async () => {
    // The texts are typed at once but answered in reverse: "60" after 10 ms and "6" after 80 ms.
    // Drawing answers as they arrive would end with the list for "6".
    const places = typingPlaces({ '6': 80, '60': 10 });
    setup(places.client, {});
    h.dispatch(addressTyped('6', 't'));
    h.dispatch(addressTyped('60', 't'));
    await settle(150);
    // Both were asked, so the older text was not skipped; its answer was dropped.
    expect(places.asked).toEqual(['6', '60']);
    expect(shown()).toEqual(['p-60']);
  });

  it('a failed request keeps the list; an empty text empties it without asking', async () => {
    // Only "4x" fails, so the list drawn for "4" is there to be kept.
    const places = typingPlaces({}, ['4x']);
    setup(places.client, {});
    h.dispatch(addressTyped('4', 't'));
    // The first list has to be drawn before the failing text is typed, otherwise there would be
    // nothing to keep.
    await h.until(() => shown().length === 1);
    h.dispatch(addressTyped('4x', 't'));
    await settle(30);
    expect(shown()).toEqual(['p-4']);
    h.dispatch(addressTyped('', 't'));
    // Checked without a wait: the list must be emptied within the dispatch itself, as there is no
    // answer to wait for.
    expect(shown()).toEqual([]);
    expect(places.asked).toEqual(['4', '4x']);
  });

  // The search is cancelled under its own flow name, addressSearch, apart from the addressChange
  // flow that a tap starts.
  it.each([
    ['a log-out', () => h.dispatch({ type: A.LOG_OUT })],
    ['leaving the search', () => h.dispatch({ type: A.CANCEL_FLOW, payload: { flow: 'addressSearch' } })],
  ])('an answer after %s draws nothing', async (_name, leave) => {
    setup(typingPlaces({ '600': 60 }).client, {});
    h.dispatch(addressTyped('600', 't'));
    leave();
    // Twice the 60 ms latency, so the answer has come due by the time the list is checked.
    await settle(120);
    expect(shown()).toEqual([]);
  });
});
