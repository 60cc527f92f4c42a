import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import * as A from '../../core/actions';
import type { RootState } from '../../core/rootReducer';
import { Steps } from '../../core/steps';
import { submitUnsupportedZip, updateAddress } from '../../services/api/client';
import { setLogSink } from '../../services/log';
import { logEvent } from '../../services/platform/analytics';
import { renderWithStore } from '../../../test/renderWithStore';
import { ModalHost } from '../../app/ModalHost';
import { ModalIds } from '../../core/modalIds';
import { ConfirmAddressUpdateModal } from '../subscription/profile/ConfirmAddressUpdateModal';
import { LoginModal } from './LoginModal';
import { LogoutModal } from './LogoutModal';
import { UnsupportedZipModal } from '../subscription/search/UnsupportedZipModal';

jest.mock('../../services/api/client', () => ({ submitUnsupportedZip: jest.fn(), updateAddress: jest.fn() }));
jest.mock('../../services/platform/analytics', () => ({ logEvent: jest.fn(async () => undefined) }));
jest.mock('../../services/helpers/hash', () => ({ hash: async (password: string) => `hash-of-${password}` }));

const submit = jest.mocked(submitUnsupportedZip);
const update = jest.mocked(updateAddress);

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
  jest.clearAllMocks();
  setLogSink(() => undefined);
});
afterEach(() => setLogSink());

describe('UnsupportedZipModal', () => {
  it('refuses an e-mail without a dot after the at-sign until the text changes', () => {
    renderModal(<UnsupportedZipModal data={{ zip: '78705' }} />, { user: { address: storedAddress } });
    expect(screen.getByText("Tidlers hasn't arrived in your area yet!")).toBeTruthy();
    expect(screen.getByText("If you'd like to be notified when we arrive, just enter your email below!")).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'casey@example');
    fireEvent.press(screen.getByText('Send'));
    expect(screen.getByText('Please enter valid email')).toBeTruthy();
    expect(submit).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'casey@example.');
    expect(screen.queryByText('Please enter valid email')).toBeNull();
  });

  it.each([
    ['the zip it was handed', { zip: '78705' }, storedAddress, '78705'],
    ['the stored zip when handed none', null, storedAddress, '78701'],
    ['nothing without any zip', null, null, undefined],
  ])('sends %s', async (_name, data, address, zip) => {
    submit.mockResolvedValue({ success: true });
    const { isOpen } = renderModal(<UnsupportedZipModal data={data} />, { user: { address } });
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'casey@example.com');
    await act(async () => fireEvent.press(screen.getByText('Send')));
    if (zip) {
      expect(submit).toHaveBeenCalledWith('casey@example.com', zip);
      expect(isOpen()).toBe(false);
    } else {
      expect(submit).not.toHaveBeenCalled();
      expect(isOpen()).toBe(true);
    }
  });

  it.each([
    ['an unsuccessful answer', () => submit.mockResolvedValue({ success: false })],
    ['a failed request', () => submit.mockRejectedValue(new Error('Api Error. Status: 500'))],
  ])('stays open with what was typed after %s', async (_name, arrange) => {
    arrange();
    const { isOpen } = renderModal(<UnsupportedZipModal data={{ zip: '78705' }} />);
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'casey@example.com');
    await act(async () => fireEvent.press(screen.getByText('Send')));
    expect(isOpen()).toBe(true);
    expect(screen.getByDisplayValue('casey@example.com')).toBeTruthy();
    expect(screen.queryByText('Please enter valid email')).toBeNull();
  });
});

describe('ConfirmAddressUpdateModal', () => {
  const customer = { customerId: 42, stripeCustomerId: 'cus_1', address: storedAddress, plan: { ...plan, frequency: 3 } };
  const data = { newAddress, priceDifference: 350, placeId: 'p-lamar' };

  it.each([
    [350, 'The price difference is $3.50'],
    [300, 'The price difference is $3'],
    [-500, 'The price difference is $-5'],
  ])('shows %i cents as "%s"', (priceDifference, text) => {
    renderModal(<ConfirmAddressUpdateModal data={{ newAddress, priceDifference }} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('"Confirm" forces the change at the backend and stores what it took', async () => {
    update.mockResolvedValue({ success: true });
    const { store, isOpen } = renderModal(<ConfirmAddressUpdateModal data={data} />, { user: customer });
    await act(async () => fireEvent.press(screen.getByText('Confirm')));
    expect(update).toHaveBeenCalledWith({
      forceChangePlan: true,
      stripeCustomerId: 'cus_1',
      addressOne: '1 South Lamar',
      addressTwo: '',
      city: 'Austin',
      state: 'Texas',
      zip: '78704',
      country: 'United States',
      placeId: 'p-lamar',
    });
    const state = store.getState();
    expect(state.User.address).toEqual(newAddress);
    expect(state.User.plan).toEqual({ ...plan, frequency: 3 });
    expect(isOpen()).toBe(false);
    expect(state.BottomSheet.currentBottomSheet).toBe(Steps.SubscriptionSummary);
  });

  it.each([
    ['"Confirm" refused by the backend', () => update.mockResolvedValue({ success: false, priceDifference: 350 }), 'Confirm', 1],
    ['"Confirm" whose request fails', () => update.mockRejectedValue(new Error('Api Error. Status: 500')), 'Confirm', 1],
    ['"Cancel"', () => undefined, 'Cancel', 0],
  ])('%s keeps the stored address and returns to the summary', async (_name, arrange, button, calls) => {
    arrange();
    const { store, isOpen } = renderModal(<ConfirmAddressUpdateModal data={data} />, { user: customer });
    await act(async () => fireEvent.press(screen.getByText(button)));
    expect(update).toHaveBeenCalledTimes(calls);
    expect(store.getState().User.address).toEqual(storedAddress);
    expect(isOpen()).toBe(false);
    expect(store.getState().BottomSheet.currentBottomSheet).toBe(Steps.SubscriptionSummary);
  });
});

describe('LoginModal', () => {
  const loginRequests = (actions: A.Action[]) =>
    actions.filter((a) => a.type === A.LOGIN.REQUEST).map((a) => (a.payload as A.ApiCall).body);

  it('sends one request per press, and closes once the answer stores the customer', async () => {
    const { store, actions, isOpen } = renderModal(<LoginModal />);
    expect(logEvent).toHaveBeenCalledWith('user_log_in_pressed', {});
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'casey@example.com');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'Sandbox123!');
    await act(async () => fireEvent.press(screen.getByText('Sign In')));
    await act(async () => fireEvent.press(screen.getByText('Sign In')));
    expect(loginRequests(actions)).toEqual(Array(2).fill({ email: 'casey@example.com', passwordHash: 'hash-of-Sandbox123!' }));
    expect(isOpen()).toBe(true);

    act(() => {
      store.dispatch({ type: A.LOGIN.SUCCESS, payload: { data: { stripeCustomerId: 'cus_1', phone: '+15125550100', frequency: 1 } } });
    });
    expect(logEvent).toHaveBeenCalledTimes(2);
    expect(isOpen()).toBe(false);
  });

  it('shows "Invalid credentials" after a refusal until a field changes', () => {
    const { store } = renderModal(<LoginModal />);
    expect(screen.getByText('Please, enter your email and password')).toBeTruthy();
    act(() => {
      store.dispatch({ type: A.LOGIN.SUCCESS, payload: { data: '' } });
    });
    expect(screen.getByText('Invalid credentials')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'x');
    expect(screen.getByText('Please, enter your email and password')).toBeTruthy();
    expect(store.getState().User.loginError).toBe(false);
  });

  it('"Cancel" closes and clears the refusal', () => {
    const { store, isOpen } = renderModal(<LoginModal />, { user: { loginError: true } });
    fireEvent.press(screen.getByText('Cancel'));
    expect(isOpen()).toBe(false);
    expect(store.getState().User.loginError).toBe(false);
  });
});

describe('LogoutModal', () => {
  it('"Log Out" runs the callback while the modal is still open, then closes', () => {
    const seen: boolean[] = [];
    const { store, isOpen } = renderModal(<LogoutModal data={() => seen.push(store.getState().BottomSheet.visibleModal.name !== null)} />);
    expect(screen.getByText('Please, confirm you want to log out')).toBeTruthy();
    fireEvent.press(screen.getByText('Log Out'));
    expect(seen).toEqual([true]);
    expect(isOpen()).toBe(false);
  });

  it('"Cancel" never runs it', () => {
    const logOut = jest.fn();
    const { isOpen } = renderModal(<LogoutModal data={logOut} />);
    fireEvent.press(screen.getByText('Cancel'));
    expect(logOut).not.toHaveBeenCalled();
    expect(isOpen()).toBe(false);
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
