import { LOG_OUT, LOGIN, SET_ACCOUNT_INPUTS, SET_LOGIN_ANSWER, SET_CURRENT_BOTTOM_SHEET, SET_MODAL_VISIBLE, type Action } from '../actions';
import type { ModalDataMap, ModalId } from '../modalIds';
import { Steps, type StepName } from '../steps';
import { isAcceptedLogin } from './user';

export type AccountInput = {
  id: string;
  icon: string;
  placeholder: string;
  value: string;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  keyboardType?: 'default' | 'email-address' | 'phone-pad';
  secureTextEntry?: boolean;
};

export type VisibleModal = { name: string | null; data: unknown };

/** Keyed by input id; the profile edit stores a record of only `fullname`, `phone` and `email`. */
export type AccountInputs = Record<string, AccountInput>;

export type BottomSheetSlice = {
  currentBottomSheet: StepName;
  visibleModal: VisibleModal;
  accountInputs: AccountInputs;
};

export const initialAccountInputs: AccountInputs = {
  fullname: { id: 'fullname', icon: 'person', placeholder: 'Name', value: '', autoCapitalize: 'sentences' },
  email: { id: 'email', icon: 'email', placeholder: 'Email', value: '', keyboardType: 'email-address' },
  phone: { id: 'phone', icon: 'phone', placeholder: 'Phone', value: '', keyboardType: 'phone-pad' },
  password: { id: 'password', icon: 'password', placeholder: 'Password', value: '', secureTextEntry: true },
  notes: { id: 'notes', icon: 'notes', placeholder: 'Notes (e.g., Gate code, etc.)', value: '', autoCapitalize: 'sentences' },
};

const bottomSheetInitialState: BottomSheetSlice = {
  currentBottomSheet: Steps.SearchAddress,
  visibleModal: { name: null, data: null },
  accountInputs: initialAccountInputs,
};

export function setCurrentBottomSheet(name: StepName): Action {
  return { type: SET_CURRENT_BOTTOM_SHEET, payload: { currentBottomSheet: name } };
}

export function setAccountInputs(inputs: AccountInputs): Action {
  return { type: SET_ACCOUNT_INPUTS, payload: { accountInputs: { ...inputs } } };
}

type DataArgs<K extends ModalId> = ModalDataMap[K] extends null ? [] : [data: ModalDataMap[K]];

/** Opens modal `name` with the data of its kind (plain values only). */
export function openModal<K extends ModalId>(name: K, ...data: DataArgs<K>): Action {
  return { type: SET_MODAL_VISIBLE, payload: { name, data: data[0] ?? null } };
}

export function closeModal(): Action {
  return { type: SET_MODAL_VISIBLE, payload: { name: undefined, data: undefined } };
}

/** Without arguments it closes the modal; with an id it opens that modal with its kind of data. */
export function setModalVisible(): Action;
export function setModalVisible<K extends ModalId>(name: K, ...data: DataArgs<K>): Action;
export function setModalVisible(name?: ModalId, data?: unknown): Action {
  return { type: SET_MODAL_VISIBLE, payload: { name, data: name === undefined ? undefined : (data ?? null) } };
}

export function bottomSheetReducer(state: BottomSheetSlice = bottomSheetInitialState, action: Action): BottomSheetSlice {
  switch (action.type) {
    case SET_CURRENT_BOTTOM_SHEET:
      return { ...state, currentBottomSheet: action.payload.currentBottomSheet as StepName };
    case SET_ACCOUNT_INPUTS:
      // Replaced as a whole: the profile's three inputs leave no password or notes behind.
      return { ...state, accountInputs: action.payload.accountInputs as AccountInputs };
    case SET_MODAL_VISIBLE:
      return { ...state, visibleModal: { name: action.payload.name ?? null, data: action.payload.data ?? null } };
    case LOGIN.SUCCESS:
    case SET_LOGIN_ANSWER:
      return isAcceptedLogin(action.payload.data) ? { ...state, currentBottomSheet: Steps.SubscriptionSummary } : state;
    case LOG_OUT:
      return bottomSheetInitialState;
    default:
      return state;
  }
}
