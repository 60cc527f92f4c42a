import { Svg, Circle, Path, Rect } from '../../ui/vector';
import type { PictureProps } from '../picture';

export default function HouseSizeLargeYard({ width = 48, height = 48, color = '#fe5f00' }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 48 48">
      <Rect x={1} y={1} width={46} height={46} rx={8} fill="#fff3eb" />
      <Rect x={3} y={30} width={42} height={12} fill="#7cc36e" />
      <Path d="M10 30V20l8-6 8 6v10Z" fill={color} />
      <Circle cx={36} cy={22} r={6} fill="#5aa84d" />
      <Rect x={35} y={26} width={2} height={6} fill="#b07a4f" />
    </Svg>
  );
}
