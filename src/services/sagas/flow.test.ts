import { call, delay, put } from 'redux-saga/effects';
import { ADMIN_LOGOUT, LOG_OUT, type Action } from '../../core/actions';
import { Flows } from '../../core/flows';
import { selectFlow } from '../../core/flowSelectors';
import { cancelFlow, setAppState } from '../../core/slices/app';
import { setCurrentBottomSheet } from '../../core/slices/bottomSheet';
import { Steps } from '../../core/steps';
import { ApiError } from '../api/client';
import { startSagaStore } from '../../../test/testStore';
import { leftStep, takeLatestFlow, takeLeadingFlow } from './flow';

// A flow whose "call" answers after `ms` and then writes what it was asked for.
const ASK = 'TEST_ASK';
const ask = (value: string, ms = 50): Action => ({ type: ASK, payload: { value, ms } }) as never;
const calls: string[] = [];
function* answer(action: Action) {
  const { value, ms } = (action as unknown as { payload: { value: string; ms: number } }).payload;
  calls.push(value);
  yield delay(ms);
  if (value === 'boom') yield call(() => Promise.reject(new ApiError(new Response('', { status: 503 }))));
  yield put(setAppState({ fcmToken: value }));
}

const flow = Flows.emailCheck;
function setup(kind: 'leading' | 'latest') {
  calls.length = 0;
  const take = kind === 'leading' ? takeLeadingFlow : takeLatestFlow;
  return startSagaStore(function* () {
    yield take(flow, ASK, answer, { endsOn: leftStep(Steps.Account) });
  });
}
const written = (h: ReturnType<typeof setup>) => h.store.getState().App.fcmToken;
const busy = (h: ReturnType<typeof setup>) => selectFlow(flow)(h.store.getState()).busy;
const settle = (ms = 120) => new Promise((resolve) => setTimeout(resolve, ms));

describe('single-flight flow', () => {
  it('sends one call for a double press, busy until the answer', async () => {
    const h = setup('leading');
    h.dispatch(ask('first'));
    h.dispatch(ask('second'));
    expect(busy(h)).toBe(true);
    await h.until(() => written(h) === 'first');
    expect(calls).toEqual(['first']);
    expect(busy(h)).toBe(false);
    h.stop();
  });

  it.each<[string, Action]>([
    ['a customer log-out', { type: LOG_OUT }],
    ['a worker log-out', { type: ADMIN_LOGOUT }],
    ['a cancel', cancelFlow(flow)],
    ['leaving the step', setCurrentBottomSheet(Steps.ChoosePlanDetails)],
  ])('drops the late answer after %s and takes the next press', async (_, change) => {
    const h = setup('leading');
    h.dispatch(setCurrentBottomSheet(Steps.Account));
    h.dispatch(ask('late'));
    h.dispatch(change);
    expect(busy(h)).toBe(false);
    await settle();
    expect(written(h)).toBeNull();
    h.dispatch(ask('again', 1));
    await h.until(() => written(h) === 'again');
    h.stop();
  });

  it('turns an unhandled failure into plain words and ends only its own attempt', async () => {
    const h = setup('leading');
    h.dispatch(ask('boom', 1));
    await h.until(() => selectFlow(flow)(h.store.getState()).error !== null);
    expect(selectFlow(flow)(h.store.getState())).toEqual({
      busy: false,
      error: 'Something went wrong on our side. Please try again in a moment.',
    });
    h.dispatch(ask('ok', 1));
    await h.until(() => written(h) === 'ok');
    // A new attempt clears the old failure.
    expect(selectFlow(flow)(h.store.getState()).error).toBeNull();
    h.stop();
  });
});

describe('latest-wins flow', () => {
  it('lets a newer request end the older one, whose answer never lands', async () => {
    const h = setup('latest');
    h.dispatch(ask('older', 80));
    h.dispatch(ask('newer', 10));
    await h.until(() => written(h) === 'newer');
    await settle();
    expect(written(h)).toBe('newer');
    expect(calls).toEqual(['older', 'newer']);
    h.stop();
  });
});

describe('two flows at once', () => {
  const OTHER = 'TEST_OTHER';
  const other = (value: string, ms = 50): Action => ({ type: OTHER, payload: { value, ms } }) as never;
  function* otherAnswer(action: Action) {
    const { value, ms } = (action as unknown as { payload: { value: string; ms: number } }).payload;
    yield delay(ms);
    if (value === 'boom') yield call(() => Promise.reject(new ApiError(new Response('', { status: 503 }))));
    yield put(setAppState({ addressPredictions: [value] }));
  }

  it.each(['leading', 'latest'] as const)('cancelling one (%s) ends only it: the other still lands, and keeps its failure text', async (kind) => {
    calls.length = 0;
    const take = kind === 'leading' ? takeLeadingFlow : takeLatestFlow;
    const h = startSagaStore(function* () {
      yield take(Flows.emailCheck, ASK, answer);
      yield take(Flows.login, OTHER, otherAnswer);
    });
    const state = () => h.store.getState();

    h.dispatch(other('boom', 1));
    await h.until(() => selectFlow(Flows.login)(state()).error !== null);
    const failure = selectFlow(Flows.login)(state()).error;

    h.dispatch(ask('dropped'));
    h.dispatch(other('kept'));
    h.dispatch(cancelFlow(Flows.emailCheck));
    expect(selectFlow(Flows.login)(state()).busy).toBe(true);
    await h.until(() => state().App.addressPredictions?.[0] === 'kept');
    await settle();
    expect(state().App.fcmToken).toBeNull();

    h.dispatch(other('boom', 1));
    await h.until(() => selectFlow(Flows.login)(state()).error !== null);
    h.dispatch(cancelFlow(Flows.emailCheck));
    expect(selectFlow(Flows.login)(state()).error).toBe(failure);
    h.stop();
  });
});
