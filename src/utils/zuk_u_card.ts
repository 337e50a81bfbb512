import { ZukECardType } from '../models/zuk_m_enums';

/** What the card rows draw for a brand: a brand glyph, the Verve image, or a warning. */
export type ZukUCardIcon =
  | { readonly kind: 'glyph'; readonly fontFamily: string; readonly codePoint: number; readonly size: number; readonly color: string }
  | { readonly kind: 'image'; readonly src: string; readonly width: number; readonly padding: number }
  | { readonly kind: 'warning'; readonly size: number; readonly color: string };

const iconSize = 20;
const brandsFont = 'Font Awesome 5 Brands';
const glyphColor = '#757575';

// The first pattern that matches the start of the number wins; the order matters where
// prefixes overlap (6500 is Verve, not Discover).
const prefixes: readonly (readonly [RegExp, ZukECardType])[] = [
  [/^((5[1-5])|(222[1-9]|22[3-9][0-9]|2[3-6][0-9]{2}|27[01][0-9]|2720))/, ZukECardType.Master],
  [/^[4]/, ZukECardType.Visa],
  [/^((506(0|1))|(507(8|9))|(6500))/, ZukECardType.Verve],
  [/^((34)|(37))/, ZukECardType.AmericanExpress],
  [/^((6[45])|(6011))/, ZukECardType.Discover],
  [/^((30[0-5])|(3[89])|(36)|(3095))/, ZukECardType.DinersClub],
  [/^(352[89]|35[3-8][0-9])/, ZukECardType.Jcb],
];

const brands: Readonly<Record<string, ZukECardType>> = {
  'american express': ZukECardType.AmericanExpress,
  'diners club': ZukECardType.DinersClub,
  discover: ZukECardType.Discover,
  jcb: ZukECardType.Jcb,
  mastercard: ZukECardType.Master,
  visa: ZukECardType.Visa,
};

const glyphs: Readonly<Partial<Record<ZukECardType, number>>> = {
  Master: 0xf1f1,
  Visa: 0xf1f0,
  AmericanExpress: 0xf1f3,
  Discover: 0xf1f2,
  DinersClub: 0xf24c,
  Jcb: 0xf24b,
  Others: 0xf1f5,
};

/** Card brands from typed numbers and from the payment provider's brand texts. */
export class ZukUCard {
  /** Only the digits; the number field allows blanks and separators. */
  static getCleanedNumber(text: string): string {
    return text.replace(/[^0-9]/g, '');
  }

  /** The brand of a cleaned card number by its leading digits. */
  static getCardTypeFrmNumber(text: string): ZukECardType {
    const found = prefixes.find(([pattern]) => pattern.test(text));
    if (found) return found[1];
    return text.length > 8 ? ZukECardType.Invalid : ZukECardType.Others;
  }

  /** Exact, lower-case brand texts only; anything else is `Others`. */
  static getCardTypeByBrand(brand: string): ZukECardType {
    return Object.hasOwn(brands, brand) ? (brands[brand] ?? ZukECardType.Others) : ZukECardType.Others;
  }

  static getCardIcon(type: ZukECardType): ZukUCardIcon {
    if (type === ZukECardType.Invalid) return { kind: 'warning', size: iconSize, color: '#F44336' };
    if (type === ZukECardType.Verve) {
      return { kind: 'image', src: 'assets/images/payments/verve.png', width: iconSize, padding: 8 };
    }
    return { kind: 'glyph', fontFamily: brandsFont, codePoint: glyphs[type] ?? 0xf1f5, size: iconSize, color: glyphColor };
  }
}
