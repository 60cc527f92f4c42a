import { Svg, Path, Rect } from '../../ui/vector';
import type { PictureProps } from '../picture';

export default function SizeReferencePatio({ width = '100%', height = '100%', color = '#fe5f00' }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 300 400">
      <Rect width={300} height={400} fill="#cfe8ff" />
      <Rect y={220} width={300} height={180} fill="#c9c1b6" />
      <Path d="M0 280h300M0 340h300M75 220v180M150 220v180M225 220v180" stroke="#ffffff" strokeWidth={3} />
      <Rect x={40} y={90} width={220} height={130} fill="#f2e6d8" />
      <Rect x={120} y={140} width={60} height={80} fill={color} />
    </Svg>
  );
}
