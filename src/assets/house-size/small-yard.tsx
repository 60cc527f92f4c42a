import { Svg, Path, Rect } from '../../ui/vector';
import type { PictureProps } from '../picture';

export default function HouseSizeSmallYard({ width = 48, height = 48, color = '#fe5f00' }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 48 48">
      <Rect x={1} y={1} width={46} height={46} rx={8} fill="#fff3eb" />
      <Rect x={6} y={30} width={36} height={10} fill="#7cc36e" />
      <Path d="M14 30V20l8-6 8 6v10Z" fill={color} />
    </Svg>
  );
}
