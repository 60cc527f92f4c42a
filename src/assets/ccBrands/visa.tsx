import type { PictureProps } from '../picture';
import { BrandCard } from './brandCard';

export default function CardVisa(props: PictureProps) {
  return <BrandCard {...props} label="VISA" background="#1a1f71" />;
}
