import { Svg, Path } from '../../ui/vector';
import { PRIMARY_COLOR } from '../../ui/palette';
import type { PictureProps } from '../picture';

export default function MenuHome({ width = 25, height = 25, color = PRIMARY_COLOR }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path d="M3 11.5 12 4l9 7.5" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M5.5 10v9.5h4.5v-5.5h4v5.5h4.5V10" stroke={color} strokeWidth={2} strokeLinejoin="round" />
    </Svg>
  );
}
