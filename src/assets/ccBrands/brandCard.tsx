import { Svg, Rect, Text as SvgText } from '../../ui/vector';
import type { PictureProps } from '../picture';

/** A plain card face in a brand's colour with the brand's name written on it. */
export function BrandCard({ width = 48, height = 32, label, background, ink = '#ffffff' }: PictureProps & { label: string; background: string; ink?: string }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 48 32">
      <Rect x={0.5} y={0.5} width={47} height={31} rx={4} fill={background} stroke="#d9d9d9" />
      <SvgText x={24} y={20} fill={ink} fontSize={label.length > 5 ? 8 : 11} fontWeight="bold" textAnchor="middle">
        {label}
      </SvgText>
    </Svg>
  );
}
