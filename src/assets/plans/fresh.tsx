import { Svg, Circle, Path } from '../../ui/vector';
import type { PictureProps } from '../picture';

export default function PlanFresh({ width = 48, height = 48, color = '#fe5f00' }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 48 48">
      <Circle cx={24} cy={24} r={23} fill="#fff3eb" />
      <Path d="M24 10c6 9 10 14 10 19a10 10 0 0 1-20 0c0-5 4-10 10-19Z" fill={color} />
    </Svg>
  );
}
