import { Circle, Path } from '../../ui/vector';
import type { PictureProps } from '../picture';
import { Pup } from './pup';

/** A clean lawn: the pup beside a sparkle. */
export default function TidlersPup1(props: PictureProps) {
  return (
    <Pup {...props}>
      <Path d="M20 236c20-10 40-10 60 0M180 236c20-10 40-10 60 0" stroke="#5aa84d" strokeWidth={6} strokeLinecap="round" fill="none" />
      <Path d="M212 70l6 16 16 6-16 6-6 16-6-16-16-6 16-6Z" fill="#ffffff" />
      <Path d="M40 50l4 10 10 4-10 4-4 10-4-10-10-4 10-4Z" fill="#ffffff" />
      <Circle cx={222} cy={150} r={5} fill="#ffffff" />
    </Pup>
  );
}
