import LottieView from 'lottie-react-native';
import { useImperativeHandle, useRef, type Ref } from 'react';
import type { LottieHandle, LottieProps } from './lottieTypes';

/** Vector animation player; the phone's native player. */
export function Lottie({ source, progress, autoPlay = false, loop = false, resizeMode = 'contain', style, onAnimationFinish, testID, ref }: LottieProps & { ref?: Ref<LottieHandle> }) {
  const view = useRef<LottieView>(null);
  useImperativeHandle(ref, () => ({
    play: (startFrame?: number, endFrame?: number) => view.current?.play(startFrame, endFrame),
    reset: () => view.current?.reset(),
  }));
  return (
    <LottieView
      ref={view}
      testID={testID}
      source={source}
      progress={progress}
      autoPlay={progress === undefined && autoPlay}
      loop={loop}
      resizeMode={resizeMode}
      style={style}
      onAnimationFinish={onAnimationFinish ? () => onAnimationFinish() : undefined}
    />
  );
}
