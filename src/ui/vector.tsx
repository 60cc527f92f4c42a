// The few vector elements the pictures draw with. Phones draw them with the native vector library;
// the web form of this module draws the page's own SVG elements.
export { default as Svg, Circle, Ellipse, G, Path, Rect, Text } from 'react-native-svg';
