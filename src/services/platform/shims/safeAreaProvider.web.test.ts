/*
 * Mounts the provider in a DOM root under fake timers and checks when it reports insets: not while
 * rendering, once after the first frame, again when a padding transition ends. Both tests share
 * the root variable, which the cleanup unmounts.
 */
import { act, createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { NativeSafeAreaProvider } from './safeAreaProvider.web';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe("the safe-area provider's browser form", () => {
  let root: Root | undefined;
  const probes = () => ([...document.body.children] as HTMLElement[]).filter((el) => el.style.transitionProperty === 'padding');

  // Fake timers go in before mounting, so the effect's animation frame and the zero timeout it
  // sets both wait for the test to advance them.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => root?.unmount());
    root = undefined;
    jest.useRealTimers();
  });

  function mount(onInsetsChange: jest.Mock) {
    const host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
    act(() => root!.render(createElement(NativeSafeAreaProvider, { onInsetsChange }, 'Accept and Continue')));
    return host;
  }

  it('draws its children at once and measures the page only after the first frame, then on every inset change', () => {
    const onInsetsChange = jest.fn();
    const host = mount(onInsetsChange);
    expect(host.textContent).toBe('Accept and Continue');
    expect(onInsetsChange).not.toHaveBeenCalled();

    act(() => jest.advanceTimersByTime(50));
    expect(onInsetsChange).toHaveBeenCalledTimes(1);
    expect(onInsetsChange.mock.calls[0][0].nativeEvent.insets).toEqual({ top: 0, bottom: 0, left: 0, right: 0 });

    const [probe] = probes();
    // The transition's end is fired by hand; the listener reads the computed padding, and parseInt
    // turns 44px into 44.
    probe!.style.paddingTop = '44px';
    act(() => probe!.dispatchEvent(new Event('transitionend')));
    expect(onInsetsChange).toHaveBeenCalledTimes(2);
    expect(onInsetsChange.mock.calls[1][0].nativeEvent.insets.top).toBe(44);
  });

  it('leaves nothing behind and measures nothing once unmounted before the first frame', () => {
    const onInsetsChange = jest.fn();
    mount(onInsetsChange);
    expect(probes()).toHaveLength(1);
    act(() => root!.unmount());
    // Cleared so that afterEach does not unmount the same root again.
    root = undefined;
    act(() => jest.advanceTimersByTime(50));
    expect(onInsetsChange).not.toHaveBeenCalled();
    expect(probes()).toEqual([]);
  });
});
