import { Circle, Path, Rect } from '../../ui/vector';
import type { PictureProps } from '../picture';
import { Pup } from './pup';

/** A notification: a phone with a bell beside the pup. */
export default function TidlersPup2(props: PictureProps) {
  return (
    <Pup {...props}>
      <Rect x={192} y={120} width={48} height={84} rx={8} fill="#333345" />
      <Rect x={197} y={128} width={38} height={64} rx={3} fill="#ffffff" />
      <Path d="M207 168c0-14 4-22 9-22s9 8 9 22Z" fill="#fe5f00" />
      <Circle cx={216} cy={172} r={3} fill="#fe5f00" />
      <Circle cx={236} cy={118} r={9} fill="#ff3b30" />
    </Pup>
  );
}
