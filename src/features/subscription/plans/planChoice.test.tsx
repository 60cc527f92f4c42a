import { fireEvent, screen } from '@testing-library/react-native';
import { UPDATE_FREQUENCY } from '../../../core/actions';
import { logEvent } from '../../../services/platform/analytics';
import { renderWithStore } from '../../../../test/renderWithStore';
import { ChoosePlanStep, ProfilePlanChoice } from './ChoosePlanStep';

jest.mock('../../../services/platform/analytics', () => ({ logEvent: jest.fn(async () => undefined) }));

const catalogue = {
  id: 'plan_austin',
  zips: ['78701'],
  tiers: [{ unit_amount: 2500 }, { unit_amount: 2200 }, { unit_amount: 2000 }],
  sizeJson: [
    { discount: 500, stripeCouponId: 'small' },
    { discount: 300, stripeCouponId: 'large' },
  ],
};

const visitor = { plan: catalogue };
const customer = { plan: { ...catalogue, frequency: 1 }, customerId: 42, stripeCustomerId: 'cus_1' };

const row = (title: string) => screen.getByTestId(`plan-${title}`);

beforeEach(() => jest.mocked(logEvent).mockClear());

it('shows each frequency with its price of one visit', () => {
  renderWithStore(<ChoosePlanStep />, { User: visitor });
  expect(screen.getByRole('header', { name: 'Plan' })).toBeTruthy();
  for (const [title, weekly, price] of [
    ['Fresh', '1x Weekly', '$20'],
    ['Fresher', '2x Weekly', '$17'],
    ['Freshest', '3x Weekly', '$15'],
  ]) {
    expect(row(title)).toHaveTextContent(`${title}${weekly}${price}/visit`);
  }
  expect(screen.queryByTestId('plan-No')).toBeNull();
});

describe('a visitor', () => {
  it('"Next" with no row chosen stores nothing, logs nothing and stays', () => {
    const { state, actions } = renderWithStore(<ChoosePlanStep />, { User: visitor });
    expect(screen.getAllByRole('radio').filter((r) => r.props['aria-checked'])).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(actions).toEqual([]);
    expect(logEvent).not.toHaveBeenCalled();
    expect(state().BottomSheet.currentBottomSheet).toBe('SearchAddress');
  });

  it.each([
    ['Fresh', 1, 'user_home_fresh'],
    ['Fresher', 2, 'user_home_fresher'],
    ['Freshest', 3, 'user_home_freshest'],
  ])('choosing %s stores frequency %d, logs %s and goes on to the yard size', (title, frequency, event) => {
    const { state, ofType } = renderWithStore(<ChoosePlanStep />, { User: visitor });
    fireEvent.press(row(title));
    expect(row(title)).toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(state().User.plan).toEqual({ ...catalogue, frequency });
    expect(logEvent).toHaveBeenCalledWith(event, {});
    expect(ofType(UPDATE_FREQUENCY.REQUEST)).toEqual([]);
    expect(state().BottomSheet.currentBottomSheet).toBe('ChoosePlanDetails');
  });

  it('back goes to the address search and drops the unconfirmed choice', () => {
    const { state } = renderWithStore(<ChoosePlanStep />, { User: visitor });
    fireEvent.press(row('Freshest'));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(state().BottomSheet.currentBottomSheet).toBe('SearchAddress');
    expect(state().User.plan).toEqual(catalogue);
  });

  it('a frequency the plan has no tier for shows no price and cannot be chosen', () => {
    const { state } = renderWithStore(<ChoosePlanStep />, { User: { plan: { ...catalogue, tiers: [{ unit_amount: 2500 }] } } });
    expect(row('Freshest')).not.toHaveTextContent(/\$/);
    fireEvent.press(row('Freshest'));
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(state().BottomSheet.currentBottomSheet).toBe('SearchAddress');
  });
});

describe('a customer', () => {
  it('sees the current frequency chosen; a change is sent at once with an empty coupon and returns to the summary', () => {
    const { state, ofType } = renderWithStore(<ChoosePlanStep />, { User: customer, BottomSheet: { currentBottomSheet: 'ChoosePlan' } });
    expect(row('Fresh')).toBeChecked();
    fireEvent.press(row('Freshest'));
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    const requests = ofType(UPDATE_FREQUENCY.REQUEST);
    expect(requests).toHaveLength(1);
    expect(requests[0].payload).toEqual({
      path: 'modifySubscription',
      method: 'POST',
      body: { stripeCustomerId: 'cus_1', stripePlanId: 'plan_austin', stripeCouponId: '', frequency: 3 },
    });
    expect(state().User.plan?.frequency).toBe(3);
    expect(state().BottomSheet.currentBottomSheet).toBe('SubscriptionSummary');
    expect(logEvent).not.toHaveBeenCalled();
  });

  it('after a cancellation (frequency 0) sees no row chosen', () => {
    renderWithStore(<ChoosePlanStep />, { User: { ...customer, plan: { ...catalogue, frequency: 0 } } });
    for (const title of ['Fresh', 'Fresher', 'Freshest']) expect(row(title)).not.toBeChecked();
  });

  it('back returns to the summary', () => {
    const { state } = renderWithStore(<ChoosePlanStep />, { User: customer, BottomSheet: { currentBottomSheet: 'ChoosePlan' } });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(state().BottomSheet.currentBottomSheet).toBe('SubscriptionSummary');
  });
});

describe('on the profile screen', () => {
  it.each([
    ['a customer', customer, 1],
    ['a visitor', visitor, 0],
  ])('"Update" by %s stores the plan and goes back without moving the sheet', (_who, user, requests) => {
    const navigateBack = jest.fn();
    const { state, ofType } = renderWithStore(<ProfilePlanChoice navigateBack={navigateBack} />, { User: user });
    fireEvent.press(row('Fresher'));
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    expect(navigateBack).toHaveBeenCalledTimes(1);
    expect(state().User.plan?.frequency).toBe(2);
    expect(ofType(UPDATE_FREQUENCY.REQUEST)).toHaveLength(requests);
    expect(state().BottomSheet.currentBottomSheet).toBe('SearchAddress');
    expect(logEvent).not.toHaveBeenCalled();
  });

  it('back only navigates back', () => {
    const navigateBack = jest.fn();
    const { actions } = renderWithStore(<ProfilePlanChoice navigateBack={navigateBack} />, { User: customer });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigateBack).toHaveBeenCalledTimes(1);
    expect(actions).toEqual([]);
  });
});
