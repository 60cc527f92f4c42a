import { Svg, Path, Rect } from '../../ui/vector';
import { LIGHT_PURPLE } from '../../ui/palette';
import type { PictureProps } from '../picture';

/** The small area mark before a yard's size text. */
export default function AreaIcon({ width = 9, height = 8, color = LIGHT_PURPLE }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 9 8" fill="none">
      <Rect x={0.75} y={0.75} width={7.5} height={6.5} stroke={color} strokeWidth={1.2} strokeDasharray="1.5 1" />
      <Path d="M2.5 5.5 6.5 2.5" stroke={color} strokeWidth={1} />
    </Svg>
  );
}
