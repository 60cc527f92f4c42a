import { Svg, Path, Rect } from '../../ui/vector';
import { LIGHT_PURPLE } from '../../ui/palette';
import type { PictureProps } from '../picture';

export default function FormEmail({ width = 20, height = 20, color = LIGHT_PURPLE }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={5.5} width={18} height={13} rx={2} stroke={color} strokeWidth={1.8} />
      <Path d="m3.5 7 8.5 6.5L20.5 7" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
    </Svg>
  );
}
