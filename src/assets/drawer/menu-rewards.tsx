import { Svg, Path, Rect } from '../../ui/vector';
import { PRIMARY_COLOR } from '../../ui/palette';
import type { PictureProps } from '../picture';

export default function MenuRewards({ width = 25, height = 25, color = PRIMARY_COLOR }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Rect x={3.5} y={9} width={17} height={11.5} rx={1.5} stroke={color} strokeWidth={2} />
      <Path d="M2.5 9h19M12 9v11.5" stroke={color} strokeWidth={2} />
      <Path d="M12 9c-1.5-4-6-4.5-6-2s4 2 6 2c2 0 6 .5 6-2s-4.5-2-6 2Z" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
    </Svg>
  );
}
