import createIconSet from '@expo/vector-icons/createIconSet';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
import type { ComponentProps } from 'react';

/**
 * The Material glyphs the app draws, by name and code point. The icon set's full name list (over
 * two thousand names) would be part of the code otherwise; a name missing here is a type error.
 */
const glyphs = {
  cancel: 0xe5c9,
  close: 0xe5cd,
  'keyboard-arrow-down': 0xe313,
  'keyboard-arrow-left': 0xe314,
  menu: 0xe5d2,
  'more-horiz': 0xe5d3,
  'near-me': 0xe569,
  phone: 0xe0cd,
  room: 0xe8b4,
  search: 0xe8b6,
} as const;

export type GlyphName = keyof typeof glyphs;

export function isGlyphName(name: unknown): name is GlyphName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(glyphs, name);
}

/** A Material glyph; the same font and family name as the icon set's own component. */
export const Glyph = createIconSet(glyphs, 'material', font);

export type GlyphProps = ComponentProps<typeof Glyph>;
