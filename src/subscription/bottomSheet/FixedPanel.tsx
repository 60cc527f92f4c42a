import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

export type FixedPanelProps = {
  children?: ReactNode;
  /** Share of the screen height; without it the panel is as tall as its content. */
  heightShare?: number;
  testID?: string;
};

/** A full-width panel fixed to the bottom edge, for the steps that are not dragged. */
export function FixedPanel({ children, heightShare, testID }: FixedPanelProps) {
  const { height } = useWindowDimensions();
  return (
    <View testID={testID} style={[styles.panel, heightShare !== undefined && { height: height * heightShare }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'white',
    // A panel that grows keeps its content where the finger is, at the bottom.
    justifyContent: 'flex-end',
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 8,
  },
});
