import { Svg, Circle, Path } from '../../ui/vector';
import { PRIMARY_COLOR } from '../../ui/palette';
import type { PictureProps } from '../picture';

export default function MenuHelp({ width = 25, height = 25, color = PRIMARY_COLOR }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} />
      <Path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7v.5" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={12} cy={17} r={1.2} fill={color} />
    </Svg>
  );
}
