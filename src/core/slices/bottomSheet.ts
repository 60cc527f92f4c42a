import { SET_ACCOUNT_INPUTS, SET_CURRENT_BOTTOM_SHEET, SET_MODAL_VISIBLE, type Action } from '../actions';

// Placeholder until the sheet slice lands: initial value and the three setters.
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

export type BottomSheetSlice = {
  currentBottomSheet: string;
  visibleModal: VisibleModal;
  accountInputs: Record<string, AccountInput>;
};

export const initialAccountInputs: Record<string, AccountInput> = {
  fullname: { id: 'fullname', icon: 'person', placeholder: 'Name', value: '', autoCapitalize: 'sentences' },
  email: { id: 'email', icon: 'email', placeholder: 'Email', value: '', keyboardType: 'email-address' },
  phone: { id: 'phone', icon: 'phone', placeholder: 'Phone', value: '', keyboardType: 'phone-pad' },
  password: { id: 'password', icon: 'password', placeholder: 'Password', value: '', secureTextEntry: true },
  notes: { id: 'notes', icon: 'notes', placeholder: 'Notes (e.g., Gate code, etc.)', value: '', autoCapitalize: 'sentences' },
};

export const bottomSheetInitialState: BottomSheetSlice = {
  currentBottomSheet: 'SearchAddress',
  visibleModal: { name: null, data: null },
  accountInputs: initialAccountInputs,
};

export function setCurrentBottomSheet(name: string): Action {
  return { type: SET_CURRENT_BOTTOM_SHEET, payload: { currentBottomSheet: name } };
}

export function setAccountInputs(inputs: Record<string, AccountInput>): Action {
  return { type: SET_ACCOUNT_INPUTS, payload: { accountInputs: inputs } };
}

export function setModalVisible(name?: string, data?: unknown): Action {
  return { type: SET_MODAL_VISIBLE, payload: { name, data } };
}

export function bottomSheetReducer(state: BottomSheetSlice = bottomSheetInitialState, action: Action): BottomSheetSlice {
  switch (action.type) {
    case SET_CURRENT_BOTTOM_SHEET:
      return { ...state, ...action.payload };
    case SET_ACCOUNT_INPUTS:
      return { ...state, accountInputs: action.payload.accountInputs as Record<string, AccountInput> };
    case SET_MODAL_VISIBLE:
      return { ...state, visibleModal: { name: action.payload.name ?? null, data: action.payload.data ?? null } };
    default:
      return state;
  }
}
