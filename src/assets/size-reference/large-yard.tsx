import { Svg, Circle, Path, Rect } from '../../ui/vector';
import type { PictureProps } from '../picture';

export default function SizeReferenceLargeYard({ width = '100%', height = '100%', color = '#fe5f00' }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 300 400">
      <Rect width={300} height={400} fill="#cfe8ff" />
      <Rect y={200} width={300} height={200} fill="#7cc36e" />
      <Path d="M20 200v-60l50-35 50 35v60Z" fill="#f2e6d8" />
      <Rect x={60} y={160} width={20} height={40} fill={color} />
      <Circle cx={220} cy={160} r={34} fill="#5aa84d" />
      <Rect x={216} y={190} width={8} height={24} fill="#b07a4f" />
      <Path d="M0 360h300" stroke="#b07a4f" strokeWidth={4} strokeDasharray="10 8" />
    </Svg>
  );
}
