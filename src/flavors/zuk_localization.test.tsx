/*
 * Checks the Czech texts, the delegate that accepts only Czech, and the static ZukLoc used where
 * no component is at hand. ZukLoc keeps its context in static fields that outlive a test, so tests
 * either clear it or call init first. Dates are built from local parts, which keeps the expected
 * days independent of the time zone.
 */
import { describe, expect, it, vi } from 'vitest';
import { ZukLogger } from './zuk_logger';
import { ZukLoc, ZukLocalizationCs, lookupZukLocalization, zukLocalizationDelegate } from './zuk_localization';

const cs = new ZukLocalizationCs();

describe('days', () => {
  // Czech has separate plural forms for 1 and for 2 to 4; the rest, including 0, 22 and the
  // fraction 1.5, take the last word.
  it.each([
    [1, 'den'],
    [2, 'dny'],
    [3, 'dny'],
    [4, 'dny'],
    [0, 'dní'],
    [5, 'dní'],
    [22, 'dní'],
    [1.5, 'dní'],
  ])('%d -> %s', (count, word) => {
    expect(cs.days(count)).toBe(word);
  });
});

describe('payment_unsuccessful_with_date', () => {
  it('writes the date as d. M. y in Czech', () => {
    // Months count from zero, so 2 is March and prints as 3.
    const text = cs.payment_unsuccessful_with_date(new Date(2024, 2, 5));
    expect(text.startsWith('Platbu z 5. 3. 2024 se nepodařilo uskutečnit.')).toBe(true);
    expect(text.endsWith('musíte tuto platbu dokončit.')).toBe(true);
  });
});

describe('delegate', () => {
  it.each([
    ['cs', true],
    ['cs-CZ', true],
    ['cs_CZ', true],
    ['sk', false],
    ['en-US', false],
  ])('supports %s: %s', (locale, supported) => {
    expect(zukLocalizationDelegate.isSupported(locale)).toBe(supported);
  });

  it('refuses any other language with the locale in quotes', () => {
    expect(() => lookupZukLocalization('sk')).toThrow(/^ZukLocalization\.delegate failed to load unsupported locale "sk"\./);
  });

  it('loads Czech and never reloads', async () => {
    expect((await zukLocalizationDelegate.load('cs')).localeName).toBe('cs');
    expect(zukLocalizationDelegate.shouldReload(null)).toBe(false);
  });
});

describe('ZukLoc', () => {
  it('fails before init and for a context without the localization', () => {
    // An earlier init would leave its context here, and the getter would then return texts instead
    // of throwing.
    ZukLoc.skeletonCtx = undefined;
    expect(() => ZukLoc.loc).toThrow();
    expect(() => {
      ZukLoc.init(null);
    }).toThrow();
  });

  it('gives the texts after init and logs each run', () => {
    const info = vi.spyOn(ZukLogger, 'i').mockImplementation(() => undefined);
    ZukLoc.init(cs);
    ZukLoc.init(cs);
    expect(ZukLoc.loc.cancel).toBe('Zrušit');
    expect(info).toHaveBeenCalledTimes(2);
    expect(info).toHaveBeenLastCalledWith('ZukLoc initialized with locale cs, intl locale cs');
  });

  it('formats in Czech whatever the device language', () => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('en-US');
    ZukLoc.init(cs);
    expect(ZukLoc.dateFormat({ month: 'long' }).format(new Date(2024, 2, 5))).toBe('březen');
    // Czech groups thousands with a no-break space, so an ordinary space in the expected text
    // would not match.
    expect(ZukLoc.numberFormat({ minimumFractionDigits: 1 }).format(1234.5)).toBe('1\u00a0234,5');
  });

  // Slovak is mapped to Czech on purpose, while en has no entry and undefined skips the lookup;
  // both of these fall back to the default locale.
  it.each([
    ['sk', 'před 3 dny'],
    ['en', 'před 3 dny'],
    [undefined, 'před 3 dny'],
  ])('relative time for %s is Czech', (locale, text) => {
    ZukLoc.init(cs);
    const now = new Date(2024, 2, 5, 12);
    expect(ZukLoc.timeAgo(new Date(2024, 2, 2, 12), now, locale)).toBe(text);
  });

  it('uses the largest whole unit, also ahead', () => {
    ZukLoc.init(cs);
    const now = new Date(2024, 2, 5, 12);
    // The gap is 9000 seconds, or 2.5 hours, and is cut towards zero to 2.
    expect(ZukLoc.timeAgo(new Date(2024, 2, 5, 14, 30), now)).toBe('za 2 hodiny');
    // Thirty seconds is under a minute, the smallest unit in the table, so the seconds fallback
    // answers.
    expect(ZukLoc.timeAgo(new Date(2024, 2, 5, 11, 59, 30), now)).toBe('před 30 sekundami');
  });
});
