import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

export type FixedPanelProps = {
  children?: ReactNode;
  /** Share of the screen height; without it the panel is as tall as its content. */
  heightShare?: number;
  testID?: string;
  /** Without the shadow the panel lies flat on the map, as the worker's panels do. */
  raised?: boolean;
  /** Extra layout of the panel's content, such as its top padding. */
  style?: StyleProp<ViewStyle>;
};

/** A full-width panel fixed to the bottom edge, for the steps that are not dragged. */
export function FixedPanel({ children, heightShare, testID, raised = true, style }: FixedPanelProps) {
  const { height } = useWindowDimensions();
  return (
    <View
      testID={testID}
      style={[styles.panel, raised && styles.raised, heightShare !== undefined && { height: height * heightShare }, style]}
    >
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
  },
  raised: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 8,
  },
});
