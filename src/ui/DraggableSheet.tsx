import BottomSheet, { BottomSheetView, type BottomSheetBackgroundProps } from '@gorhom/bottom-sheet';
import { createContext, useCallback, useContext, useImperativeHandle, useMemo, useRef, type ReactNode, type Ref } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import type { SnapPoints } from './sheetSettings';

export type DraggableSheetHandle = {
  /** Raises the sheet to its highest point, e.g. when a field takes focus. */
  snapToTop: () => void;
};

export type DraggableSheetProps = {
  snapPoints: SnapPoints;
  /** The header area (step header or address field); dragging it moves the sheet. */
  header: ReactNode;
  children?: ReactNode;
  sheetRef?: Ref<DraggableSheetHandle>;
};

// The header reaches the sheet's handle through context: a handle component made anew on each
// render would remount the header, and a text field in it would lose focus at every keystroke.
const HeaderContext = createContext<ReactNode>(null);

function Handle() {
  return <>{useContext(HeaderContext)}</>;
}

// The library's background announces itself as an adjustable "Bottom Sheet" with no value; the
// sheet's own fields, lists and buttons are what a screen reader should read.
function Background({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[styles.background, style]} />;
}

/** A sheet over the map that rests on its lowest point and never closes by dragging. */
export function DraggableSheet({ snapPoints, header, children, sheetRef }: DraggableSheetProps) {
  const sheet = useRef<BottomSheet>(null);
  // The sheet library counts its points from the lowest up.
  const points = useMemo(() => [...snapPoints].reverse(), [snapPoints]);

  useImperativeHandle(sheetRef, () => ({ snapToTop: () => sheet.current?.snapToIndex(points.length - 1) }), [points]);

  const onAnimate = useCallback((fromIndex: number, toIndex: number) => {
    if (toIndex < fromIndex) Keyboard.dismiss();
  }, []);

  return (
    <HeaderContext.Provider value={header}>
      <BottomSheet
        ref={sheet}
        index={0}
        snapPoints={points}
        enableDynamicSizing={false}
        enablePanDownToClose={false}
        onAnimate={onAnimate}
        handleComponent={Handle}
        backgroundComponent={Background}
        accessible={false}
        accessibilityRole="none"
        // A name on a container without a role is read by no one and is an error on the web.
        accessibilityLabel={null}
        keyboardBehavior="extend"
        keyboardBlurBehavior="none"
        android_keyboardInputMode="adjustResize"
      >
        <BottomSheetView style={styles.content}>{children}</BottomSheetView>
      </BottomSheet>
    </HeaderContext.Provider>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  background: { backgroundColor: 'white', borderRadius: 15 },
});
