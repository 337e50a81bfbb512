/*
 * Checks how a card brand is found from the start of a number or from a brand text, and which icon
 * description each brand leads to. The two lookup tables turn every row into its own test, named
 * after its input. Number rows go in uncleaned, so separators and blanks reach the patterns as
 * they are.
 */
import { describe, expect, it } from 'vitest';
import { ZukECardType, type ZukECardType as CardType } from '../models/zuk_m_enums';
import { ZukUCard } from './zuk_u_card';

describe('ZukUCard.getCardTypeFrmNumber', () => {
  // 6500 also fits Discover's 65 prefix and is Verve only because that pattern is tried first.
  // Without a match the length decides: 123456789 has nine characters and is Invalid, 12345678 has
  // eight and stays Others.
  it.each<[string, CardType]>([
    ['4', 'Visa'],
    ['4111111111111111', 'Visa'],
    ['51', 'Master'],
    ['2221', 'Master'],
    ['2720', 'Master'],
    ['2721', 'Others'],
    ['6500', 'Verve'],
    ['5061', 'Verve'],
    ['6511', 'Discover'],
    ['6011', 'Discover'],
    ['34', 'AmericanExpress'],
    ['37', 'AmericanExpress'],
    ['3095', 'DinersClub'],
    ['36', 'DinersClub'],
    ['3528', 'Jcb'],
    ['3589', 'Jcb'],
    ['123456789', 'Invalid'],
    ['12345678', 'Others'],
    ['', 'Others'],
    // Uncleaned text: a leading blank hides the brand.
    ['4111 1111', 'Visa'],
    [' 4111 1111', 'Invalid'],
    [' 4111', 'Others'],
  ])('%j gives %s', (number, type) => {
    expect(ZukUCard.getCardTypeFrmNumber(number)).toBe(type);
  });

  it('finds the brand of a typed number once cleaned', () => {
    expect(ZukUCard.getCleanedNumber('12-34 5/6')).toBe('123456');
    // The same text is Invalid in the table above, since its leading blank defeats every prefix
    // and its ten characters exceed eight.
    expect(ZukUCard.getCardTypeFrmNumber(ZukUCard.getCleanedNumber(' 4111 1111'))).toBe('Visa');
  });
});

describe('ZukUCard.getCardTypeByBrand', () => {
  // The match is exact, so a capital letter is enough for Others. "constructor" guards the own-key
  // check: a plain index would find the member every object inherits.
  it.each<[string, CardType]>([
    ['american express', 'AmericanExpress'],
    ['diners club', 'DinersClub'],
    ['discover', 'Discover'],
    ['jcb', 'Jcb'],
    ['mastercard', 'Master'],
    ['visa', 'Visa'],
    ['Visa', 'Others'],
    ['unionpay', 'Others'],
    ['constructor', 'Others'],
  ])('%j gives %s', (brand, type) => {
    expect(ZukUCard.getCardTypeByBrand(brand)).toBe(type);
  });
});

describe('ZukUCard.getCardIcon', () => {
  it('gives brand glyphs, the Verve image and a red warning', () => {
    expect(ZukUCard.getCardIcon(ZukECardType.Visa)).toMatchObject({ kind: 'glyph', codePoint: 0xf1f0, size: 20, color: '#757575' });
    expect(ZukUCard.getCardIcon(ZukECardType.Others)).toMatchObject({ kind: 'glyph', codePoint: 0xf1f5 });
    expect(ZukUCard.getCardIcon(ZukECardType.Verve)).toEqual({
      kind: 'image',
      src: 'assets/images/payments/verve.png',
      width: 20,
      padding: 8,
    });
    expect(ZukUCard.getCardIcon(ZukECardType.Invalid)).toEqual({ kind: 'warning', size: 20, color: '#F44336' });
  });
});
