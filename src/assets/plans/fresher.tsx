import { Svg, Circle, Path } from '../../ui/vector';
import type { PictureProps } from '../picture';

export default function PlanFresher({ width = 48, height = 48, color = '#fe5f00' }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 48 48">
      <Circle cx={24} cy={24} r={23} fill="#fff3eb" />
      <Path d="M17 12c5 7 8 11 8 15a8 8 0 0 1-16 0c0-4 3-8 8-15Z" fill={color} />
      <Path d="M32 18c4 6 7 9 7 12a7 7 0 0 1-14 0c0-3 3-6 7-12Z" fill={color} opacity={0.7} />
    </Svg>
  );
}
