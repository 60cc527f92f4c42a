import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { AdminMapControls } from './AdminMapControls';

function columnOn(insets: { top: number; right: number; bottom: number; left: number }) {
  render(
    <SafeAreaInsetsContext.Provider value={insets}>
      <AdminMapControls handleAdminLogout={() => undefined} handleMapCenter={() => undefined} />
    </SafeAreaInsetsContext.Provider>,
  );
  return StyleSheet.flatten(screen.getByTestId('worker-map-controls').props.style) as { top: number; right: number };
}

describe('the worker map controls', () => {
  it.each([
    ['a phone with a tall notch', { top: 59, right: 0, bottom: 34, left: 0 }],
    ['a phone held sideways', { top: 0, right: 47, bottom: 21, left: 47 }],
    ['a screen without insets', { top: 0, right: 0, bottom: 0, left: 0 }],
  ])('on %s keep clear of the status bar and the rounded corner', (_name, insets) => {
    const { top, right } = columnOn(insets);
    expect(top).toBeGreaterThanOrEqual(insets.top + 16);
    expect(top).toBeGreaterThanOrEqual(24);
    expect(right).toBeGreaterThanOrEqual(insets.right + 16);
  });
});
