import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { rootReducer } from '../core/rootReducer';
import { setCurrentBottomSheet } from '../core/slices/bottomSheet';
import { Steps, type StepName } from '../core/steps';
import { BottomSheetContainer } from './BottomSheetContainer';

jest.mock('./stepRegistry', () => {
  const { useState } = require('react');
  const { Pressable, Text } = require('react-native');
  // A step with a value of its own, to see whether it survives.
  const make = (name: string) =>
    function Step({ onSearchFocus }: { onSearchFocus?: () => void }) {
      const [count, setCount] = useState(0);
      return (
        <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={() => (setCount(count + 1), onSearchFocus?.())}>
          <Text>{`${name} ${count}`}</Text>
        </Pressable>
      );
    };
  return { stepRegistry: { SearchAddress: make('SearchAddress'), ChoosePlan: make('ChoosePlan'), Billing: make('Billing') } };
});

function setup(onSearchFocus?: () => void) {
  const store = createStore(rootReducer);
  render(
    <Provider store={store}>
      <BottomSheetContainer onSearchFocus={onSearchFocus} />
    </Provider>,
  );
  const go = (name: string) => act(() => void store.dispatch(setCurrentBottomSheet(name as StepName)));
  return { go };
}

describe('BottomSheetContainer', () => {
  it('shows the named step and hands it the screen inputs', () => {
    const onSearchFocus = jest.fn();
    const { go } = setup(onSearchFocus);
    expect(screen.getByText('SearchAddress 0')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'SearchAddress' }));
    expect(onSearchFocus).toHaveBeenCalledTimes(1);
    go(Steps.ChoosePlan);
    expect(screen.queryByText(/SearchAddress/)).toBeNull();
    expect(screen.getByText('ChoosePlan 0')).toBeTruthy();
  });

  it('keeps the step when its own name is named again and drops its values when left', () => {
    const { go } = setup();
    go(Steps.Billing);
    fireEvent.press(screen.getByRole('button', { name: 'Billing' }));
    go(Steps.Billing);
    expect(screen.getByText('Billing 1')).toBeTruthy();
    go(Steps.ChoosePlan);
    go(Steps.Billing);
    expect(screen.getByText('Billing 0')).toBeTruthy();
  });

  it.each(['Account', 'NoSuchStep'])('shows nothing for %s (unbuilt or outside the table)', (name) => {
    const { go } = setup();
    go(name);
    expect(screen.toJSON()).toBeNull();
  });
});
