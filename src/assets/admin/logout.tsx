import { Svg, Circle, Path } from '../../ui/vector';
import type { PictureProps } from '../picture';

export default function AdminLogout({ width = 35, height = 35, color = '#fe5f00' }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 36 36">
      <Circle cx={18} cy={18} r={17} fill="#ffffff" stroke={color} strokeWidth={2} />
      <Path d="M16 11h-4.5v14H16M20 13.5 24.5 18 20 22.5M24 18H14" stroke={color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}
