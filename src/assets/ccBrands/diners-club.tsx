import type { PictureProps } from '../picture';
import { BrandCard } from './brandCard';

export default function CardDinersClub(props: PictureProps) {
  return <BrandCard {...props} label="Diners" background="#0a4b8f" />;
}
