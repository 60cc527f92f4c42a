import { createElement } from 'react';
import { StyleSheet, View, type StyleProp, type TextProps, type TextStyle, type ViewProps, type ViewStyle } from 'react-native';
import type { GlyphName } from './glyphNames';
import { glyphOutlines } from './glyphOutlines';

export { isGlyphName } from './glyphNames';

export type GlyphProps = TextProps & { name: GlyphName; size?: number; color?: string; style?: StyleProp<TextStyle> };

/**
 * A Material glyph, drawn from its outline in the icon font (taken at build time) as inline SVG:
 * in the box the font's character would take, with nothing to load and nothing to wait for.
 */
export function Glyph({ name, size = 12, color, style, selectable: _selectable, ...props }: GlyphProps) {
  const { width, d } = glyphOutlines[name];
  const fill = color ?? StyleSheet.flatten(style)?.color ?? 'currentColor';
  return (
    <View {...(props as ViewProps)} style={[{ width: (size * width) / 24, height: size }, style as StyleProp<ViewStyle>]}>
      {createElement(
        'svg',
        { viewBox: `0 0 ${width} 24`, width: '100%', height: '100%', fill, 'aria-hidden': true, focusable: false },
        createElement('path', { d }),
      )}
    </View>
  );
}
