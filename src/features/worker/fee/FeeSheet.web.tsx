import { useEffect, useLayoutEffect, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { offsetOf, SheetMotion } from '../../../ui/sheetMotion';
import type { FeeSheetProps } from './FeeSheet';

/**
 * A sheet over the whole screen that a modal brings instead of the modal frame: the browser's
 * form. It rises to 90% when it opens and closes when dragged down.
 */
export function FeeSheet({ header, children, onClosed, contentDrags = true }: FeeSheetProps) {
  const screen = useWindowDimensions();
  const [measured, setMeasured] = useState<number | null>(null);
  const height = measured ?? screen.height;
  const [motion] = useState(() => new SheetMotion({ start: 'closed', closable: true }));
  const top = offsetOf('90%', height);

  useEffect(() => motion.setOnClosed(onClosed), [motion, onClosed]);
  useLayoutEffect(() => motion.layout([top], height), [motion, top, height]);

  const onLayout = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.height);

  return (
    <View style={styles.frame} pointerEvents="box-none" onLayout={onLayout}>
      <Animated.View style={[styles.sheet, { height: height - top, transform: [{ translateY: motion.y }] }]}>
        <View {...motion.pan.panHandlers}>{header}</View>
        <View style={styles.content} {...(contentDrags ? motion.pan.panHandlers : null)}>
          {children}
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  sheet: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: 'white', borderTopLeftRadius: 15, borderTopRightRadius: 15 },
  content: { flex: 1, paddingHorizontal: 20 },
});
