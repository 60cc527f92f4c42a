import { Svg, Rect } from '../../ui/vector';
import type { PictureProps } from '../picture';

/** A card of no known brand. */
export default function CardPlaceholder({ width = 48, height = 32 }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 48 32">
      <Rect x={0.5} y={0.5} width={47} height={31} rx={4} fill="#F4F6F8" stroke="#d9d9d9" />
      <Rect x={6} y={8} width={9} height={7} rx={1.5} fill="#d9d9d9" />
      <Rect x={6} y={21} width={24} height={3} rx={1.5} fill="#d9d9d9" />
    </Svg>
  );
}
