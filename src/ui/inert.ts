import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Phones take hidden layers out of focus through their accessibility props alone. */
export function useInert(_ref: RefObject<View | null>, _inert: boolean): void {}
