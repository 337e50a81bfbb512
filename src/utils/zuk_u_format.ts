import type { ZukMDateTime } from '../models/zuk_m_date_time';

// Czech whatever the device language; a UTC time shows its UTC clock, a local one the device's.
// The clock fields come from the date's own getters, which follow the device's zone at each
// call (a formatter made earlier would keep the zone the device had then). The weekday names
// are written out: Czech is the only language, and a first Intl date formatter loads its
// locale data, which costs a slow phone some 80 ms while the home draws its first dates.
const locale = 'cs';

/** Names by `getDay()` number, Sunday first. */
const WEEKDAYS = {
  long: ['neděle', 'pondělí', 'úterý', 'středa', 'čtvrtek', 'pátek', 'sobota'],
  short: ['ne', 'po', 'út', 'st', 'čt', 'pá', 'so'],
} as const;

const two = (value: number) => String(value).padStart(2, '0');

function parts(date: ZukMDateTime): Record<'weekday' | 'shortWeekday' | 'day' | 'month' | 'year' | 'hour' | 'minute', string> {
  const f = date.fields;
  const names = WEEKDAYS;
  return {
    weekday: names.long[f.weekday] ?? '',
    shortWeekday: names.short[f.weekday] ?? '',
    day: two(f.day),
    month: two(f.month),
    year: String(f.year).padStart(4, '0'),
    hour: two(f.hour),
    minute: two(f.minute),
  };
}

/** Number and date texts for display. */
export class ZukUFormat {
  /** Whole numbers without decimals, others with two; a point and no grouping in any locale. */
  static formatNumber(value: number): string {
    return value.toFixed(Number.isInteger(value) ? 0 : 2);
  }

  static capitalize(text: string): string {
    const [first = ''] = text;
    return first.toUpperCase() + text.slice(first.length);
  }

  /** 05. 03. 2024 19:00 */
  static dateTimeFormat(date: ZukMDateTime): string {
    const p = parts(date);
    return `${p.day}. ${p.month}. ${p.year} ${p.hour}:${p.minute}`;
  }

  /** 05. 03. 2024 19:00 (Úterý) */
  static dateTimeFormatWithDay(date: ZukMDateTime): string {
    return `${ZukUFormat.dateTimeFormat(date)} (${ZukUFormat.capitalize(parts(date).weekday)})`;
  }

  /** 05. ledna 2025: the month's name in the genitive, as Czech puts it after a day. */
  static dateLongMonthFormat(date: ZukMDateTime): string {
    const found = { day: '', month: '', year: '' };
    const formatter = new Intl.DateTimeFormat(locale, { day: '2-digit', month: 'long', year: 'numeric', timeZone: date.timeZone });
    for (const part of formatter.formatToParts(date.toDate())) {
      if (part.type in found) found[part.type as keyof typeof found] = part.value;
    }
    return `${found.day}. ${found.month} ${found.year.padStart(4, '0')}`;
  }

  /** Út 05. 03. 2024 - 19:00 */
  static dateTimeFormatWithDayShort(date: ZukMDateTime): string {
    const p = parts(date);
    return ZukUFormat.capitalize(`${p.shortWeekday} ${p.day}. ${p.month}. ${p.year} - ${p.hour}:${p.minute}`);
  }
}
