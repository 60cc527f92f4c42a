import { useEffect } from 'react';
import { View } from 'react-native';

// The safe-area library's browser form measures the page inside the first render (a forced layout
// before the first paint). A page's insets come from CSS env() and are zero outside a notched
// standalone window, so the start metrics stand until this measures them, just after the first paint.

type Insets = { top: number; bottom: number; left: number; right: number };
type Props = {
  children?: React.ReactNode;
  style?: React.ComponentProps<typeof View>['style'];
  onInsetsChange: (event: { nativeEvent: { insets: Insets; frame: { x: number; y: number; width: number; height: number } } }) => void;
};

function probe(): HTMLElement {
  const element = document.createElement('div');
  Object.assign(element.style, {
    position: 'fixed',
    left: '0',
    top: '0',
    width: '0',
    height: '0',
    zIndex: '-1',
    overflow: 'hidden',
    visibility: 'hidden',
    // A change of the insets (a rotation) ends this transition, which measures again.
    transitionDuration: '0.05s',
    transitionProperty: 'padding',
    transitionDelay: '0s',
    paddingTop: 'env(safe-area-inset-top)',
    paddingBottom: 'env(safe-area-inset-bottom)',
    paddingLeft: 'env(safe-area-inset-left)',
    paddingRight: 'env(safe-area-inset-right)',
  });
  return element;
}

export function NativeSafeAreaProvider({ children, style, onInsetsChange }: Props) {
  useEffect(() => {
    if (typeof document === 'undefined') return undefined;
    const element = probe();
    document.body.appendChild(element);
    const measure = () => {
      const { paddingTop, paddingBottom, paddingLeft, paddingRight } = window.getComputedStyle(element);
      onInsetsChange({
        nativeEvent: {
          insets: {
            top: parseInt(paddingTop, 10) || 0,
            bottom: parseInt(paddingBottom, 10) || 0,
            left: parseInt(paddingLeft, 10) || 0,
            right: parseInt(paddingRight, 10) || 0,
          },
          frame: { x: 0, y: 0, width: document.documentElement.offsetWidth, height: document.documentElement.offsetHeight },
        },
      });
    };
    element.addEventListener('transitionend', measure);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(measure, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      element.removeEventListener('transitionend', measure);
      element.remove();
    };
  }, [onInsetsChange]);

  return <View style={style}>{children}</View>;
}
