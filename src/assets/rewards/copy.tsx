import { Svg, Rect } from '../../ui/vector';
import type { PictureProps } from '../picture';

export default function RewardsCopy({ width = 30, height = 30, color = '#fe5f00' }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Rect x={8} y={8} width={12} height={13} rx={2} stroke={color} strokeWidth={2} fill="none" />
      <Rect x={4} y={3} width={12} height={13} rx={2} stroke={color} strokeWidth={2} fill="none" />
    </Svg>
  );
}
