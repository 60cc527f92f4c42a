import type { PictureProps } from '../picture';
import { BrandCard } from './brandCard';

export default function CardJcb(props: PictureProps) {
  return <BrandCard {...props} label="JCB" background="#0b7a3e" />;
}
