import createIconSet from '@expo/vector-icons/createIconSet';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
import { GLYPH_FONT_FAMILY, glyphs } from './glyphNames';

export { isGlyphName } from './glyphNames';

/** A Material glyph; the same font and family name as the icon set's own component. */
export const Glyph = createIconSet(glyphs, GLYPH_FONT_FAMILY, font);
