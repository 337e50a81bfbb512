import { createContext, useContext, type ReactNode } from 'react';
import { ZukLogger } from './zuk_logger';

/** The app's texts. Czech is the only language; see `ZukLocalizationCs`. */
export abstract class ZukLocalization {
  abstract readonly localeName: string;

  abstract readonly round: string;
  abstract readonly cancel: string;
  abstract readonly address: string;
  abstract readonly back: string;
  abstract readonly more: string;
  abstract readonly allLoaded: string;
  abstract readonly tryAgain: string;
  abstract readonly linkCannotBeOpened: string;
  abstract readonly events: string;
  abstract readonly eventsUpcoming: string;
  abstract readonly eventsPast: string;
  abstract readonly nothingHereYet: string;
  abstract readonly eventsLoadFailed: string;
  // The video service's sheets.
  abstract readonly tvVideoAvailableAfter: string;

  abstract days(count: number): string;
  abstract payment_unsuccessful_with_date(date: Date): string;

  /** The localization held above the calling component, or none. */
  static of(context: ZukLocalizationContextValue): ZukLocalization | null {
    return context;
  }
}

export class ZukLocalizationCs extends ZukLocalization {
  readonly localeName = 'cs';

  readonly round = 'kolo';
  readonly cancel = 'Zrušit';
  readonly address = 'Adresa';
  readonly back = 'Zpět';
  readonly more = 'Více';
  readonly allLoaded = 'To je zatím vše';
  readonly tryAgain = 'Zkusit znovu';
  readonly linkCannotBeOpened = 'Odkaz nelze otevřít';
  readonly events = 'Turnaje';
  // The product's own word for the upcoming segment; kept as the fans know it.
  readonly eventsUpcoming = 'Nachádzející';
  readonly eventsPast = 'Uplynulé';
  readonly nothingHereYet = 'Zatím zde nic není.';
  readonly eventsLoadFailed = 'Nepodařilo se načíst turnaje.';
  // The video service's sheets.
  readonly tvVideoAvailableAfter = 'Video bude dostupné po 14 dnech od vydání';

  days(count: number): string {
    if (count === 1) return 'den';
    return new Intl.PluralRules(this.localeName).select(count) === 'few' ? 'dny' : 'dní';
  }

  payment_unsuccessful_with_date(date: Date): string {
    const formatted = new Intl.DateTimeFormat(this.localeName, {
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    }).format(date);
    return (
      'Platbu z ' +
      formatted +
      ' se nepodařilo uskutečnit. Možná máte na kartě málo peněz, její platnost vypršela nebo jste ji jen nepotvrdily. Abyste mohli být členem Korvane klubu musíte tuto platbu dokončit.'
    );
  }
}

/** The value kept under `key`, made on the first call: Intl objects cost a slow phone dearly. */
function memo<V>(map: Map<string, V>, key: string, make: () => V): V {
  let value = map.get(key);
  if (value === undefined) {
    value = make();
    map.set(key, value);
  }
  return value;
}

const languages = new Map<string, string>();

/** A locale tag's language after the standard replacement of deprecated codes ("iw" is "he"). */
function languageOf(locale: string): string {
  return memo(languages, locale, () => {
    try {
      // The constructor replaces deprecated codes; adding likely subtags would load data for nothing.
      return new Intl.Locale(locale).language;
    } catch {
      return locale.split(/[-_]/)[0]?.toLowerCase() ?? '';
    }
  });
}

export function lookupZukLocalization(locale: string): ZukLocalization {
  if (languageOf(locale) === 'cs') return new ZukLocalizationCs();
  throw new Error(
    `ZukLocalization.delegate failed to load unsupported locale "${locale}". ` +
      'This is likely an issue with the localizations generation tool. Please file an issue.',
  );
}

/** Lists the app's localization for the root; only Czech is supported. */
export const zukLocalizationDelegate = {
  isSupported(locale: string): boolean {
    return languageOf(locale) === 'cs';
  },
  load(locale: string): Promise<ZukLocalization> {
    return Promise.resolve(lookupZukLocalization(locale));
  },
  shouldReload(_old: unknown): boolean {
    return false;
  },
};

type ZukLocalizationContextValue = ZukLocalization | null;

const LocalizationContext = createContext<ZukLocalizationContextValue>(null);

export function ZukLocalizationProvider({
  localization = lookupZukLocalization('cs'),
  children,
}: {
  localization?: ZukLocalization;
  children: ReactNode;
}) {
  return <LocalizationContext.Provider value={localization}>{children}</LocalizationContext.Provider>;
}

/** The localization above; the app root always provides one. */
export function useZukLocalization(): ZukLocalization {
  const loc = useContext(LocalizationContext);
  if (!loc) throw new Error('No ZukLocalization above this component');
  return loc;
}

/** The localization as found in the tree (none outside the root). */
export function useZukLocalizationContext(): ZukLocalizationContextValue {
  return useContext(LocalizationContext);
}

/** Slovak devices get the Czech relative-time phrases too. */
const RELATIVE_TIME_LOCALES: Record<string, string> = {};

/**
 * Texts and formatting defaults for code with no component at hand. The skeleton calls
 * `init` with the localization it finds above itself on each of its dependency changes.
 */
export class ZukLoc {
  static skeletonCtx: ZukLocalizationContextValue | undefined = undefined;
  /** The locale every `Intl` formatter of the app uses, whatever the device says. */
  static defaultLocale = 'cs';
  static relativeTimeLocale = 'cs';

  static init(context: ZukLocalizationContextValue): void {
    const loc = ZukLocalization.of(context);
    if (!loc) throw new Error('ZukLoc.init: no ZukLocalization for this context');
    ZukLoc.skeletonCtx = context;
    ZukLoc.defaultLocale = loc.localeName;
    RELATIVE_TIME_LOCALES.cs = 'cs';
    RELATIVE_TIME_LOCALES.sk = 'cs';
    ZukLoc.relativeTimeLocale = loc.localeName;
    ZukLogger.i(`ZukLoc initialized with locale ${loc.localeName}, intl locale ${ZukLoc.defaultLocale}`);
  }

  static get loc(): ZukLocalization {
    if (ZukLoc.skeletonCtx === undefined) throw new Error('ZukLoc.loc read before ZukLoc.init');
    const loc = ZukLocalization.of(ZukLoc.skeletonCtx);
    if (!loc) throw new Error('ZukLoc.loc: no ZukLocalization for the skeleton context');
    return loc;
  }

  /** A date formatter in the app's locale. */
  static dateFormat(options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
    return new Intl.DateTimeFormat(ZukLoc.defaultLocale, options);
  }

  static numberFormat(options?: Intl.NumberFormatOptions): Intl.NumberFormat {
    return new Intl.NumberFormat(ZukLoc.defaultLocale, options);
  }

  /**
   * "před 3 dny", "za 2 hodiny": the time from `now` to `date` in the largest whole unit.
   * `locale` picks a registered phrase set (Slovak maps to Czech); none: the default.
   */
  /** Makes the default relative-time formatter now, whose locale data a slow phone loads for 50 ms. */
  static warmUp(): void {
    relativeTimeFormat(ZukLoc.relativeTimeLocale);
  }

  static timeAgo(date: Date, now: Date = new Date(), locale?: string): string {
    const tag = (locale && RELATIVE_TIME_LOCALES[languageOf(locale)]) ?? ZukLoc.relativeTimeLocale;
    const format = relativeTimeFormat(tag);
    const seconds = Math.round((date.getTime() - now.getTime()) / 1000);
    const units: [Intl.RelativeTimeFormatUnit, number][] = [
      ['year', 365 * 24 * 3600],
      ['month', 30 * 24 * 3600],
      ['day', 24 * 3600],
      ['hour', 3600],
      ['minute', 60],
    ];
    for (const [unit, size] of units) {
      if (Math.abs(seconds) >= size) return format.format(Math.trunc(seconds / size), unit);
    }
    return format.format(seconds, 'second');
  }
}

// One formatter per tag, not one per news tile.
const relativeTimeFormats = new Map<string, Intl.RelativeTimeFormat>();
function relativeTimeFormat(tag: string): Intl.RelativeTimeFormat {
  return memo(relativeTimeFormats, tag, () => new Intl.RelativeTimeFormat(tag, { numeric: 'auto' }));
}

/** Ionic's own texts, for `setupIonicReact`. */
export const ZUK_IONIC_TEXTS = { backButtonText: 'Zpět' } as const;
