import { Svg, Circle, Rect } from '../../ui/vector';
import type { PictureProps } from '../picture';

export default function HouseSizePark({ width = 48, height = 48, color = '#fe5f00' }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 48 48">
      <Rect x={1} y={1} width={46} height={46} rx={8} fill="#fff3eb" />
      <Rect x={3} y={32} width={42} height={10} fill="#7cc36e" />
      <Circle cx={14} cy={20} r={8} fill="#5aa84d" />
      <Circle cx={32} cy={18} r={10} fill="#5aa84d" />
      <Rect x={13} y={26} width={2} height={8} fill="#b07a4f" />
      <Rect x={31} y={26} width={2} height={8} fill="#b07a4f" />
      <Rect x={18} y={30} width={12} height={3} fill={color} />
    </Svg>
  );
}
