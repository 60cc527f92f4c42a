import { Svg, Rect, Text as SvgText } from '../../ui/vector';
import type { PictureProps } from '../picture';

/** The front of a card, its four-digit code marked above the number. */
export default function CardCvcAmex({ width = 48, height = 32, color = '#fe5f00' }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 48 32">
      <Rect x={0.5} y={0.5} width={47} height={31} rx={4} fill="#F4F6F8" stroke="#d9d9d9" />
      <Rect x={28} y={5} width={16} height={9} rx={2} fill="none" stroke={color} strokeWidth={1.5} />
      <SvgText x={36} y={12} fontSize={6} fill="#333345" textAnchor="middle">
        1234
      </SvgText>
      <Rect x={6} y={20} width={36} height={3} rx={1.5} fill="#d9d9d9" />
    </Svg>
  );
}
