import { idleFlow, type FlowId, type FlowState } from './flows';
import type { RootState } from './rootReducer';

export const selectFlow =
  (flow: FlowId) =>
  (state: RootState): FlowState =>
    state.App.flows[flow] ?? idleFlow;

export const selectFlowBusy = (flow: FlowId) => (state: RootState) => state.App.flows[flow]?.busy ?? false;

export const selectFlowError = (flow: FlowId) => (state: RootState) => state.App.flows[flow]?.error ?? null;
