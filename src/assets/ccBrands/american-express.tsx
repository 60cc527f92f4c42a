import type { PictureProps } from '../picture';
import { BrandCard } from './brandCard';

export default function CardAmericanExpress(props: PictureProps) {
  return <BrandCard {...props} label="AMEX" background="#2e77bc" />;
}
