import { fireEvent, screen } from '@testing-library/react-native';
import { logEvent } from '../../../services/platform/analytics';
import { renderWithStore } from '../../../../test/renderWithStore';
import { ChoosePlanDetailsStep } from './ChoosePlanDetailsStep';

jest.mock('../../../services/platform/analytics', () => ({ logEvent: jest.fn(async () => undefined) }));

const plan = {
  id: 'plan_austin',
  zips: ['78701'],
  tiers: [{ unit_amount: 2500 }],
  sizeJson: [
    { discount: 500, stripeCouponId: 'small' },
    { discount: 300, stripeCouponId: 'large' },
  ],
  frequency: 1,
};

const row = (name: RegExp) => screen.getByRole('radio', { name });
const photo = () => screen.queryByTestId('size-reference-photo');
const panelHeight = () => {
  const style = [screen.getByTestId('step-ChoosePlanDetails').props.style].flat(Infinity);
  return style.reduce((height: unknown, s) => (s && typeof s === 'object' && 'height' in s ? s.height : height), undefined);
};

beforeEach(() => jest.mocked(logEvent).mockClear());

// The frequency step shows the tier less 500 (the larger discount); each row adds what that size's
// subscription is charged beyond it: no coupon for a patio or a park, 500 off for a small yard and
// 300 off for a large one.
it('lists the four sizes with their areas and what each adds to the price shown before', () => {
  renderWithStore(<ChoosePlanDetailsStep />, { User: { plan } });
  expect(screen.getByText('Hold Down Service for Size Reference Photo')).toBeTruthy();
  expect(row(/^Patio/)).toHaveTextContent('Patio360 sq ft+ $5', { exact: true });
  expect(row(/^Small Yard/)).toHaveTextContent('Small Yard750 sq ft+ $0', { exact: true });
  expect(row(/^Large Yard/)).toHaveTextContent('Large Yard1500 sq ft+ $2', { exact: true });
  expect(row(/^Commercial & Parks/)).toHaveTextContent('Commercial & ParksPublic or Private+ $5', { exact: true });
});

describe('holding a row down', () => {
  it('shows its photo over a panel grown to the screen, until the finger lifts', () => {
    renderWithStore(<ChoosePlanDetailsStep />, { User: { plan } });
    const rest = panelHeight();
    fireEvent(row(/^Large Yard/), 'longPress');
    expect(photo()).toHaveProp('aria-label', 'Large Yard size reference');
    expect(panelHeight()).toBeGreaterThan(0);
    fireEvent(row(/^Large Yard/), 'pressOut');
    expect(photo()).toBeNull();
    expect(panelHeight()).toBe(rest);
    // Holding it down does not choose it.
    expect(row(/^Large Yard/)).not.toBeChecked();
  });

  it('shows nothing for "Commercial & Parks", which has no photo', () => {
    renderWithStore(<ChoosePlanDetailsStep />, { User: { plan } });
    const rest = panelHeight();
    fireEvent(row(/^Commercial/), 'longPress');
    expect(photo()).toBeNull();
    expect(panelHeight()).toBe(rest);
  });

  it('a plain press chooses without a photo', () => {
    renderWithStore(<ChoosePlanDetailsStep />, { User: { plan } });
    fireEvent.press(row(/^Patio/));
    expect(row(/^Patio/)).toBeChecked();
    expect(photo()).toBeNull();
  });
});

describe('"Next"', () => {
  it('without a size logs nothing and stays', () => {
    const { state, actions } = renderWithStore(<ChoosePlanDetailsStep />, { User: { plan }, BottomSheet: { currentBottomSheet: 'ChoosePlanDetails' } });
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(logEvent).not.toHaveBeenCalled();
    expect(actions).toEqual([]);
    expect(state().BottomSheet.currentBottomSheet).toBe('ChoosePlanDetails');
  });

  it.each([
    [/^Patio/, 'Patio', 'user_home_patio'],
    [/^Small Yard/, 'Small Yard', 'user_home_small'],
    [/^Large Yard/, 'Large Yard', 'user_home_large'],
    [/^Commercial/, 'Commercial & Parks', 'user_home_parks'],
  ])('with %s stores "%s", logs %s and goes on to the account', (name, id, event) => {
    const { state } = renderWithStore(<ChoosePlanDetailsStep />, { User: { plan } });
    fireEvent.press(row(name));
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(logEvent).toHaveBeenCalledWith(event, {});
    expect(state().User.houseSize).toBe(id);
    expect(state().BottomSheet.currentBottomSheet).toBe('Account');
  });
});

it('shows the stored size chosen, and back goes to the plan', () => {
  const { state } = renderWithStore(<ChoosePlanDetailsStep />, { User: { plan, houseSize: 'Small Yard' } });
  expect(row(/^Small Yard/)).toBeChecked();
  expect(row(/^Patio/)).not.toBeChecked();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(state().BottomSheet.currentBottomSheet).toBe('ChoosePlan');
});
