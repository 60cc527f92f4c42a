import type { PictureProps } from '../picture';
import { BrandCard } from './brandCard';

export default function CardMastercard(props: PictureProps) {
  return <BrandCard {...props} label="Mastercard" background="#222222" />;
}
