import { Svg, Circle, Path } from '../../ui/vector';
import { PRIMARY_COLOR } from '../../ui/palette';
import type { PictureProps } from '../picture';

/** The customer's home on the map: a pin holding a house. */
export default function HomeIcon({ width = 40, height = 40, color = PRIMARY_COLOR }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 40 40">
      <Path d="M20 38S6 24.5 6 15a14 14 0 0 1 28 0c0 9.5-14 23-14 23Z" fill={color} />
      <Circle cx={20} cy={15} r={9.5} fill="#ffffff" />
      <Path d="M14.5 15.5 20 11l5.5 4.5V20h-3.5v-3h-4v3h-3.5Z" fill={color} />
    </Svg>
  );
}
