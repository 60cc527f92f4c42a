import type { StyleProp, ViewStyle } from 'react-native';

/** An animation as exported to JSON: frame rate, first and last frame, size and layers. */
export type AnimationData = {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  assets: unknown[];
  layers: unknown[];
  [key: string]: unknown;
};

export type LottieProps = {
  source: AnimationData;
  /** 0 to 1: shows the frame at that share of the animation, instead of playing it. */
  progress?: number;
  autoPlay?: boolean;
  loop?: boolean;
  resizeMode?: 'cover' | 'contain';
  style?: StyleProp<ViewStyle>;
  onAnimationFinish?: () => void;
  testID?: string;
};

export type LottieHandle = {
  /** Plays from one frame to another (the whole animation without arguments). */
  play: (startFrame?: number, endFrame?: number) => void;
  /** Back to the first frame, stopped. */
  reset: () => void;
};
