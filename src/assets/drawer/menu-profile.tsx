import { Svg, Circle, Path } from '../../ui/vector';
import { PRIMARY_COLOR } from '../../ui/palette';
import type { PictureProps } from '../picture';

export default function MenuProfile({ width = 25, height = 25, color = PRIMARY_COLOR }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={8} r={4} stroke={color} strokeWidth={2} />
      <Path d="M4 20.5c1.2-4 4.3-6 8-6s6.8 2 8 6" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
