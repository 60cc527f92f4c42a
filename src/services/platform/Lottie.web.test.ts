import { act, createElement, createRef } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import status from '../../assets/animations/status.json';
import { setLogSink } from '../log';
import { Lottie } from './Lottie.web';
import type { AnimationData, LottieHandle, LottieProps } from './lottieTypes';

globalThis.IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | undefined;
function show(props: Partial<LottieProps>, ref?: React.Ref<LottieHandle>): HTMLElement {
  const host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  act(() => root!.render(createElement(Lottie, { source: status as AnimationData, testID: 'player', ref, ...props })));
  return host;
}
const rerender = (props: Partial<LottieProps>) =>
  act(() => root!.render(createElement(Lottie, { source: status as AnimationData, testID: 'player', ...props })));
const drawing = (host: HTMLElement) => host.querySelector('svg')?.innerHTML ?? null;
/** The check mark's trim, as drawn: the dashes of its stroke, or none when it is not drawn. */
const checkMark = (host: HTMLElement) => host.querySelector('g[data-name="check"] path')?.getAttribute('stroke-dasharray') ?? (host.querySelector('g[data-name="check"] path') ? 'whole' : 'none');
const truckAt = (host: HTMLElement) => host.querySelector('g[data-name="truck"]')?.getAttribute('transform');

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
  document.body.innerHTML = '';
  jest.useRealTimers();
  jest.restoreAllMocks();
  setLogSink();
});

describe('the browser animation player', () => {
  it('draws the frame of a progress, scaled into its box, and another frame for another progress', () => {
    const host = show({ progress: 0 });
    const svg = host.querySelector('svg')!;
    expect(svg.getAttribute('viewBox')).toBe('0 0 400 160');
    expect(svg.getAttribute('preserveAspectRatio')).toBe('xMidYMid meet');
    expect(svg.querySelectorAll('path').length).toBeGreaterThan(10);
    const first = drawing(host);
    // Frame 0 parks the truck at x 64; progress 0.5 is frame 98 of 196, where it has nearly arrived.
    expect(truckAt(host)).toBe('matrix(1 0 0 1 64 110)');
    rerender({ progress: 0.5 });
    expect(drawing(host)).not.toBe(first);
    expect(truckAt(host)).toMatch(/^matrix\(1 0 0 1 23\d(\.\d+)? 110\)$/);
  });

  it('crops to fill its box when asked to cover it', () => {
    const host = show({ progress: 0, resizeMode: 'cover' });
    expect(host.querySelector('svg')!.getAttribute('preserveAspectRatio')).toBe('xMidYMid slice');
  });

  it('plays a range of frames and tells when it has finished', () => {
    const finished = jest.fn();
    const player = createRef<LottieHandle>();
    const host = show({ onAnimationFinish: finished }, player);
    expect(checkMark(host)).toBe('none');
    act(() => player.current!.play(110, 195));
    // 85 frames at 30 a second: under 3 s it is still drawing.
    act(() => jest.advanceTimersByTime(1000));
    expect(checkMark(host)).not.toBe('none');
    expect(finished).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(2000));
    expect(finished).toHaveBeenCalledTimes(1);
    expect(checkMark(host)).toBe('whole');
    act(() => jest.advanceTimersByTime(2000));
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it('jumps to a frame for a range of one, and back to the first on reset', () => {
    const player = createRef<LottieHandle>();
    const host = show({}, player);
    act(() => player.current!.play(110, 110));
    expect(truckAt(host)).toBe('matrix(1 0 0 1 238 110)');
    act(() => player.current!.reset());
    expect(truckAt(host)).toBe('matrix(1 0 0 1 64 110)');
    act(() => jest.advanceTimersByTime(1000));
    expect(truckAt(host)).toBe('matrix(1 0 0 1 64 110)');
  });

  it('plays by itself and starts over when it loops', () => {
    const finished = jest.fn();
    const host = show({ autoPlay: true, loop: true, onAnimationFinish: finished });
    const seen = new Set<string | null | undefined>();
    for (let n = 0; n < 16; n += 1) {
      act(() => jest.advanceTimersByTime(500));
      seen.add(truckAt(host));
    }
    // 8 s is more than one round of 196 frames: the truck was seen parked again.
    expect(seen.has('matrix(1 0 0 1 64 110)')).toBe(true);
    expect(seen.size).toBeGreaterThan(3);
    expect(finished).not.toHaveBeenCalled();
  });

  it('logs and draws nothing for an animation with a feature it does not know', () => {
    const lines: string[] = [];
    setLogSink((level, message) => lines.push(`${level}: ${message}`));
    const unknown = { ...status, nm: 'with an image', layers: [{ ...status.layers[0], ty: 2 }] } as unknown as AnimationData;
    const player = createRef<LottieHandle>();
    const host = show({ source: unknown, autoPlay: true }, player);
    expect(host.querySelector('[data-testid="player"]')).not.toBeNull();
    expect(host.querySelector('svg')).toBeNull();
    act(() => player.current!.play(0, 50));
    act(() => jest.advanceTimersByTime(3000));
    expect(host.querySelector('svg')).toBeNull();
    expect(lines).toEqual([expect.stringMatching(/^error: .*with an image.*layers\[0\]: layer of type 2/)]);
  });
});
