import { Svg, Circle, Path } from '../../ui/vector';
import type { PictureProps } from '../picture';

export default function SubscriptionComplete({ width = 160, height = 160, color = '#fe5f00' }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 160 160">
      <Circle cx={80} cy={80} r={76} fill="#fff3eb" />
      <Circle cx={80} cy={80} r={52} fill={color} />
      <Path d="M56 82l16 16 32-34" stroke="#ffffff" strokeWidth={10} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}
