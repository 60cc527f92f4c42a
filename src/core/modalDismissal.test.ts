import { CANCEL_FLOW } from './actions';
import { dismissalOf } from './modalDismissal';
import { rootReducer, type RootState } from './rootReducer';

function afterDismissal(modal: { name: string | null; data: unknown }, step = 'SearchAddress') {
  let state: RootState = rootReducer(undefined, { type: '@@init' } as never);
  state = { ...state, BottomSheet: { ...state.BottomSheet, visibleModal: modal, currentBottomSheet: step as never } };
  const actions = dismissalOf(modal);
  for (const action of actions ?? []) state = rootReducer(state, action);
  const cancelled = (actions ?? []).filter((a) => a.type === CANCEL_FLOW).map((a) => (a.payload as { flow: string }).flow);
  return { actions, state, cancelled };
}

describe('Escape and the browser back button do what the modal’s own cancel or close does', () => {
  it('the price-difference question returns the sheet to the summary and ends the confirmation', () => {
    const { state, cancelled } = afterDismissal(
      { name: 'CONFIRM_ADDRESS_UPDATE', data: { newAddress: { addressOne: '1600 South Congress Avenue' }, priceDifference: 350 } },
      'SearchAddress',
    );
    expect(state.BottomSheet.visibleModal.name ?? null).toBeNull();
    expect(state.BottomSheet.currentBottomSheet).toBe('SubscriptionSummary');
    expect(cancelled).toEqual(['addressConfirm']);
  });

  it.each([
    ['the fee estimator opened from the fee form goes back to the form with its photos', { photos: ['a.jpg', 'b.jpg'] }, 'SELECT_UNKEMPT_FEE', { photos: ['a.jpg', 'b.jpg'] }],
    ['the fee estimator opened from billing closes', { zip: '78701' }, null, null],
  ])('%s', (_label, data, name, nextData) => {
    const { state } = afterDismissal({ name: 'FEE_ESTIMATOR', data });
    expect(state.BottomSheet.visibleModal.name ?? null).toBe(name);
    expect(state.BottomSheet.visibleModal.data ?? null).toEqual(nextData);
  });

  it.each([
    ['LOGIN', 'login'],
    ['UNSUPPORTED_ZIP_SUBMISSION', 'waitlist'],
  ])('%s closes and ends its flow, so a late answer changes nothing', (name, flow) => {
    const { state, cancelled } = afterDismissal({ name, data: name === 'LOGIN' ? null : { zip: '10001' } });
    expect(state.BottomSheet.visibleModal.name ?? null).toBeNull();
    expect(cancelled).toEqual([flow]);
  });

  it('the worker log-in forgets a refused permission as its Cancel does', () => {
    let state: RootState = rootReducer(undefined, { type: '@@init' } as never);
    state = { ...state, Admin: { ...state.Admin, permissionError: true } };
    for (const action of dismissalOf({ name: 'ADMIN_PERMISSION', data: null }) ?? []) state = rootReducer(state, action);
    expect(state.Admin.permissionError).toBe(false);
  });

  it.each([null, 'NOT_A_MODAL'])('no modal, or one it does not know (%s), is left alone', (name) => {
    expect(dismissalOf({ name, data: null })).toBeNull();
  });
});
