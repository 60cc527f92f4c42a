/*
 * The draggable sheet as component tests see it: header and content drawn plainly, with the snap
 * points it was given and its snap-to-top calls kept for the test to read. Use it with
 * `jest.mock('…/DraggableSheet', () => require('…/test/draggableSheetStandIn'))`.
 */
import { useImperativeHandle, type ReactNode, type Ref } from 'react';
import { View } from 'react-native';

export const sheetStandIn: { snapPoints?: readonly string[]; snapToTop: jest.Mock } = { snapToTop: jest.fn() };

type Props = { snapPoints?: readonly string[]; header?: ReactNode; children?: ReactNode; sheetRef?: Ref<{ snapToTop: () => void }> };

export function DraggableSheet({ snapPoints, header, children, sheetRef }: Props) {
  // The stand-in keeps the props it was last drawn with, for the test to read.
  // eslint-disable-next-line react-hooks/immutability
  sheetStandIn.snapPoints = snapPoints;
  useImperativeHandle(sheetRef, () => ({ snapToTop: sheetStandIn.snapToTop }));
  return (
    <View>
      {header}
      {children}
    </View>
  );
}
