import { Svg, Path, Rect } from '../../ui/vector';
import { PRIMARY_COLOR } from '../../ui/palette';
import type { PictureProps } from '../picture';

export default function MenuJobs({ width = 25, height = 25, color = PRIMARY_COLOR }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={7.5} width={18} height={12.5} rx={2} stroke={color} strokeWidth={2} />
      <Path d="M9 7.5V5.5A1.5 1.5 0 0 1 10.5 4h3A1.5 1.5 0 0 1 15 5.5v2M3 13h18" stroke={color} strokeWidth={2} />
    </Svg>
  );
}
