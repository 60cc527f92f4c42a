import { Svg, Circle, Path } from '../../ui/vector';
import type { PictureProps } from '../picture';

export default function AdminLocate({ width = 35, height = 35, color = '#fe5f00' }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 36 36">
      <Circle cx={18} cy={18} r={17} fill="#ffffff" stroke={color} strokeWidth={2} />
      <Circle cx={18} cy={18} r={6} stroke={color} strokeWidth={2.2} fill="none" />
      <Circle cx={18} cy={18} r={2.2} fill={color} />
      <Path d="M18 6v5M18 25v5M6 18h5M25 18h5" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}
