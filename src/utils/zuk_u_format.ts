import type { ZukMDateTime } from '../models/zuk_m_date_time';

// Czech whatever the device language; a UTC time shows its UTC clock, a local one the device's.
// Formatters are made per call: one made earlier would keep the zone the device had then.
const locale = 'cs';

function shortWeekday(date: ZukMDateTime): string {
  return new Intl.DateTimeFormat(locale, { weekday: 'short', timeZone: date.timeZone }).format(date.toDate());
}

function parts(date: ZukMDateTime): Record<'weekday' | 'day' | 'month' | 'year' | 'hour' | 'minute', string> {
  const found = { weekday: '', day: '', month: '', year: '', hour: '', minute: '' };
  const formatter = new Intl.DateTimeFormat(locale, {
    weekday: 'long',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
    timeZone: date.timeZone,
  });
  for (const part of formatter.formatToParts(date.toDate())) {
    if (part.type in found) found[part.type as keyof typeof found] = part.value;
  }
  found.year = found.year.padStart(4, '0');
  return found;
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
    return ZukUFormat.capitalize(`${shortWeekday(date)} ${p.day}. ${p.month}. ${p.year} - ${p.hour}:${p.minute}`);
  }
}
