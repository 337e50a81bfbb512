/*
 * Checks how gifts, vouchers and API options are read from JSON, which defaults they get, how they
 * are written back and which error class a bad field raises. Missing times default to the current
 * time, so the clock is frozen before each test and restored after it. The fixtures come in two
 * sizes: one with the two required texts only, and one with the fields filled in, which the
 * round-trip test also uses as its reference for key order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZukMApiOptions } from './zuk_m_api_options';
import { ZukMArgumentError, ZukMFormatError } from './zuk_m_errors';
import { ZukMGift } from './zuk_m_gift';
import { ZUK_M_PLACEHOLDER_IMAGE } from './zuk_m_placeholder';
import { ZukMVoucher } from './zuk_m_voucher';

/**
 * Months count from 0 in `Date.UTC`, so 5 is June: 1 June 2024, 12:00 UTC.
 */
const now = Date.UTC(2024, 5, 1, 12);
beforeEach(() => {
  // Without a frozen clock the checks against `now` would depend on when the test runs.
  vi.useFakeTimers({ now });
});
afterEach(() => {
  vi.useRealTimers();
});

const minimal = { title: 'Sleva 20 %', shortDescription: 'Na vstupenky' };
const full = {
  id: '17',
  title: 'Sleva 20 %',
  shortDescription: 'Na vstupenky',
  longDescription: 'Dlouhý popis',
  image: 'https://img.example/g.jpg',
  company: { title: 'Partner s.r.o.' },
  activeUntil: 1_720_000_000_000,
  activeSince: 1_710_000_000_000,
  type: 'GROUPED',
  parentGiftId: null,
  parentGift: null,
  nestedGifts: [
    { ...minimal, id: '18', parentGiftId: '17', title: 'Varianta A' },
    { ...minimal, id: '19', parentGiftId: '17', title: 'Varianta B', voucher: { id: '3', value: 'KOR-123', assignedAt: 1_715_000_000_000 } },
  ],
  voucher: { id: '2', value: 'KOR-999', assignedAt: 1_715_000_000_000 },
  vouchers: null,
};

describe('ZukMGift', () => {
  it('reads a grouped gift with its nested gifts', () => {
    const gift = ZukMGift.fromJson(full);
    expect([gift.id, gift.type, gift.company?.title, gift.voucher?.value]).toEqual([17, 'GROUPED', 'Partner s.r.o.', 'KOR-999']);
    // Ids become numbers while `parentGiftId` stays the text "17". Only the second nested gift has
    // a voucher, so the first must give null and not inherit the group's voucher.
    expect(gift.nestedGifts?.map((g) => [g.id, g.title, g.parentGiftId, g.voucher?.id ?? null])).toEqual([
      [18, 'Varianta A', '17', null],
      [19, 'Varianta B', '17', 3],
    ]);
    expect(gift.activeUntil.millisecondsSinceEpoch).toBe(1_720_000_000_000);
  });

  it('writes ids as texts and times as milliseconds, and reads that back', () => {
    const json = ZukMGift.fromJson(full).toJson();
    // Comparing the key arrays also fixes their order, so moving a line in `toJson` fails here.
    expect(Object.keys(json)).toEqual(Object.keys(full));
    expect([json.id, json.activeUntil, json.type]).toEqual(['17', 1_720_000_000_000, 'GROUPED']);
    // The second pass is compared with the first output, not with `full`: the nested gifts there
    // lack fields that `toJson` writes out with their defaults. Going through a JSON text proves
    // that the output survives serialisation.
    expect(ZukMGift.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
  });

  it('gives the defaults to a gift with only its texts', () => {
    const gift = ZukMGift.fromJson(minimal);
    expect([gift.id, gift.image, gift.type, gift.company, gift.nestedGifts, gift.vouchers]).toEqual([
      0,
      ZUK_M_PLACEHOLDER_IMAGE,
      null,
      null,
      null,
      null,
    ]);
    expect(gift.activeUntil.millisecondsSinceEpoch).toBe(now);
    expect(gift.activeSince.millisecondsSinceEpoch).toBe(now);
  });

  // The three error classes come from different steps. A value of the wrong JSON kind fails in the
  // field reader with a `TypeError`; "17a" is a proper text and fails only when it is converted to
  // an integer; "grouped" is a text too, but no value of the enum. The broken nested gift shows
  // that an error inside a list is not swallowed.
  it.each<[string, object, new (...args: never[]) => Error]>([
    ['no title', { shortDescription: 'x' }, TypeError],
    ['no short description', { title: 'x' }, TypeError],
    ['a number id', { ...minimal, id: 17 }, TypeError],
    ['an id that is no integer', { ...minimal, id: '17a' }, ZukMFormatError],
    ['a text time', { ...minimal, activeUntil: '1720000000000' }, TypeError],
    ['a real time', { ...minimal, activeSince: 1.5 }, TypeError],
    ['a broken nested gift', { ...minimal, nestedGifts: [{ title: 'x' }] }, TypeError],
    ['a lower-case type', { ...minimal, type: 'grouped' }, ZukMArgumentError],
  ])('raises for %s', (_, json, error) => {
    expect(() => ZukMGift.fromJson(json)).toThrow(error);
  });

  it('names the supported types', () => {
    // `toThrow` with a text passes when the message contains it, so this fixes the wording and the
    // order of the listed values.
    expect(() => ZukMGift.fromJson({ ...minimal, type: 'grouped' })).toThrow(
      '`grouped` is not one of the supported values: COUPON, GROUPED',
    );
  });
});

describe('ZukMVoucher and ZukMApiOptions', () => {
  it('reads a voucher without time as now and needs its value', () => {
    const voucher = ZukMVoucher.fromJson({ id: '4', value: 'ABC' });
    expect([voucher.id, voucher.assignedAt.millisecondsSinceEpoch]).toEqual([4, now]);
    expect(voucher.toJson()).toEqual({ id: '4', value: 'ABC', assignedAt: now });
    expect(() => ZukMVoucher.fromJson({ id: '4' })).toThrow(TypeError);
  });

  it('reads options with and without a sponsor image', () => {
    expect(ZukMApiOptions.fromJson({}).matchStatsSponsorImage).toBeNull();
    expect(ZukMApiOptions.fromJson({ matchStatsSponsorImage: 'https://img.example/s.png' }).toJson()).toEqual({
      matchStatsSponsorImage: 'https://img.example/s.png',
    });
  });
});
