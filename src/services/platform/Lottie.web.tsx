import { createElement, useEffect, useId, useImperativeHandle, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import { View } from 'react-native';
import { logError } from '../log';
import type { AnimationData, LottieHandle, LottieProps } from './lottieTypes';
import { frameOf, unknownFeatures, type Drawn } from './vectorAnimation';

// Checked once per animation file: the verdict does not change while the app runs.
const verdicts = new WeakMap<object, boolean>();
function playable(source: AnimationData): boolean {
  let verdict = verdicts.get(source);
  if (verdict === undefined) {
    const unknown = unknownFeatures(source);
    verdict = unknown.length === 0;
    if (!verdict) logError(`animation "${String(source?.nm ?? '')}" not drawn: the browser player does not know ${unknown.slice(0, 5).join('; ')}`);
    verdicts.set(source, verdict);
  }
  return verdict;
}

/** The last frame shown: a layer ends before its out frame, so the out frame itself is empty. */
const lastFrame = (source: AnimationData) => Math.max(source.op - 1, source.ip);
const clampFrame = (source: AnimationData, frame: number) => Math.min(Math.max(frame, source.ip), lastFrame(source));

function frameAtProgress(source: AnimationData, progress: number): number {
  const share = Math.min(Math.max(progress, 0), 1);
  return clampFrame(source, source.ip + share * (source.op - source.ip));
}

function render(drawn: Drawn[]): ReactNode[] {
  return drawn.map((item, key) => {
    if (item.kind === 'group') {
      return createElement(
        'g',
        { key, 'data-name': item.name, transform: `matrix(${item.transform.map((n) => Math.round(n * 10000) / 10000).join(' ')})`, opacity: item.opacity === 1 ? undefined : item.opacity },
        render(item.children),
      );
    }
    const { fill, stroke, trim } = item;
    return createElement('path', {
      key,
      d: item.d,
      fill: fill ? fill.color : 'none',
      fillOpacity: fill && fill.opacity !== 1 ? fill.opacity : undefined,
      fillRule: fill?.rule === 'evenodd' ? 'evenodd' : undefined,
      stroke: stroke?.color,
      strokeOpacity: stroke && stroke.opacity !== 1 ? stroke.opacity : undefined,
      strokeWidth: stroke?.width,
      strokeLinecap: stroke?.cap,
      strokeLinejoin: stroke?.join,
      strokeMiterlimit: stroke?.miterLimit,
      pathLength: trim ? 1 : undefined,
      strokeDasharray: trim?.dashes.join(' '),
      strokeDashoffset: trim?.offset,
    });
  });
}

type Run = { from: number; to: number; startedAt: number; loop: boolean };

/**
 * Vector animation player of the browser: draws the app's own animations with the page's SVG
 * elements, with the phone player's props. An animation using what it does not know is logged and
 * not drawn.
 */
export function Lottie({ source, progress, autoPlay = false, loop = false, resizeMode = 'contain', style, onAnimationFinish, testID, ref }: LottieProps & { ref?: Ref<LottieHandle> }) {
  const ok = playable(source);
  // A progress shows its frame; without one, the frame is where playing has got to.
  const [played, setFrame] = useState(source.ip);
  const frame = progress === undefined ? played : frameAtProgress(source, progress);
  const run = useRef<Run | null>(null);
  const tick = useRef<number | null>(null);
  const finished = useRef(onAnimationFinish);
  // An id that a url() reference can carry.
  const clip = `animation-clip${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  useEffect(() => {
    finished.current = onAnimationFinish;
  });

  const stop = () => {
    if (tick.current !== null) cancelAnimationFrame(tick.current);
    tick.current = null;
    run.current = null;
  };

  const start = (from: number, to: number, repeat: boolean) => {
    stop();
    run.current = { from, to, startedAt: performance.now(), loop: repeat };
    const step = (now: number) => {
      const current = run.current;
      if (!current) return;
      const length = Math.abs(current.to - current.from);
      const direction = current.to >= current.from ? 1 : -1;
      let played = ((now - current.startedAt) / 1000) * source.fr;
      if (played >= length) {
        if (!current.loop) {
          stop();
          setFrame(current.to);
          finished.current?.();
          return;
        }
        played %= length;
      }
      setFrame(current.from + direction * played);
      tick.current = requestAnimationFrame(step);
    };
    tick.current = requestAnimationFrame(step);
  };

  useEffect(() => {
    if (progress === undefined && autoPlay && ok) start(source.ip, lastFrame(source), loop);
    return stop;
    // A new animation, or new playing settings, start it again; a progress moves it without play.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source, autoPlay, loop, ok]);

  useEffect(() => {
    if (progress !== undefined) stop();
  }, [progress]);

  useImperativeHandle(ref, () => ({
    play: (startFrame?: number, endFrame?: number) => {
      if (!ok) return;
      if (startFrame === undefined) start(source.ip, lastFrame(source), loop);
      // A range of one frame is a jump.
      else if (endFrame === startFrame) {
        stop();
        setFrame(clampFrame(source, startFrame));
      } else start(clampFrame(source, startFrame), clampFrame(source, endFrame ?? lastFrame(source)), loop);
    },
    reset: () => {
      stop();
      setFrame(source.ip);
    },
  }));

  const drawing = useMemo(() => (ok ? render(frameOf(source, frame)) : null), [ok, source, frame]);

  return (
    <View testID={testID} style={[{ overflow: 'hidden' }, style]}>
      {drawing &&
        createElement(
          'svg',
          {
            xmlns: 'http://www.w3.org/2000/svg',
            viewBox: `0 0 ${source.w} ${source.h}`,
            width: '100%',
            height: '100%',
            preserveAspectRatio: resizeMode === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet',
            'aria-hidden': true,
            focusable: false,
            style: { display: 'block' },
          },
          createElement('clipPath', { id: clip }, createElement('rect', { width: source.w, height: source.h })),
          createElement('g', { clipPath: `url(#${clip})` }, drawing),
        )}
    </View>
  );
}
