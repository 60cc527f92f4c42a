import { Path, Rect } from '../../ui/vector';
import type { PictureProps } from '../picture';
import { Pup } from './pup';

/** Paying after the pickup: a card with a check mark beside the pup. */
export default function TidlersPup3(props: PictureProps) {
  return (
    <Pup {...props}>
      <Rect x={16} y={140} width={70} height={46} rx={6} fill="#ffffff" />
      <Rect x={16} y={150} width={70} height={9} fill="#333345" />
      <Rect x={24} y={168} width={28} height={6} rx={3} fill="#d9d9d9" />
      <Path d="M200 84l12 12 24-26" stroke="#ffffff" strokeWidth={8} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Pup>
  );
}
