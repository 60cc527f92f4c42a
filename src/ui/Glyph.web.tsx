import { useInsertionEffect } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { GLYPH_FONT_FAMILY, glyphs, type GlyphName } from './glyphNames';

export { isGlyphName } from './glyphNames';

// The browser loads the glyphs' font itself from a file of the export (copied into public/ by the
// Metro settings), declared when the first glyph is drawn; until it has loaded, the browser keeps
// the glyphs blank rather than drawing stand-in characters. The phone's font loader and the
// asset system it brings are not needed for that.
export const GLYPH_FONT_URL = '/fonts/MaterialIcons.ttf';
let declared = false;
function declareFont() {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  const style = document.createElement('style');
  style.textContent = `@font-face{font-family:${GLYPH_FONT_FAMILY};src:url(${GLYPH_FONT_URL}) format("truetype");font-display:block}`;
  document.head.appendChild(style);
}

export type GlyphProps = TextProps & { name: GlyphName; size?: number; color?: string; style?: StyleProp<TextStyle> };

/** A Material glyph, drawn as the icon set's component draws it: one character of the font. */
export function Glyph({ name, size = 12, color, style, ...props }: GlyphProps) {
  useInsertionEffect(declareFont, []);
  return (
    <Text selectable={false} {...props} style={[{ fontSize: size, color }, style, { fontFamily: GLYPH_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' }]}>
      {String.fromCodePoint(glyphs[name])}
    </Text>
  );
}
