import { Svg, Circle, Ellipse, Text as SvgText } from '../../ui/vector';
import type { PictureProps } from '../picture';

/** The white logo mark: a paw over the name. */
export default function TidlersMarkWhite({ width = 180, height = 150, color = '#ffffff' }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 180 150" accessibilityLabel="Tidlers">
      <Ellipse cx={90} cy={68} rx={26} ry={22} fill={color} />
      <Circle cx={58} cy={40} r={11} fill={color} />
      <Circle cx={78} cy={24} r={11} fill={color} />
      <Circle cx={102} cy={24} r={11} fill={color} />
      <Circle cx={122} cy={40} r={11} fill={color} />
      <SvgText x={90} y={130} fill={color} fontSize={34} fontWeight="bold" textAnchor="middle">
        tidlers
      </SvgText>
    </Svg>
  );
}
