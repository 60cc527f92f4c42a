import AmericanExpress from '../../../assets/ccBrands/american-express';
import Cvc from '../../../assets/ccBrands/cvc';
import CvcAmex from '../../../assets/ccBrands/cvc_amex';
import DinersClub from '../../../assets/ccBrands/diners-club';
import Discover from '../../../assets/ccBrands/discover';
import Jcb from '../../../assets/ccBrands/jcb';
import Mastercard from '../../../assets/ccBrands/mastercard';
import Placeholder from '../../../assets/ccBrands/placeholder';
import Visa from '../../../assets/ccBrands/visa';
import type { Picture } from '../../../assets/picture';

/** The card field's pictures, keyed by the card type that the number is recognised as. */
export const CARD_FIELD_ICONS = {
  visa: Visa,
  mastercard: Mastercard,
  'american-express': AmericanExpress,
  'diners-club': DinersClub,
  discover: Discover,
  jcb: Jcb,
  placeholder: Placeholder,
  cvc: Cvc,
  cvc_amex: CvcAmex,
} as const satisfies Record<string, Picture>;

export type CardFieldIconKey = keyof typeof CARD_FIELD_ICONS;

/** The picture while typing: the brand, the code's place on the card while the code is typed. */
export function cardFieldIconKey(cardType: string | undefined, typingCode: boolean): CardFieldIconKey {
  if (typingCode) return cardType === 'american-express' ? 'cvc_amex' : 'cvc';
  if (cardType && cardType !== 'placeholder' && cardType !== 'cvc' && cardType !== 'cvc_amex' && cardType in CARD_FIELD_ICONS) {
    return cardType as CardFieldIconKey;
  }
  return 'placeholder';
}
