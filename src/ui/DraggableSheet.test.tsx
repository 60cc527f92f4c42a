import { render } from '@testing-library/react-native';
import { createRef } from 'react';
import { Keyboard } from 'react-native';
import { DraggableSheet, type DraggableSheetHandle } from './DraggableSheet';
import { snapPointsFor } from './sheetSettings';

const seen: Record<string, unknown>[] = [];

jest.mock('@gorhom/bottom-sheet', () => {
  const React = require('react');
  const { View } = require('react-native');
  const Sheet = React.forwardRef((props: Record<string, unknown>, ref: unknown) => {
    seen.push(props);
    React.useImperativeHandle(ref, () => ({ snapToIndex: (i: number) => seen.push({ snapped: i }) }));
    return React.createElement(View, null, props.children);
  });
  return { __esModule: true, default: Sheet, BottomSheetView: View };
});

describe('DraggableSheet', () => {
  it('hands the points lowest first, rests on the lowest and hides the keyboard only when moving down', () => {
    const handle = createRef<DraggableSheetHandle>();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(<DraggableSheet snapPoints={snapPointsFor('Billing')} header={null} sheetRef={handle} />);
    const props = seen[0] as { snapPoints: string[]; index: number; enablePanDownToClose: boolean; onAnimate: (a: number, b: number) => void };
    expect(props.snapPoints).toEqual(['45%', '85%']);
    expect(props.index).toBe(0);
    expect(props.enablePanDownToClose).toBe(false);
    props.onAnimate(0, 1);
    expect(dismiss).not.toHaveBeenCalled();
    props.onAnimate(1, 0);
    expect(dismiss).toHaveBeenCalledTimes(1);
    handle.current?.snapToTop();
    expect(seen).toContainEqual({ snapped: 1 });
    dismiss.mockRestore();
  });

  it.each([
    ['SearchAddress', true, ['85%', '25%']],
    ['SearchAddress', false, ['85%', '18%']],
    ['Account', false, ['85%', '60%']],
  ] as const)('%s with header %s snaps at %j', (step, withHeader, points) => {
    expect(snapPointsFor(step, { withHeader })).toEqual(points);
  });
});
