import { Svg, Path, Rect } from '../../ui/vector';
import type { PictureProps } from '../picture';

export default function SizeReferenceSmallYard({ width = '100%', height = '100%', color = '#fe5f00' }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 300 400">
      <Rect width={300} height={400} fill="#cfe8ff" />
      <Rect y={230} width={300} height={170} fill="#7cc36e" />
      <Path d="M60 230V150l70-50 70 50v80Z" fill="#f2e6d8" />
      <Rect x={115} y={180} width={30} height={50} fill={color} />
      <Path d="M0 300h300" stroke="#b07a4f" strokeWidth={4} strokeDasharray="10 8" />
    </Svg>
  );
}
