import { ADMIN_LOGOUT, GET_DEVICE_POSITION, LOG_OUT, SET_APP_STATE, type Action, type Coordinates } from '../actions';

export type AppStatus = { status: string; timestamp: number | null };

export type AppSlice = {
  appState: AppStatus;
  position: Coordinates;
  fcmToken: string | null;
};

export const appInitialState: AppSlice = {
  appState: { status: 'active', timestamp: null },
  position: { latitude: 0, longitude: 0 },
  fcmToken: null,
};

export function setAppState(fields: Partial<AppSlice>): Action {
  return { type: SET_APP_STATE, payload: { ...fields } };
}

export function appReducer(state: AppSlice = appInitialState, action: Action): AppSlice {
  switch (action.type) {
    case SET_APP_STATE:
    case GET_DEVICE_POSITION.SUCCESS:
      return { ...state, ...action.payload };
    case LOG_OUT:
    case ADMIN_LOGOUT:
      return { ...state, fcmToken: null };
    default:
      return state;
  }
}
