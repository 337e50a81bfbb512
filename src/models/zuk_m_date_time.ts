import { ZukMFormatError } from './zuk_m_errors';

// Date alone, or with time, optional fraction and optional zone ("Z", "+02", "+0200", "+02:00").
const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|z|[+-]\d\d(?::?\d\d)?)?)?$/;

function pad(value: number, width: number): string {
  const digits = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${digits}` : digits;
}

// Counted, not asked of Date: a date near the ends of its range would answer NaN.
function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * A moment that remembers whether its text had a zone. A zoned text is a UTC time and shows
 * its UTC clock fields; a text without zone is a local time. JavaScript dates hold whole
 * milliseconds, so finer digits of a text are dropped.
 */
export class ZukMDateTime {
  private constructor(
    /** Milliseconds since the epoch. */
    readonly millisecondsSinceEpoch: number,
    readonly isUtc: boolean,
  ) {}

  static now(): ZukMDateTime {
    return new ZukMDateTime(Date.now(), false);
  }

  static fromMillisecondsSinceEpoch(milliseconds: number, isUtc = false): ZukMDateTime {
    return new ZukMDateTime(Math.trunc(milliseconds), isUtc);
  }

  static fromDate(date: Date, isUtc = false): ZukMDateTime {
    return new ZukMDateTime(date.getTime(), isUtc);
  }

  /** Reads an ISO-8601 date or date-time; raises `ZukMFormatError` for any other text. */
  static parse(text: string): ZukMDateTime {
    const match = isoPattern.exec(text);
    if (!match) throw new ZukMFormatError('Invalid date format', text);
    const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = Number(h);
    const minute = Number(mi);
    const second = Number(s);
    const millisecond = Number(fraction.padEnd(3, '0').slice(0, 3));
    const valid =
      month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month) && hour <= 23 && minute <= 59 && second <= 59;
    if (!valid) throw new ZukMFormatError('Invalid date format', text);
    if (zone === undefined) {
      const local = new Date(2000, 0, 1);
      local.setFullYear(year, month - 1, day);
      local.setHours(hour, minute, second, millisecond);
      return new ZukMDateTime(inRange(local.getTime(), text), false);
    }
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, millisecond);
    return new ZukMDateTime(inRange(utc.getTime() - zoneOffsetMinutes(zone) * 60_000, text), true);
  }

  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  /** The same moment as a local time. */
  toLocal(): ZukMDateTime {
    return new ZukMDateTime(this.millisecondsSinceEpoch, false);
  }

  /** Clock fields in the time's own zone (UTC or local). */
  get fields(): {
    year: number;
    month: number;
    day: number;
    hour: number;
    minute: number;
    second: number;
    millisecond: number;
    weekday: number;
  } {
    const date = this.toDate();
    return this.isUtc
      ? {
          year: date.getUTCFullYear(),
          month: date.getUTCMonth() + 1,
          day: date.getUTCDate(),
          hour: date.getUTCHours(),
          minute: date.getUTCMinutes(),
          second: date.getUTCSeconds(),
          millisecond: date.getUTCMilliseconds(),
          weekday: date.getUTCDay(),
        }
      : {
          year: date.getFullYear(),
          month: date.getMonth() + 1,
          day: date.getDate(),
          hour: date.getHours(),
          minute: date.getMinutes(),
          second: date.getSeconds(),
          millisecond: date.getMilliseconds(),
          weekday: date.getDay(),
        };
  }

  /** For `Intl` formatters: UTC times must show their UTC clock, local ones the device's. */
  get timeZone(): string | undefined {
    return this.isUtc ? 'UTC' : undefined;
  }

  /** ISO-8601 with milliseconds, as 2024-03-05T19:00:00.000, with a trailing Z for UTC. */
  toIsoString(): string {
    const f = this.fields;
    const year = f.year >= 0 && f.year <= 9999 ? pad(f.year, 4) : `${f.year < 0 ? '-' : '+'}${pad(Math.abs(f.year), 6)}`;
    const text = `${year}-${pad(f.month, 2)}-${pad(f.day, 2)}T${pad(f.hour, 2)}:${pad(f.minute, 2)}:${pad(f.second, 2)}.${pad(f.millisecond, 3)}`;
    return this.isUtc ? `${text}Z` : text;
  }

  toString(): string {
    return this.toIsoString();
  }
}

/** Dates beyond ±100,000,000 days of 1970 have no time: formatting one would throw while drawing. */
const maxMilliseconds = 8.64e15;

function inRange(milliseconds: number, text: string): number {
  if (Number.isNaN(milliseconds) || Math.abs(milliseconds) > maxMilliseconds) throw new ZukMFormatError('Invalid date format', text);
  return milliseconds;
}

function zoneOffsetMinutes(zone: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}
