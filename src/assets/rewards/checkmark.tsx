import { Svg, Path } from '../../ui/vector';
import type { PictureProps } from '../picture';

export default function RewardsCheckmark({ width = 30, height = 30, color = '#fe5f00' }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d="M5 12.5l4.5 4.5L19 7.5" stroke={color} strokeWidth={2.6} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}
