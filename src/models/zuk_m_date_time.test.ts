/*
 * Tests date parsing for zoned and local texts, the limits of the range and malformed input. The
 * process runs in the Prague time zone during these tests, because the moment meant by a text
 * without a zone depends on it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ZukMDateTime } from './zuk_m_date_time';
import { ZukMFormatError } from './zuk_m_errors';

// A zone away from UTC, so that local and UTC readings differ.
const savedZone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Europe/Prague';
});
afterAll(() => {
  process.env.TZ = savedZone;
});

describe('ZukMDateTime.parse', () => {
  // A zoned text becomes a UTC date: 19:00 at +02:00 is 17:00 UTC. Digits past the millisecond are
  // cut, so .123456 gives .123. A bare date is local midnight, which in Prague is 23:00 UTC on the
  // day before.
  it.each([
    ['2024-03-05T19:00:00Z', true, '2024-03-05T19:00:00.000Z', Date.UTC(2024, 2, 5, 19)],
    ['2024-03-05T19:00:00+02:00', true, '2024-03-05T17:00:00.000Z', Date.UTC(2024, 2, 5, 17)],
    ['2024-03-05T19:00:00.123456Z', true, '2024-03-05T19:00:00.123Z', Date.UTC(2024, 2, 5, 19, 0, 0, 123)],
    // Prague is UTC+1 in March: a local 19:00 is 18:00 UTC.
    ['2024-03-05T19:00:00', false, '2024-03-05T19:00:00.000', Date.UTC(2024, 2, 5, 18)],
    ['2024-03-05 19:00', false, '2024-03-05T19:00:00.000', Date.UTC(2024, 2, 5, 18)],
    ['2024-03-05', false, '2024-03-05T00:00:00.000', Date.UTC(2024, 2, 4, 23)],
  ])('%s', (text, isUtc, iso, epoch) => {
    const date = ZukMDateTime.parse(text);
    expect(date.isUtc).toBe(isUtc);
    expect(date.toIsoString()).toBe(iso);
    expect(date.millisecondsSinceEpoch).toBe(epoch);
  });

  it('keeps the clock fields of a zoned text in UTC', () => {
    // 5 March 2024 is a Tuesday, weekday 2. In Prague 23:30 UTC is already 00:30, so the local day
    // is 6.
    expect(ZukMDateTime.parse('2024-03-05T23:30:00Z').fields).toMatchObject({ day: 5, hour: 23, minute: 30, weekday: 2 });
    expect(ZukMDateTime.parse('2024-03-05T23:30:00Z').toLocal().fields).toMatchObject({ day: 6, hour: 0 });
  });

  it.each([
    ['+275760-09-13T00:00:00Z', 8.64e15],
    ['-271821-04-20T00:00:00Z', -8.64e15],
  ])('reads the last moment a JavaScript date holds: %s', (text, epoch) => {
    expect(ZukMDateTime.parse(text).millisecondsSinceEpoch).toBe(epoch);
  });

  // 30 February must fail rather than roll over into March. The last text names midnight at
  // +01:00, one hour before the earliest moment allowed.
  it.each([
    '',
    'hello',
    '2024-13-01',
    '2024-02-30',
    '2024-03-05T25:00:00',
    '05.03.2024',
    '2024-03-05T19:00:00Zulu',
    // Days that exist but lie outside what a JavaScript date holds.
    '-271821-04-19',
    '-271821-04-19T23:59:59Z',
    '+275760-09-13T00:00:00.001Z',
    '+275760-09-14',
    '-271821-04-20T00:00:00+01:00',
  ])(
    'raises a format error for %j',
    (text) => {
      expect(() => ZukMDateTime.parse(text)).toThrow(ZukMFormatError);
    },
  );

  it('reads back what it writes', () => {
    for (const text of ['2024-03-05T19:00:00.250Z', '2024-10-27T02:30:00.000']) {
      // Prague repeats the hour from 02:00 on 27 October 2024, so 02:30 names two moments; its
      // clock text must still come back unchanged.
      expect(ZukMDateTime.parse(ZukMDateTime.parse(text).toIsoString()).toIsoString()).toBe(text);
    }
  });
});
