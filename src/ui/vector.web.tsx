import { createElement, type ReactNode } from 'react';
import type { CircleProps, EllipseProps, GProps, PathProps, RectProps, SvgProps, TextProps } from 'react-native-svg';

// The pictures' elements as the page's own SVG: the browser draws them as it would the native
// library's web output, without that library's bytes. Only the props the pictures use pass.

type Common = {
  children?: ReactNode;
  fontSize?: string | number;
  fontWeight?: string | number;
  fontFamily?: string;
  accessibilityLabel?: string;
};

function webProps({ fontSize, fontWeight, fontFamily, accessibilityLabel, ...rest }: Common & Record<string, unknown>) {
  const props: Record<string, unknown> = { ...rest };
  // The native library's web output carries the font as style, where a stylesheet cannot outweigh it.
  if (fontSize !== undefined || fontWeight !== undefined || fontFamily !== undefined) {
    props.style = { fontSize, fontWeight, fontFamily };
  }
  if (accessibilityLabel !== undefined) {
    props.role = 'img';
    props['aria-label'] = accessibilityLabel;
  }
  return props;
}

function element<P>(tag: string, name: string) {
  const Element = (props: P) => createElement(tag, webProps(props as Common & Record<string, unknown>));
  Element.displayName = name;
  return Element;
}

export const Svg = element<SvgProps>('svg', 'Svg');
export const Circle = element<CircleProps>('circle', 'Circle');
export const Ellipse = element<EllipseProps>('ellipse', 'Ellipse');
export const G = element<GProps>('g', 'G');
export const Path = element<PathProps>('path', 'Path');
export const Rect = element<RectProps>('rect', 'Rect');
export const Text = element<TextProps>('text', 'Text');
