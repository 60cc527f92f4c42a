import { Svg, Path, Rect } from '../../ui/vector';
import { LIGHT_PURPLE } from '../../ui/palette';
import type { PictureProps } from '../picture';

export default function FormNotes({ width = 20, height = 20, color = LIGHT_PURPLE }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Rect x={5} y={3.5} width={14} height={17} rx={2} stroke={color} strokeWidth={1.8} />
      <Path d="M8.5 8.5h7M8.5 12h7M8.5 15.5h4" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}
