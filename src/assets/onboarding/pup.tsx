import type { ReactNode } from 'react';
import { Svg, Circle, Ellipse, G, Path } from '../../ui/vector';
import type { PictureProps } from '../picture';

/** The pup that the onboarding pictures share, sitting, with a scene element beside it. */
export function Pup({ width = 260, height = 260, children }: PictureProps & { children?: ReactNode }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 260 260">
      <Ellipse cx={130} cy={228} rx={92} ry={12} fill="#000000" opacity={0.12} />
      <G>
        <Path d="M88 222c-6-40 4-78 42-80s50 38 44 80Z" fill="#f6d2a8" />
        <Path d="M150 222c14 0 26-4 30-14 3-8-8-12-14-6" stroke="#e0b482" strokeWidth={9} strokeLinecap="round" fill="none" />
        <Ellipse cx={106} cy={221} rx={14} ry={8} fill="#ffffff" />
        <Ellipse cx={150} cy={221} rx={14} ry={8} fill="#ffffff" />
        <Path d="M98 176c10 12 54 12 64 0" stroke="#fe5f00" strokeWidth={8} strokeLinecap="round" fill="none" />
        <Circle cx={130} cy={188} r={7} fill="#ffd27a" />
        <Circle cx={130} cy={110} r={46} fill="#f6d2a8" />
        <Path d="M88 92c-14 6-22 32-12 48 8-6 14-22 16-40Z" fill="#b07a4f" />
        <Path d="M172 92c14 6 22 32 12 48-8-6-14-22-16-40Z" fill="#b07a4f" />
        <Ellipse cx={130} cy={128} rx={24} ry={18} fill="#ffffff" />
        <Circle cx={112} cy={104} r={6} fill="#333345" />
        <Circle cx={148} cy={104} r={6} fill="#333345" />
        <Circle cx={114} cy={102} r={2} fill="#ffffff" />
        <Circle cx={150} cy={102} r={2} fill="#ffffff" />
        <Ellipse cx={130} cy={120} rx={8} ry={6} fill="#333345" />
        <Path d="M122 132c4 6 12 6 16 0" stroke="#333345" strokeWidth={3} strokeLinecap="round" fill="none" />
      </G>
      {children}
    </Svg>
  );
}
