import BottomSheet, { BottomSheetView, type BottomSheetBackgroundProps } from '@gorhom/bottom-sheet';
import { createContext, useCallback, useContext, type ReactNode } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

// The sheet opens at 90% and closes by dragging it down to nothing.
const SNAP_POINTS = ['90%'];

const HeaderContext = createContext<ReactNode>(null);

// A stable handle component: the header is handed in through context, so it is not remounted.
function Handle() {
  return <>{useContext(HeaderContext)}</>;
}

function Background({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[styles.background, style]} />;
}

export type FeeSheetProps = {
  header: ReactNode;
  children: ReactNode;
  /** When the close has ended. */
  onClosed: () => void;
  /** False leaves drags on the content to its controls; only the header moves the sheet. */
  contentDrags?: boolean;
};

/** A sheet over the whole screen that a modal brings instead of the modal frame. */
export function FeeSheet({ header, children, onClosed, contentDrags = true }: FeeSheetProps) {
  const onAnimate = useCallback((_from: number, to: number) => {
    if (to < 0) Keyboard.dismiss();
  }, []);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <HeaderContext.Provider value={header}>
        <BottomSheet
          index={0}
          snapPoints={SNAP_POINTS}
          enableDynamicSizing={false}
          enablePanDownToClose
          enableContentPanningGesture={contentDrags}
          onAnimate={onAnimate}
          onClose={onClosed}
          handleComponent={Handle}
          backgroundComponent={Background}
          accessible={false}
          accessibilityRole="none"
          keyboardBehavior="extend"
          keyboardBlurBehavior="restore"
        >
          <BottomSheetView style={styles.content}>{children}</BottomSheetView>
        </BottomSheet>
      </HeaderContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  background: { backgroundColor: 'white', borderTopLeftRadius: 15, borderTopRightRadius: 15 },
  content: { flex: 1, paddingHorizontal: 20 },
});
