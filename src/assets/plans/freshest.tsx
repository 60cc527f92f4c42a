import { Svg, Circle, Path } from '../../ui/vector';
import type { PictureProps } from '../picture';

export default function PlanFreshest({ width = 48, height = 48, color = '#fe5f00' }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 48 48">
      <Circle cx={24} cy={24} r={23} fill="#fff3eb" />
      <Path d="M14 14c4 6 7 9 7 13a7 7 0 0 1-14 0c0-4 3-7 7-13Z" fill={color} />
      <Path d="M34 14c4 6 7 9 7 13a7 7 0 0 1-14 0c0-4 3-7 7-13Z" fill={color} opacity={0.7} />
      <Path d="M24 26c4 5 6 8 6 11a6 6 0 0 1-12 0c0-3 2-6 6-11Z" fill={color} opacity={0.85} />
    </Svg>
  );
}
