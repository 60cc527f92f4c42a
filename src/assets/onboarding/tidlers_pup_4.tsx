import { Path, Rect } from '../../ui/vector';
import type { PictureProps } from '../picture';
import { Pup } from './pup';

/** Worry-free: a calendar and a heart beside the pup. */
export default function TidlersPup4(props: PictureProps) {
  return (
    <Pup {...props}>
      <Rect x={190} y={130} width={54} height={52} rx={6} fill="#ffffff" />
      <Rect x={190} y={130} width={54} height={14} rx={6} fill="#333345" />
      <Path d="M206 162l8 8 16-16" stroke="#fe5f00" strokeWidth={5} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      <Path d="M40 72c-8-10-24-2-18 10l18 16 18-16c6-12-10-20-18-10Z" fill="#ffffff" />
    </Pup>
  );
}
