import { act, fireEvent, screen } from '@testing-library/react-native';
import * as A from '../../core/actions';
import type { RootState } from '../../core/rootReducer';
import { setCurrentBottomSheet } from '../../core/slices/bottomSheet';
import { Steps, type StepName } from '../../core/steps';
import { renderWithStore } from '../../../test/renderWithStore';
import { MainScreen } from './MainScreen';

const mockDispatchNavigation = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ dispatch: mockDispatchNavigation }),
}));

// The sheet's steps have tests of their own; here it only has to hand over the focus callback.
jest.mock('../../app/BottomSheetContainer', () => {
  const { Pressable, Text } = require('react-native');
  return {
    BottomSheetContainer: ({ onSearchFocus }: { onSearchFocus?: () => void }) => (
      <Pressable accessibilityRole="button" onPress={onSearchFocus}>
        <Text>focus search</Text>
      </Pressable>
    ),
  };
});

const home = { addressOne: '401 Congress Avenue', city: 'Austin', zip: '78701', placeId: 'p1', location: { latitude: 30.2669, longitude: -97.7428 } };

function renderScreen(options: { address?: A.Address | null; step?: StepName; user?: Partial<RootState['User']> } = {}) {
  const preloaded = {
    User: { address: options.address ?? null, ...options.user },
    BottomSheet: { currentBottomSheet: options.step ?? Steps.SearchAddress },
  };
  const { store, actions } = renderWithStore(<MainScreen />, preloaded);
  return { store, actions, types: () => actions.map((action) => action.type) };
}

const mapRegion = () => screen.getByTestId('main-map').props.region;

describe('first show', () => {
  it('without an address asks for one, centres on the position and draws no marker until it comes', () => {
    const { store, types } = renderScreen();
    expect(types()).toEqual([A.GET_USER_ADDRESS.REQUEST]);
    expect(mapRegion()).toEqual({ latitude: 0, longitude: 0, latitudeDelta: 0.01, longitudeDelta: 0.01 });
    expect(screen.queryByTestId('marker-home')).toBeNull();

    act(() => {
      store.dispatch({ type: A.GET_DEVICE_POSITION.SUCCESS, payload: { position: { latitude: 30.1, longitude: -97.1 } } });
    });
    expect(mapRegion()).toMatchObject({ latitude: 30.1, longitude: -97.1 });
    act(() => {
      store.dispatch({ type: A.GET_USER_ADDRESS.SUCCESS, payload: { address: home } });
    });
    expect(mapRegion()).toEqual({ latitude: 30.2669, longitude: -97.7428, latitudeDelta: 0.01, longitudeDelta: 0.01 });
    expect(screen.getByTestId('marker-home').props.coordinate).toEqual(home.location);
  });

  it('with an address refreshes only the position', () => {
    const { types } = renderScreen({ address: home });
    expect(types()).toEqual([A.GET_DEVICE_POSITION.REQUEST]);
    expect(screen.getByTestId('marker-home')).toBeTruthy();
  });

  it('an address without a location gives no marker and the position as centre', () => {
    renderScreen({ address: { ...home, location: undefined } });
    expect(screen.queryByTestId('marker-home')).toBeNull();
    expect(mapRegion()).toMatchObject({ latitude: 0, longitude: 0 });
  });
});

describe('onboarding hint', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const opacity = () => screen.getByTestId('onboarding-hint').props.style.opacity;

  it('fades in after a second and out when the search takes focus', () => {
    renderScreen();
    expect(opacity()).toBe(0);
    act(() => jest.advanceTimersByTime(900));
    expect(opacity()).toBe(0);
    act(() => jest.advanceTimersByTime(700));
    expect(opacity()).toBe(1);
    fireEvent.press(screen.getByText('focus search'));
    act(() => jest.advanceTimersByTime(600));
    expect(opacity()).toBe(0);
  });

  it('a hide within the first second cancels the waiting fade-in', () => {
    renderScreen();
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByText('focus search'));
    act(() => jest.advanceTimersByTime(3000));
    expect(opacity()).toBe(0);
  });

  it('is drawn only on the address step', () => {
    const { store } = renderScreen();
    act(() => {
      store.dispatch(setCurrentBottomSheet(Steps.ChoosePlan));
    });
    expect(screen.queryByTestId('onboarding-hint')).toBeNull();
  });
});

it('the menu button toggles the drawer', () => {
  renderScreen({ address: home });
  fireEvent.press(screen.getByLabelText('Show navigation menu'));
  expect(mockDispatchNavigation).toHaveBeenCalledWith(expect.objectContaining({ type: 'TOGGLE_DRAWER' }));
});
