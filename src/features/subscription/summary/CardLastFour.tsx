import { StyleSheet, Text, View } from 'react-native';
import type { Picture } from '../../../assets/picture';
import AmericanExpress from '../../../assets/ccBrands/american-express';
import DinersClub from '../../../assets/ccBrands/diners-club';
import Discover from '../../../assets/ccBrands/discover';
import JCB from '../../../assets/ccBrands/jcb';
import Mastercard from '../../../assets/ccBrands/mastercard';
import Placeholder from '../../../assets/ccBrands/placeholder';
import Visa from '../../../assets/ccBrands/visa';
import { PictureOf } from '../../../ui/images';
import { DARK_PURPLE } from '../../../ui/palette';

const CARD_BRAND_PICTURES: Readonly<Record<string, Picture>> = {
  Visa,
  Mastercard,
  Discover,
  AmericanExpress,
  DinersClub,
  JCB,
};

/** The picture of a brand: the neutral card without one, nothing for a brand outside the table. */
function brandPicture(brand: string | null | undefined): Picture | undefined {
  if (brand === null || brand === undefined || brand === '') return Placeholder;
  return Object.prototype.hasOwnProperty.call(CARD_BRAND_PICTURES, brand) ? CARD_BRAND_PICTURES[brand] : undefined;
}

export type CardLastFourProps = { card?: string | null; lastFour?: string | null };

/** A card's brand picture and last four digits; nothing while the digits are unknown. */
export function CardLastFour({ card, lastFour }: CardLastFourProps) {
  if (!lastFour) return null;
  const brand = brandPicture(card);
  return (
    <View style={styles.row}>
      {brand ? (
        <View testID={`card-brand-${card || 'none'}`} accessibilityLabel={card || 'Card'} role="img" style={styles.brand}>
          <PictureOf picture={brand} width={37} height={29} />
        </View>
      ) : null}
      <Text style={styles.digits}>{lastFour}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  brand: { width: 37, height: 29, marginRight: 10 },
  digits: { fontSize: 15, fontWeight: '600', color: DARK_PURPLE },
});
