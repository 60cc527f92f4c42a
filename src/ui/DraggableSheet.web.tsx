import { useImperativeHandle, useLayoutEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import type { DraggableSheetProps } from './DraggableSheet';
import { offsetOf, SheetMotion } from './sheetMotion';

/**
 * A sheet over the map that rests on its lowest point and never closes by dragging: the browser's
 * form, on react-native-web's own animation and responder system. A drag on the header or on the
 * content moves it; taps reach the content.
 */
export function DraggableSheet({ snapPoints, header, children, sheetRef }: DraggableSheetProps) {
  const screen = useWindowDimensions();
  const [measured, setMeasured] = useState<number | null>(null);
  const height = measured ?? screen.height;
  const [motion] = useState(() => new SheetMotion({ start: 'lowest' }));
  const points = useMemo(() => snapPoints.map((point) => offsetOf(point, height)), [snapPoints, height]);

  useLayoutEffect(() => motion.layout(points, height), [motion, points, height]);
  useImperativeHandle(sheetRef, () => ({ snapToTop: () => motion.settle(0) }), [motion]);

  const onLayout = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.height);

  return (
    <View style={styles.frame} pointerEvents="box-none" onLayout={onLayout}>
      <Animated.View style={[styles.sheet, { height: height - (points[0] ?? 0), transform: [{ translateY: motion.y }] }]} {...motion.pan.panHandlers}>
        {header}
        <View style={styles.content}>{children}</View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The part of the sheet below the frame's edge at its lower points stays out of the page.
  frame: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  sheet: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: 'white', borderRadius: 15 },
  content: { flex: 1 },
});
