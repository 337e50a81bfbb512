/*
 * Pins the texts ZukUFormat gives for numbers, capitalised words and dates. The suite runs with
 * the process zone set to Europe/Prague, so a date built from milliseconds shows a clock ahead of
 * UTC, while a text ending in Z keeps its UTC clock. Each date case first makes a ZukMDateTime and
 * then formats it. One case changes the zone midway and has to put Prague back, because the cases
 * share one process.env.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ZukMDateTime } from '../models/zuk_m_date_time';
import { ZukUFormat } from './zuk_u_format';

// Away from UTC, so a zoned time that showed the local clock would be caught.
const savedZone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Europe/Prague';
});
afterAll(() => {
  process.env.TZ = savedZone;
});

describe('ZukUFormat.formatNumber', () => {
  it.each([
    [70.0, '70'],
    [70.1, '70.10'],
    [155.25, '155.25'],
    [0.0, '0'],
    [2.5, '2.50'],
    [-1.0, '-1'],
    [1234567.891, '1234567.89'],
  ])('%d gives %s', (value, text) => {
    // 70.0 and 70 are the same number in JavaScript, so it counts as whole and gets no decimals;
    // 70.1 is not whole and gets two, and 1234567.891 is rounded to two.
    expect(ZukUFormat.formatNumber(value)).toBe(text);
  });
});

describe('ZukUFormat.capitalize', () => {
  it.each([
    ['a', 'A'],
    ['úterý', 'Úterý'],
    ['', ''],
    ['čtvrtek 5', 'Čtvrtek 5'],
  ])('%j gives %j', (text, result) => {
    expect(ZukUFormat.capitalize(text)).toBe(result);
  });
});

describe('ZukUFormat dates', () => {
  it.each([
    // A zoned text keeps its UTC clock; 23:30 UTC is already Wednesday in Prague.
    ['2024-03-05T23:30:00Z', '05. 03. 2024 23:30', '05. 03. 2024 23:30 (Úterý)', 'Út 05. 03. 2024 - 23:30'],
    ['2024-03-05T19:00:00', '05. 03. 2024 19:00', '05. 03. 2024 19:00 (Úterý)', 'Út 05. 03. 2024 - 19:00'],
    ['2024-12-01', '01. 12. 2024 00:00', '01. 12. 2024 00:00 (Neděle)', 'Ne 01. 12. 2024 - 00:00'],
  ])('%s', (text, plain, withDay, withDayShort) => {
    const date = ZukMDateTime.parse(text);
    expect(ZukUFormat.dateTimeFormat(date)).toBe(plain);
    expect(ZukUFormat.dateTimeFormatWithDay(date)).toBe(withDay);
    expect(ZukUFormat.dateTimeFormatWithDayShort(date)).toBe(withDayShort);
  });

  it('names every weekday as Czech Intl does', () => {
    // The expected names are taken in UTC because the dates below are parsed with a Z and so keep
    // their UTC weekday.
    const long = new Intl.DateTimeFormat('cs', { weekday: 'long', timeZone: 'UTC' });
    const short = new Intl.DateTimeFormat('cs', { weekday: 'short', timeZone: 'UTC' });
    // 7 January 2024 is a Sunday, so days 7 to 13 walk through getDay() numbers 0 to 6 once each.
    for (let day = 7; day < 14; day += 1) {
      const date = ZukMDateTime.parse(`2024-01-${String(day).padStart(2, '0')}T12:00:00Z`);
      const utc = Date.UTC(2024, 0, day, 12);
      expect(ZukUFormat.dateTimeFormatWithDay(date)).toMatch(new RegExp(`\\(${ZukUFormat.capitalize(long.format(utc))}\\)$`));
      expect(ZukUFormat.dateTimeFormatWithDayShort(date)).toMatch(new RegExp(`^${ZukUFormat.capitalize(short.format(utc))} `));
    }
  });

  it('follows the device zone of each call, not the one of the first', () => {
    // 22:05 UTC on 1 July is 00:05 on the 2nd in Prague (two hours ahead) and 18:05 on the 1st in
    // New York (four hours behind), so both clock and weekday must change with the zone.
    const date = ZukMDateTime.fromMillisecondsSinceEpoch(Date.UTC(2024, 6, 1, 22, 5));
    expect(ZukUFormat.dateTimeFormatWithDay(date)).toBe('02. 07. 2024 00:05 (Úterý)');
    process.env.TZ = 'America/New_York';
    try {
      expect(ZukUFormat.dateTimeFormatWithDay(date)).toBe('01. 07. 2024 18:05 (Pondělí)');
    } finally {
      process.env.TZ = 'Europe/Prague';
    }
  });

  it('shows a time read from milliseconds in local time', () => {
    const date = ZukMDateTime.fromMillisecondsSinceEpoch(Date.UTC(2024, 6, 1, 10, 5));
    expect(ZukUFormat.dateTimeFormat(date)).toBe('01. 07. 2024 12:05');
  });
});

describe('ZukUFormat.dateLongMonthFormat', () => {
  it.each([
    // Milliseconds read as local time: 23:30 UTC on 4 January is already the 5th in Prague.
    [Date.UTC(2025, 0, 4, 23, 30), '05. ledna 2025'],
    [Date.UTC(2024, 6, 1, 10, 5), '01. července 2024'],
    [Date.UTC(2026, 11, 24, 12), '24. prosince 2026'],
  ])('%i', (milliseconds, expected) => {
    expect(ZukUFormat.dateLongMonthFormat(ZukMDateTime.fromMillisecondsSinceEpoch(milliseconds))).toBe(expected);
  });
});
