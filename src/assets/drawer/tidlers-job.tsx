import { Svg, Circle, Ellipse, Path, Rect } from '../../ui/vector';
import { PRIMARY_COLOR } from '../../ui/palette';
import type { PictureProps } from '../picture';

/** A worker with a scoop on a lawn, for the jobs screen. */
export default function TidlersJob({ width = '100%', height = 200, color = PRIMARY_COLOR }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 320 200" preserveAspectRatio="xMidYMid slice">
      <Rect x={0} y={0} width={320} height={200} fill="#fff3eb" />
      <Circle cx={262} cy={48} r={22} fill="#ffd27a" />
      <Path d="M0 150 Q80 128 160 146 T320 140 V200 H0Z" fill="#7cc36e" />
      <Path d="M0 168 Q100 150 200 166 T320 160 V200 H0Z" fill="#5aa84d" />
      <Circle cx={130} cy={60} r={14} fill="#f2c9a0" />
      <Path d="M116 54a14 14 0 0 1 28 0Z" fill={color} />
      <Rect x={116} y={76} width={28} height={44} rx={8} fill={color} />
      <Rect x={119} y={118} width={9} height={34} rx={4} fill="#333345" />
      <Rect x={132} y={118} width={9} height={34} rx={4} fill="#333345" />
      <Path d="M143 86 L176 128" stroke="#474747" strokeWidth={4} strokeLinecap="round" />
      <Path d="M168 128 h20 l-4 12 h-12Z" fill="#474747" />
      <Ellipse cx={226} cy={140} rx={22} ry={12} fill="#b07a4f" />
      <Circle cx={246} cy={128} r={9} fill="#b07a4f" />
      <Path d="M204 138 q-8 -6 -6 -14" stroke="#b07a4f" strokeWidth={4} strokeLinecap="round" fill="none" />
      <Rect x={212} y={146} width={5} height={12} fill="#b07a4f" />
      <Rect x={232} y={146} width={5} height={12} fill="#b07a4f" />
    </Svg>
  );
}
