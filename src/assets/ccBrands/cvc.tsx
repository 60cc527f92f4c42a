import { Svg, Rect, Text as SvgText } from '../../ui/vector';
import type { PictureProps } from '../picture';

/** The back of a card, its three-digit code marked. */
export default function CardCvc({ width = 48, height = 32, color = '#fe5f00' }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 48 32">
      <Rect x={0.5} y={0.5} width={47} height={31} rx={4} fill="#F4F6F8" stroke="#d9d9d9" />
      <Rect x={0.5} y={5} width={47} height={7} fill="#474747" />
      <Rect x={6} y={16} width={24} height={7} fill="#ffffff" />
      <Rect x={31} y={15} width={13} height={9} rx={2} fill="none" stroke={color} strokeWidth={1.5} />
      <SvgText x={37.5} y={22} fontSize={6} fill="#333345" textAnchor="middle">
        123
      </SvgText>
    </Svg>
  );
}
