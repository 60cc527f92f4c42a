import { Svg, Circle, Path } from '../../ui/vector';
import { LIGHT_PURPLE } from '../../ui/palette';
import type { PictureProps } from '../picture';

export default function FormAddress({ width = 20, height = 20, color = LIGHT_PURPLE }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path d="M12 21s-6.5-6.2-6.5-11a6.5 6.5 0 0 1 13 0c0 4.8-6.5 11-6.5 11Z" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      <Circle cx={12} cy={10} r={2.3} stroke={color} strokeWidth={1.8} />
    </Svg>
  );
}
