import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { View } from 'react-native';
import type { AnimationItem, LottiePlayer } from 'lottie-web';
import { logError } from '../log';
import type { LottieHandle, LottieProps } from './lottieTypes';

// The light SVG player, loaded with the first animation shown rather than with the app.
let player: Promise<LottiePlayer> | undefined;
function loadPlayer(): Promise<LottiePlayer> {
  player ??= import('lottie-web/build/player/lottie_light').then((m) => (m.default ?? m) as LottiePlayer);
  return player;
}

function frameAt(item: AnimationItem, progress: number): number {
  const clamped = Math.min(Math.max(progress, 0), 1);
  return Math.min(clamped * item.totalFrames, Math.max(item.totalFrames - 1, 0));
}

/** Vector animation player; lottie-web's SVG player in the browser, with the phone player's props. */
export function Lottie({ source, progress, autoPlay = false, loop = false, resizeMode = 'contain', style, onAnimationFinish, testID, ref }: LottieProps & { ref?: Ref<LottieHandle> }) {
  const container = useRef<View>(null);
  const item = useRef<AnimationItem | null>(null);
  // A move asked for while the player still loads is made once it is there.
  const pending = useRef<((anim: AnimationItem) => void) | null>(null);
  const latest = useRef({ progress, onAnimationFinish });
  useEffect(() => {
    latest.current = { progress, onAnimationFinish };
  });

  useEffect(() => {
    let cancelled = false;
    loadPlayer()
      .then((lottie) => {
        const element = container.current as unknown as Element | null;
        if (cancelled || !element) return;
        const anim = lottie.loadAnimation({
          container: element,
          renderer: 'svg',
          loop,
          autoplay: latest.current.progress === undefined && autoPlay,
          animationData: source,
          rendererSettings: { preserveAspectRatio: resizeMode === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet' },
        });
        anim.addEventListener('complete', () => latest.current.onAnimationFinish?.());
        item.current = anim;
        if (latest.current.progress !== undefined) anim.goToAndStop(frameAt(anim, latest.current.progress), true);
        pending.current?.(anim);
        pending.current = null;
      })
      .catch((error) => logError('animation player could not load', error));
    return () => {
      cancelled = true;
      item.current?.destroy();
      item.current = null;
    };
  }, [source, loop, autoPlay, resizeMode]);

  useEffect(() => {
    const anim = item.current;
    if (anim && progress !== undefined) anim.goToAndStop(frameAt(anim, progress), true);
  }, [progress]);

  useImperativeHandle(ref, () => ({
    play: (startFrame?: number, endFrame?: number) => {
      const move = (anim: AnimationItem) => {
        if (startFrame === undefined) anim.goToAndPlay(0, true);
        // A range of one frame is a jump: a segment of no length would not draw it.
        else if (endFrame === startFrame) anim.goToAndStop(startFrame, true);
        else anim.playSegments([startFrame, endFrame ?? anim.totalFrames], true);
      };
      if (item.current) move(item.current);
      else pending.current = move;
    },
    reset: () => {
      if (item.current) item.current.goToAndStop(0, true);
      else pending.current = (anim) => anim.goToAndStop(0, true);
    },
  }));

  return <View ref={container} testID={testID} style={[{ overflow: 'hidden' }, style]} />;
}
