import { Svg, Path } from '../../ui/vector';
import type { PictureProps } from '../picture';

export default function AdminArrow({ width = 40, height = 40, color = '#fe5f00' }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 40 40">
      <Path d="M12 20h16M21 12l8 8-8 8" stroke="#ffffff" strokeWidth={3.5} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}
