import {
  ADMIN_LOGOUT,
  CANCEL_FLOW,
  FLOW_BUSY,
  FLOW_ERROR,
  GET_DEVICE_POSITION,
  LOG_OUT,
  SET_APP_STATE,
  type Action,
  type Coordinates,
} from '../actions';
import { idleFlow, type FlowId, type FlowState } from '../flows';

type AppStatus = { status: string; timestamp: number | null };

export type AppSlice = {
  appState: AppStatus;
  position: Coordinates;
  fcmToken: string | null;
  /** Flows with a call out or a failure to show; a missing entry is idle. */
  flows: Partial<Record<FlowId, FlowState>>;
  /** The backend's help entries, once fetched in this launch (absent before). */
  helpEntries?: { title: string; body: string }[];
  /** The address search's predictions as the service sent them; the search's view draws them. */
  addressPredictions?: unknown[];
  /** The app's sagas listen: until then an action they must hear would go unheard. */
  sagasRunning: boolean;
  /** Where this launch opens, once the start-up has decided (absent before). */
  startRoute?: 'OnBoarding' | 'Main' | 'Admin';
  /** Whether the device can reach a network, as it last said; absent until it has said (taken as online). */
  online?: boolean;
};

const appInitialState: AppSlice = {
  appState: { status: 'active', timestamp: null },
  position: { latitude: 0, longitude: 0 },
  fcmToken: null,
  flows: {},
  sagasRunning: false,
};

export function setAppState(fields: Partial<AppSlice>): Action {
  return { type: SET_APP_STATE, payload: { ...fields } };
}

export function flowBusy(flow: FlowId, busy: boolean): Action {
  return { type: FLOW_BUSY, payload: { flow, busy } };
}

export function flowError(flow: FlowId, error: string | null): Action {
  return { type: FLOW_ERROR, payload: { flow, error } };
}

/** The user left, closed or cancelled: the flow's task ends and its late answer changes nothing. */
export function cancelFlow(flow: FlowId): Action {
  return { type: CANCEL_FLOW, payload: { flow } };
}

function withFlow(state: AppSlice, flow: FlowId, change: Partial<FlowState>): AppSlice {
  const next = { ...(state.flows[flow] ?? idleFlow), ...change };
  return { ...state, flows: { ...state.flows, [flow]: next } };
}

export function appReducer(state: AppSlice = appInitialState, action: Action): AppSlice {
  switch (action.type) {
    case SET_APP_STATE:
    case GET_DEVICE_POSITION.SUCCESS:
      return { ...state, ...action.payload };
    case FLOW_BUSY:
      // A new attempt clears the last failure; the end of one leaves its failure showing.
      return withFlow(state, action.payload.flow, action.payload.busy ? { busy: true, error: null } : { busy: false });
    case FLOW_ERROR:
      return withFlow(state, action.payload.flow, { error: action.payload.error });
    case CANCEL_FLOW:
      return withFlow(state, action.payload.flow, { error: null });
    case LOG_OUT:
    case ADMIN_LOGOUT:
      return { ...state, fcmToken: null, flows: {} };
    default:
      return state;
  }
}
