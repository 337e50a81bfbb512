/*
 * Pins down how enum codecs treat JSON and text. A table feeds bad input to `fromJson` and checks
 * the whole message; the other tests cover reading, writing and the text forms. The codecs are
 * built once in the enums module, and the tests share no changing state.
 */
import { describe, expect, it } from 'vitest';
import type { ZukMEnumCodec } from './zuk_m_enum';
import {
  ZukEFighterGender,
  ZukEGiftType,
  ZukEInvoiceStatus,
  ZukENewsActionType,
  ZukESubscriptionStatus,
  zukEFighterGenderToShortString,
} from './zuk_m_enums';
import { ZukMArgumentError } from './zuk_m_errors';

const missing = 'A value must be provided. Supported values: ';

describe('enum decoding', () => {
  it.each<[string, ZukMEnumCodec<string>, unknown, string]>([
    ['missing status', ZukESubscriptionStatus, undefined, `${missing}ACTIVE, PENDING_CANCEL, UNPAID, CANCELED`],
    ['null gender', ZukEFighterGender, null, `${missing}male, female`],
    ['gender in another case', ZukEFighterGender, 'Male', '`Male` is not one of the supported values: male, female'],
    ['gender by its name', ZukEFighterGender, 'MALE', '`MALE` is not one of the supported values: male, female'],
    ['lower-case invoice status', ZukEInvoiceStatus, 'paid', '`paid` is not one of the supported values: DRAFT, OPEN, PAID, UNCOLLECTIBLE, VOID'],
    ['number as gift type', ZukEGiftType, 5, '`5` is not one of the supported values: COUPON, GROUPED'],
  ])('%s', (_, codec, json, message) => {
    // `toThrow` needs a closure to catch the error. Given an error object it compares the full
    // message, where a plain string would match a part, so reordering an enum's values breaks
    // these rows.
    expect(() => codec.fromJson(json)).toThrow(new ZukMArgumentError(message));
  });

  it('reads JSON values and writes them back', () => {
    expect(ZukEFighterGender.fromJson('female')).toBe(ZukEFighterGender.FEMALE);
    expect(ZukEFighterGender.toJson(ZukEFighterGender.FEMALE)).toBe('female');
    // Without a `jsonOf` argument a value's JSON form is its own name.
    expect(ZukENewsActionType.fromJson('videoSection')).toBe(ZukENewsActionType.videoSection);
  });

  it('gives text and request forms', () => {
    expect(ZukENewsActionType.text(ZukENewsActionType.gift)).toBe('ZukENewsActionType.gift');
    expect(zukEFighterGenderToShortString(ZukEFighterGender.FEMALE)).toBe('FEMALE');
  });
});
