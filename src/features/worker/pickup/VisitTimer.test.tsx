import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { legacy_createStore } from 'redux';
import type { ScheduledSubscription } from '../../../core/actions';
import { rootReducer, type RootState } from '../../../core/rootReducer';
import { setAdminState } from '../../../core/slices/admin';
import { VisitTimer } from './VisitTimer';

function renderTimer(dateCreated?: string) {
  const initial = rootReducer(undefined, { type: '@@init' } as never);
  const pickup = { id: 1, dateCreated } as unknown as ScheduledSubscription;
  const store = legacy_createStore(rootReducer, { ...initial, Admin: { ...initial.Admin, subscriptionInProgress: pickup } } as RootState as never);
  render(
    <Provider store={store}>
      <VisitTimer />
    </Provider>,
  );
  return store;
}

const text = () => screen.getByTestId('visit-timer').props.children;

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(Date.parse('2026-12-23T14:05:30Z'));
});
afterEach(() => jest.useRealTimers());

it('shows the time left at once, re-reads the clock every 10 s, and stops when it leaves', () => {
  renderTimer('2026-12-23T14:05:00');
  expect(text()).toBe('01 : 59');
  act(() => jest.advanceTimersByTime(9_999));
  expect(text()).toBe('01 : 59');
  act(() => jest.advanceTimersByTime(600_001));
  expect(text()).toBe('01 : 49');
  screen.unmount();
  expect(jest.getTimerCount()).toBe(0);
});

it('shows "-- : --" until the start is known, then the time left', () => {
  const store = renderTimer(undefined);
  expect(text()).toBe('-- : --');
  act(() => {
    store.dispatch(setAdminState({ subscriptionInProgress: { id: 1, dateCreated: '2026-12-23T14:05:30' } as unknown as ScheduledSubscription }));
  });
  expect(text()).toBe('02 : 00');
});
