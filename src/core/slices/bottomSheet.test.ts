import * as A from '../actions';
import { rootReducer, type RootState } from '../rootReducer';
import { Steps } from '../steps';
import { setAdminState } from './admin';
import { accountInputs as initialAccountInputs, initial } from '../../../test/initialValues.fixture';
import {
  setAccountInputs,
  setCurrentBottomSheet,
  setModalVisible,
} from './bottomSheet';
import { logOut } from './user';

const run = (...actions: A.Action[]): RootState =>
  actions.reduce(rootReducer, rootReducer(undefined, { type: '@@INIT' } as unknown as A.Action));

describe('BottomSheet slice', () => {
  it('starts on SearchAddress with no modal and the five inputs in order', () => {
    const s = run().BottomSheet;
    expect(s.currentBottomSheet).toBe('SearchAddress');
    expect(s.visibleModal).toEqual({ name: null, data: null });
    expect(Object.keys(s.accountInputs)).toEqual(['fullname', 'email', 'phone', 'password', 'notes']);
    expect(s.accountInputs.password).toMatchObject({ id: 'password', value: '', secureTextEntry: true });
    expect(s.accountInputs.notes.placeholder).toBe('Notes (e.g., Gate code, etc.)');
  });

  it('closes a modal opened with data when setModalVisible gets no arguments', () => {
    const opened = run(setModalVisible('TEXT_PROMPT', { text: 'Coupon applied' }));
    expect(opened.BottomSheet.visibleModal).toEqual({ name: 'TEXT_PROMPT', data: { text: 'Coupon applied' } });
    expect(setModalVisible()).toEqual({ type: 'SET_MODAL_VISIBLE', payload: { name: undefined, data: undefined } });
    expect(rootReducer(opened, setModalVisible()).BottomSheet.visibleModal).toEqual({ name: null, data: null });
  });

  it('replaces the inputs as a whole: the profile record lacks password and notes until LOG_OUT', () => {
    const { fullname, phone, email } = initialAccountInputs;
    const profile = run(setAccountInputs({ fullname: { ...fullname, value: 'Casey' }, phone, email }));
    expect(Object.keys(profile.BottomSheet.accountInputs)).toEqual(['fullname', 'phone', 'email']);
    expect(rootReducer(profile, logOut()).BottomSheet.accountInputs).toEqual(initialAccountInputs);
  });

  it('moves to the summary only on an accepted log-in', () => {
    const s = run(setCurrentBottomSheet(Steps.Account));
    expect(rootReducer(s, { type: A.LOGIN.SUCCESS, payload: { data: null } }).BottomSheet.currentBottomSheet).toBe('Account');
    expect(
      rootReducer(s, { type: A.LOGIN.SUCCESS, payload: { data: { stripeCustomerId: 'c', phone: 'p' } } }).BottomSheet
        .currentBottomSheet,
    ).toBe('SubscriptionSummary');
  });

  it('LOG_OUT returns the sheet to its start but leaves Admin; ADMIN_LOGOUT leaves the sheet', () => {
    const busy = run(
      setCurrentBottomSheet(Steps.Billing),
      setModalVisible('LOGOUT', { role: 'customer' }),
      setAdminState({ email: 'riley@example.com', apiKey: 'k' }),
    );
    const afterLogOut = rootReducer(busy, logOut());
    expect(afterLogOut.BottomSheet).toEqual(initial.BottomSheet);
    expect(afterLogOut.Admin).toBe(busy.Admin);

    const afterAdminLogout = rootReducer(busy, { type: A.ADMIN_LOGOUT });
    expect(afterAdminLogout.BottomSheet).toBe(busy.BottomSheet);
    expect(afterAdminLogout.Admin.email).toBeNull();
  });
});
