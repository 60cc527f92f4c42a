import type { PictureProps } from '../picture';
import { BrandCard } from './brandCard';

export default function CardDiscover(props: PictureProps) {
  return <BrandCard {...props} label="Discover" background="#f58220" />;
}
