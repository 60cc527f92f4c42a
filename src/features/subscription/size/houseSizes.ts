import LargeYard from '../../../assets/house-size/large-yard';
import Park from '../../../assets/house-size/park';
import Patio from '../../../assets/house-size/patio';
import SmallYard from '../../../assets/house-size/small-yard';
import type { Picture } from '../../../assets/picture';
import ReferenceLargeYard from '../../../assets/size-reference/large-yard';
import ReferencePatio from '../../../assets/size-reference/patio';
import ReferenceSmallYard from '../../../assets/size-reference/small-yard';

export type HouseSize = {
  /** Stored as `User.houseSize`; the subscription request compares the same texts. */
  id: string;
  title: string;
  sizeText: string;
  image: Picture;
  referencePhoto?: Picture;
};

export const HOUSE_SIZES: readonly HouseSize[] = [
  { id: 'Patio', title: 'Patio', sizeText: '360 sq ft', image: Patio, referencePhoto: ReferencePatio },
  { id: 'Small Yard', title: 'Small Yard', sizeText: '750 sq ft', image: SmallYard, referencePhoto: ReferenceSmallYard },
  { id: 'Large Yard', title: 'Large Yard', sizeText: '1500 sq ft', image: LargeYard, referencePhoto: ReferenceLargeYard },
  { id: 'Commercial & Parks', title: 'Commercial & Parks', sizeText: 'Public or Private', image: Park },
];

const SIZE_EVENTS: Record<string, string> = {
  Patio: 'user_home_patio',
  'Small Yard': 'user_home_small',
  'Large Yard': 'user_home_large',
  'Commercial & Parks': 'user_home_parks',
};

export function sizeEvent(size: string): string {
  return SIZE_EVENTS[size] ?? 'user_home_patio';
}
