/** The two-letter ISO 3166-1 codes of the world's countries and territories. */
const CODES =
  'AD AE AF AG AI AL AM AO AQ AR AS AT AU AW AX AZ BA BB BD BE BF BG BH BI BJ BL BM BN BO BQ BR BS BT BV BW BY BZ CA CC CD ' +
  'CF CG CH CI CK CL CM CN CO CR CU CV CW CX CY CZ DE DJ DK DM DO DZ EC EE EG EH ER ES ET FI FJ FK FM FO FR GA GB GD GE GF ' +
  'GG GH GI GL GM GN GP GQ GR GS GT GU GW GY HK HM HN HR HT HU ID IE IL IM IN IO IQ IR IS IT JE JM JO JP KE KG KH KI KM KN ' +
  'KP KR KW KY KZ LA LB LC LI LK LR LS LT LU LV LY MA MC MD ME MF MG MH MK ML MM MN MO MP MQ MR MS MT MU MV MW MX MY MZ NA ' +
  'NC NE NF NG NI NL NO NP NR NU NZ OM PA PE PF PG PH PK PL PM PN PR PS PT PW PY QA RE RO RS RU RW SA SB SC SD SE SG SH SI ' +
  'SJ SK SL SM SN SO SR SS ST SV SX SY SZ TC TD TF TG TH TJ TK TL TM TN TO TR TT TV TW TZ UA UG UM US UY UZ VA VC VE VG VI ' +
  'VN VU WF WS YE YT ZA ZM ZW';

export interface ZukUCountry {
  readonly code: string;
  /** The Czech name ("Slovensko"). */
  readonly name: string;
}

/** A country offered first, with its international dialling prefix. */
export interface ZukUFavouriteCountry extends ZukUCountry {
  readonly dialCode: string;
}

export interface ZukUCountryList {
  readonly favourites: readonly ZukUFavouriteCountry[];
  readonly others: readonly ZukUCountry[];
}

/** The fans' own countries, offered first. */
const FAVOURITES: readonly { code: string; dialCode: string }[] = [
  { code: 'CZ', dialCode: '+420' },
  { code: 'SK', dialCode: '+421' },
];

export const ZUK_U_DEFAULT_COUNTRY = 'CZ';

let cached: ZukUCountryList | null = null;

/** Czechia and Slovakia, then every other country by its Czech name in Czech order. */
export function zukUCountries(): ZukUCountryList {
  if (cached) return cached;
  const names = new Intl.DisplayNames(['cs'], { type: 'region', fallback: 'code' });
  const nameOf = (code: string) => names.of(code) ?? code;
  const favourites = FAVOURITES.map((f) => ({ ...f, name: nameOf(f.code) }));
  const collator = new Intl.Collator('cs');
  const others = CODES.split(' ')
    .filter((code) => !FAVOURITES.some((f) => f.code === code))
    .map((code) => ({ code, name: nameOf(code) }))
    .sort((a, b) => collator.compare(a.name, b.name));
  cached = { favourites, others };
  return cached;
}

/**
 * The picker's start: a stored code it knows (in any letter case), else Czechia. A code
 * the picker cannot show would otherwise be saved back unseen.
 */
export function zukUStartCountry(stored: string | null | undefined): string {
  const code = (stored ?? '').trim().toUpperCase();
  return CODES.split(' ').includes(code) ? code : ZUK_U_DEFAULT_COUNTRY;
}
