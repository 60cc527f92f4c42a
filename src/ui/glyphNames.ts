/**
 * The Material glyphs the app draws, by name and code point. The icon set's full name list (over
 * two thousand names) would be part of the code otherwise; a name missing here is a type error.
 */
export const glyphs = {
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

/** The family the glyphs' font is known by, as the icon set's own component names it. */
export const GLYPH_FONT_FAMILY = 'material';
