import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import * as A from '../../core/actions';
import type { RootState } from '../../core/rootReducer';
import { Steps } from '../../core/steps';
import { spawn } from 'redux-saga/effects';
import { apiMain } from '../../services/sagas/apiMain';
import { sessionSagas, subscriptionSagas } from '../../services/sagas/appSagas';
import { sagaGroup } from '../../../test/sagaGroup';
import { renderWithSagas, routeApiTo } from '../../../test/renderWithSagas';
import { startTestServer, type Route, type TestServer } from '../../../test/testServer';
import { setLogSink } from '../../services/log';
import { logEvent } from '../../services/platform/analytics';
import { renderWithStore } from '../../../test/renderWithStore';
import { ModalHost } from '../../app/ModalHost';
import { ModalIds } from '../../core/modalIds';
import { closeModal, openModal } from '../../core/slices/bottomSheet';
import { ConfirmAddressUpdateModal } from '../subscription/profile/ConfirmAddressUpdateModal';
import { LoginModal } from './LoginModal';
import { LogoutModal } from './LogoutModal';
import { UnsupportedZipModal } from '../subscription/search/UnsupportedZipModal';

jest.mock('../../services/platform/analytics', () => ({ logEvent: jest.fn(async () => undefined) }));
jest.mock('../../services/helpers/hash', () => ({ hash: async (password: string) => `hash-of-${password}` }));

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

function* sagas() {
  yield spawn(apiMain);
  yield spawn(sagaGroup(...sessionSagas, ...subscriptionSagas));
}

let running: { stop: () => void } | undefined;
afterEach(() => running?.stop());

/** The modal over the real store with the sagas, the backend answering from `routes`. */
function openWithSagas(element: ReactElement, routes: Record<string, Route>, options: { modal: string; data?: unknown; user?: Partial<RootState['User']> }) {
  server.requests.length = 0;
  server.routes.clear();
  for (const [path, route] of Object.entries(routes)) server.routes.set(path, route);
  routeApiTo(server);
  const run = renderWithSagas(element, sagas, {
    Products: { prod_1: { id: 'prod_1', plans: [plan] } },
    User: options.user,
    BottomSheet: { visibleModal: { name: options.modal, data: options.data ?? null } },
  });
  running = run;
  const isOpen = () => run.state().BottomSheet.visibleModal.name !== null;
  const sent = (path: string) => server.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.body));
  return { ...run, isOpen, sent };
}
// Answers that must arrive after the user acted are this late; the tests wait past them.
const LATE_MS = 300;
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, LATE_MS + 150)));

const plan = { id: 'plan_a', zips: ['78701', '78704'], tiers: [{ unit_amount: 2500 }], sizeJson: [] };
const storedAddress: A.Address = { addressOne: '401 Congress Avenue', city: 'Austin', state: 'Texas', zip: '78701', country: 'United States', placeId: 'p-401' };
const newAddress: A.Address = { addressOne: '1 South Lamar', addressTwo: '', city: 'Austin', state: 'Texas', zip: '78704', country: 'United States', placeId: 'p-lamar', location: { latitude: 30.25, longitude: -97.76 } };

function renderModal(element: ReactElement, options: { modal?: string; data?: unknown; user?: Partial<RootState['User']> } = {}) {
  const { store, actions } = renderWithStore(element, {
    Products: { prod_1: { id: 'prod_1', plans: [plan] } },
    User: options.user,
    BottomSheet: { visibleModal: { name: options.modal ?? 'ANY', data: options.data ?? null } },
  });
  const isOpen = () => store.getState().BottomSheet.visibleModal.name !== null;
  return { store, actions, isOpen };
}

beforeEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  setLogSink(() => undefined);
});
afterEach(() => setLogSink());

describe('UnsupportedZipModal', () => {
  const zipModal = ModalIds.UNSUPPORTED_ZIP_SUBMISSION;

  it('refuses an e-mail without a dot after the at-sign until the text changes', async () => {
    const { sent } = openWithSagas(<UnsupportedZipModal data={{ zip: '78705' }} />, {}, { modal: zipModal, user: { address: storedAddress } });
    expect(screen.getByText("Tidlers hasn't arrived in your area yet!")).toBeTruthy();
    expect(screen.getByText("If you'd like to be notified when we arrive, just enter your email below!")).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'casey@example');
    fireEvent.press(screen.getByText('Send'));
    expect(screen.getByText('Please enter valid email')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'casey@example.');
    expect(screen.queryByText('Please enter valid email')).toBeNull();
    await settle();
    expect(sent('unsupportedZipSubmission')).toEqual([]);
  });

  it.each([
    ['the zip it was handed, once for a double press', { zip: '78705' }, storedAddress, '78705'],
    ['the stored zip when handed none', null, storedAddress, '78701'],
    ['nothing without any zip', null, null, undefined],
  ])('sends %s, the e-mail trimmed', async (_name, data, address, zip) => {
    const { isOpen, sent } = openWithSagas(
      <UnsupportedZipModal data={data} />,
      { unsupportedZipSubmission: { json: { success: true }, delayMs: 40 } },
      { modal: zipModal, data, user: { address } },
    );
    fireEvent.changeText(screen.getByPlaceholderText('Email'), '  casey@example.com ');
    fireEvent.press(screen.getByText('Send'));
    fireEvent.press(screen.getByText('Send'));
    if (zip) {
      await waitFor(() => expect(isOpen()).toBe(false));
      expect(sent('unsupportedZipSubmission')).toEqual([{ email: 'casey@example.com', zip }]);
    } else {
      await settle();
      expect(sent('unsupportedZipSubmission')).toEqual([]);
      expect(isOpen()).toBe(true);
    }
  });

  it.each<[string, Route, RegExp]>([
    ['an unsuccessful answer', { json: { success: false } }, /We could not add you to the list\. Please try again/],
    ['a server fault', { status: 500, json: { error: 'boom' } }, /Something went wrong on our side/],
    ['an unreadable answer', { text: '<html>', contentType: 'application/json' }, /could not read/],
  ])('stays open with what was typed and says so after %s', async (_name, route, message) => {
    const { isOpen } = openWithSagas(<UnsupportedZipModal data={{ zip: '78705' }} />, { unsupportedZipSubmission: route }, { modal: zipModal, data: { zip: '78705' } });
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'casey@example.com');
    fireEvent.press(screen.getByText('Send'));
    await waitFor(() => expect(screen.getByTestId('waitlist-failure')).toHaveTextContent(message));
    expect(isOpen()).toBe(true);
    expect(screen.getByDisplayValue('casey@example.com')).toBeTruthy();
  });

  it('"Close" while the request is out: the late answer closes nothing opened since', async () => {
    const { store, isOpen } = openWithSagas(
      <UnsupportedZipModal data={{ zip: '78705' }} />,
      { unsupportedZipSubmission: { json: { success: true }, delayMs: LATE_MS } },
      { modal: zipModal, data: { zip: '78705' } },
    );
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'casey@example.com');
    fireEvent.press(screen.getByText('Send'));
    fireEvent.press(screen.getByText('Close'));
    act(() => void store.dispatch({ type: A.SET_MODAL_VISIBLE, payload: { name: ModalIds.TEXT_PROMPT, data: { text: 'other' } } }));
    await settle();
    expect(isOpen()).toBe(true);
    expect(store.getState().BottomSheet.visibleModal.name).toBe(ModalIds.TEXT_PROMPT);
  });
});

describe('ConfirmAddressUpdateModal', () => {
  const customer = { customerId: 42, stripeCustomerId: 'cus_1', address: storedAddress, plan: { ...plan, frequency: 3 } };
  const data = { newAddress, priceDifference: 350, placeId: 'p-lamar' };
  const confirmModal = ModalIds.CONFIRM_ADDRESS_UPDATE;

  it.each([
    [350, 'The price difference is $3.50'],
    [300, 'The price difference is $3'],
    [-500, 'The price difference is $-5'],
  ])('shows %i cents as "%s"', (priceDifference, text) => {
    openWithSagas(<ConfirmAddressUpdateModal data={{ newAddress, priceDifference }} />, {}, { modal: confirmModal });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('"Confirm" forces the change at the backend once, and stores what it took', async () => {
    const { state, isOpen, sent } = openWithSagas(
      <ConfirmAddressUpdateModal data={data} />,
      { modifyCustomerAddress: { json: { success: true }, delayMs: 30 } },
      { modal: confirmModal, data, user: customer },
    );
    fireEvent.press(screen.getByText('Confirm'));
    fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(isOpen()).toBe(false));
    expect(sent('modifyCustomerAddress')).toEqual([
      {
        forceChangePlan: true,
        stripeCustomerId: 'cus_1',
        addressOne: '1 South Lamar',
        addressTwo: '',
        city: 'Austin',
        state: 'Texas',
        zip: '78704',
        country: 'United States',
        placeId: 'p-lamar',
      },
    ]);
    expect(state().User.address).toEqual(newAddress);
    expect(state().User.plan).toEqual({ ...plan, frequency: 3 });
    expect(state().BottomSheet.currentBottomSheet).toBe(Steps.SubscriptionSummary);
  });

  it.each<[string, Route, RegExp]>([
    ['refused by the backend', { json: { success: false, priceDifference: 350 } }, /Your address was not changed\. Please try again/],
    ['a server fault', { status: 500, json: {} }, /Your address was not changed\. Something went wrong on our side/],
  ])('"Confirm" %s keeps the stored address and the modal, with the reason', async (_name, route, message) => {
    const { state, isOpen } = openWithSagas(<ConfirmAddressUpdateModal data={data} />, { modifyCustomerAddress: route }, { modal: confirmModal, data, user: customer });
    fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(screen.getByTestId('address-update-failure')).toHaveTextContent(message));
    expect(state().User.address).toEqual(storedAddress);
    expect(isOpen()).toBe(true);
  });

  it('"Cancel" sends nothing, keeps the address and returns to the summary; pressed while "Confirm" is out, the late answer stores nothing', async () => {
    const { state, isOpen, sent } = openWithSagas(
      <ConfirmAddressUpdateModal data={data} />,
      { modifyCustomerAddress: { json: { success: true }, delayMs: LATE_MS } },
      { modal: confirmModal, data, user: customer },
    );
    fireEvent.press(screen.getByText('Confirm'));
    fireEvent.press(screen.getByText('Cancel'));
    expect(isOpen()).toBe(false);
    expect(state().BottomSheet.currentBottomSheet).toBe(Steps.SubscriptionSummary);
    await settle();
    expect(sent('modifyCustomerAddress')).toHaveLength(1);
    expect(state().User.address).toEqual(storedAddress);
  });
});

describe('ConfirmAddressUpdateModal closed without its own button', () => {
  const customer = { customerId: 42, stripeCustomerId: 'cus_1', address: storedAddress, plan: { ...plan, frequency: 3 } };
  const data = { newAddress, priceDifference: 350, placeId: 'p-lamar' };

  it.each<[string, (store: { dispatch: (a: A.Action) => void }) => void, string | null]>([
    ['a bare close', (store) => store.dispatch(closeModal()), null],
    ['another modal opened over it', (store) => store.dispatch(openModal(ModalIds.TEXT_PROMPT, { text: 'Coupon applied!' })), ModalIds.TEXT_PROMPT],
  ])('%s while "Confirm" is out: the late answer moves nothing', async (_name, leave, openAfter) => {
    const { store, state, sent } = openWithSagas(
      <ConfirmAddressUpdateModal data={data} />,
      { modifyCustomerAddress: { json: { success: true }, delayMs: LATE_MS } },
      { modal: ModalIds.CONFIRM_ADDRESS_UPDATE, data, user: customer },
    );
    fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(sent('modifyCustomerAddress')).toHaveLength(1));
    act(() => leave(store));
    await settle();
    expect(state().User.address).toEqual(storedAddress);
    expect(state().BottomSheet.visibleModal.name ?? null).toBe(openAfter);
  });
});

describe('LoginModal', () => {
  const accepted = { stripeCustomerId: 'cus_1', phone: '+15125550100', frequency: 1 };
  const loginModal = ModalIds.LOGIN;

  it('sends one request for a double press, trimmed e-mail and the hash, and closes once signed in', async () => {
    const { state, isOpen, sent } = openWithSagas(<LoginModal />, { login: { json: accepted, delayMs: 40 }, getCustomerDetails: { status: 500 } }, { modal: loginModal });
    expect(logEvent).toHaveBeenCalledWith('user_log_in_pressed', {});
    fireEvent.changeText(screen.getByPlaceholderText('Email'), ' casey@example.com ');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'Sandbox123!');
    fireEvent.press(screen.getByText('Sign In'));
    fireEvent.press(screen.getByText('Sign In'));
    await waitFor(() => expect(isOpen()).toBe(false));
    expect(sent('login')).toEqual([{ email: 'casey@example.com', passwordHash: 'hash-of-Sandbox123!' }]);
    expect(state().User.stripeCustomerId).toBe('cus_1');
  });

  it('shows "Invalid credentials" after a refusal until a field changes', async () => {
    const { state, isOpen } = openWithSagas(<LoginModal />, { login: { text: '', contentType: 'plain/text' } }, { modal: loginModal });
    expect(screen.getByText('Please, enter your email and password')).toBeTruthy();
    fireEvent.press(screen.getByText('Sign In'));
    await waitFor(() => expect(screen.getByText('Invalid credentials')).toBeTruthy());
    expect(isOpen()).toBe(true);
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'x');
    expect(screen.getByText('Please, enter your email and password')).toBeTruthy();
    expect(state().User.loginError).toBe(false);
  });

  it.each<[string, Route, RegExp]>([
    ['a server fault', { status: 503 }, /Something went wrong on our side/],
    ['an unreadable answer', { text: '{', contentType: 'application/json' }, /could not read/],
  ])('says so in plain words after %s and keeps what was typed', async (_name, route, message) => {
    const { state, isOpen } = openWithSagas(<LoginModal />, { login: route }, { modal: loginModal });
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'casey@example.com');
    fireEvent.press(screen.getByText('Sign In'));
    await waitFor(() => expect(screen.getByTestId('login-failure')).toHaveTextContent(message));
    expect(isOpen()).toBe(true);
    expect(screen.getByDisplayValue('casey@example.com')).toBeTruthy();
    expect(state().User.stripeCustomerId).toBeNull();
  });

  type Store = { dispatch: (a: A.Action) => void };
  it.each<[string, (store: Store) => void, string | null]>([
    ['"Cancel"', () => fireEvent.press(screen.getByText('Cancel')), null],
    ['a log-out', (store) => store.dispatch({ type: A.LOG_OUT }), null],
    // Closed from outside the modal (a caller's bare close), or replaced by another modal.
    ['a bare close', (store) => store.dispatch(closeModal()), null],
    ['another modal opened over it', (store) => store.dispatch(openModal(ModalIds.TEXT_PROMPT, { text: 'Coupon applied!' })), ModalIds.TEXT_PROMPT],
  ])('%s while the sign-in is out signs nobody in', async (name, leave, openAfter) => {
    const { store, state, sent } = openWithSagas(<LoginModal />, { login: { json: accepted, delayMs: LATE_MS } }, { modal: loginModal, user: { loginError: true } });
    fireEvent.press(screen.getByText('Sign In'));
    await waitFor(() => expect(sent('login')).toHaveLength(1));
    act(() => leave(store));
    expect(state().BottomSheet.visibleModal.name ?? null).toBe(openAfter);
    await settle();
    expect(sent('login')).toHaveLength(1);
    expect(state().User.stripeCustomerId).toBeNull();
    if (name === '"Cancel"' || name === 'a log-out') expect(state().User.loginError).toBe(false);
    expect(sent('getCustomerDetails')).toEqual([]);
    // The modal that replaced it stays: the late answer closes nothing.
    expect(state().BottomSheet.visibleModal.name ?? null).toBe(openAfter);
  });
});

describe('LogoutModal', () => {
  const signedIn = { User: { customerId: 42, stripeCustomerId: 'cus_1', address: storedAddress }, Admin: { email: 'riley@example.com', apiKey: 'k', permissionGranted: true } };

  it.each([
    ['customer', (s: RootState) => [s.User.customerId, s.Admin.permissionGranted], [null, true]],
    ['worker', (s: RootState) => [s.User.customerId, s.Admin.permissionGranted], [42, null]],
  ] as const)('"Log Out" ends the %s session only, and closes', (role, read, expected) => {
    const { store } = renderWithStore(<LogoutModal data={{ role }} />, { ...signedIn, BottomSheet: { visibleModal: { name: ModalIds.LOGOUT, data: { role } } } });
    expect(screen.getByText('Please, confirm you want to log out')).toBeTruthy();
    fireEvent.press(screen.getByText('Log Out'));
    expect(read(store.getState())).toEqual(expected);
    expect(store.getState().BottomSheet.visibleModal.name).toBeNull();
  });

  it('"Cancel" ends no session', () => {
    const { store } = renderWithStore(<LogoutModal data={{ role: 'customer' }} />, { ...signedIn, BottomSheet: { visibleModal: { name: ModalIds.LOGOUT, data: { role: 'customer' } } } });
    fireEvent.press(screen.getByText('Cancel'));
    expect(store.getState().User.customerId).toBe(42);
    expect(store.getState().Admin.permissionGranted).toBe(true);
    expect(store.getState().BottomSheet.visibleModal.name).toBeNull();
  });
});


describe('through the modal host', () => {
  it('draws the text prompt for its id and "Ok" closes it', async () => {
    const { isOpen } = renderModal(<ModalHost />, { modal: ModalIds.TEXT_PROMPT, data: { text: 'Coupon applied' } });
    await waitFor(() => expect(screen.getByText('Coupon applied')).toBeTruthy());
    fireEvent.press(screen.getByText('Ok'));
    expect(isOpen()).toBe(false);
    expect(screen.queryByText('Coupon applied')).toBeNull();
  });
});
