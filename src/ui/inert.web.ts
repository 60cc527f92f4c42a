import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * A layer that is drawn but hidden (a closed drawer off screen) must not take the focus: `aria-hidden`
 * alone leaves its buttons in the Tab order. react-native-web does not pass `inert` on, so it is set
 * on the element itself.
 */
export function useInert(ref: RefObject<View | null>, inert: boolean): void {
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (node) node.inert = inert;
  }, [ref, inert]);
}
