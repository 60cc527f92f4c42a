import { Svg, Path, Rect } from '../../ui/vector';
import type { PictureProps } from '../picture';

export default function HouseSizePatio({ width = 48, height = 48, color = '#fe5f00' }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 48 48">
      <Rect x={1} y={1} width={46} height={46} rx={8} fill="#fff3eb" />
      <Rect x={10} y={26} width={28} height={12} fill="#d9d9d9" />
      <Path d="M10 32h28M19 26v12M29 26v12" stroke="#ffffff" strokeWidth={1.5} />
      <Path d="M14 26V16h20v10" stroke={color} strokeWidth={2.5} fill="none" />
    </Svg>
  );
}
