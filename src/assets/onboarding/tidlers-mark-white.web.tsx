import type { PictureProps } from '../picture';

/**
 * The white logo mark: a paw over the name. Browsers draw it with the page's own SVG elements, so
 * the first screen does not wait for the vector-drawing library.
 */
export default function TidlersMarkWhite({ width = 180, height = 150, color = '#ffffff' }: PictureProps) {
  return (
    <svg width={width} height={height} viewBox="0 0 180 150" role="img" aria-label="Tidlers">
      <ellipse cx={90} cy={68} rx={26} ry={22} fill={color} />
      <circle cx={58} cy={40} r={11} fill={color} />
      <circle cx={78} cy={24} r={11} fill={color} />
      <circle cx={102} cy={24} r={11} fill={color} />
      <circle cx={122} cy={40} r={11} fill={color} />
      <text x={90} y={130} fill={color} fontSize={34} fontWeight="bold" textAnchor="middle" fontFamily="sans-serif">
        tidlers
      </text>
    </svg>
  );
}
