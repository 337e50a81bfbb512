// The JSON shapes the content API answers with; keys are the app records' field names.

export interface WireGps {
  /**
   * Either coordinate can be null on its own, so check both before using the position.
   */
  lat: number | null;
  lng: number | null;
}

export interface WireWeightCategory {
  id: number;
  title: string;
  weightLbs: number;
  weightKg: number;
}

/**
 * Lower case in answers, whereas the gender parameter of the rankings route takes MALE or FEMALE.
 */
export type WireGender = 'male' | 'female';

export interface WireFighterRankingPersonal {
  gender: WireGender;
  /**
   * Refers to the weight class by id only. For a champion, the first entry is expected to match
   * the class of the ranking.
   */
  weightCategoryId: number;
  interimChampion: boolean | null;
}

export interface WireFighter {
  id: number;
  /**
   * Null when the fighter has no picture; a link is otherwise absolute and starts with the address
   * that the request used.
   */
  imageProfile: string | null;
  imageFightCard: string | null;
  gender: WireGender;
  weightCategory: WireWeightCategory;
  /**
   * Counts fights from before the promotion too, so it can be higher than the wins found in the
   * match list.
   */
  scoreWins: number;
  scoreDraws: number;
  scoreLosses: number;
  firstName: string;
  lastName: string;
  nickName: string | null;
  nationality: string | null;
  /**
   * Age and height are sent as text, so convert them before calculating or sorting.
   */
  age: string | null;
  heightCm: string | null;
  note: string | null;
  gym: string | null;
  background: string | null;
  linkInstagram: string | null;
  linkSherdog: string | null;
  linkYoutube: string | null;
  linkFacebook: string | null;
  description: string | null;
  rankings: WireFighterRankingPersonal[] | null;
}

export interface WireRankingListItem {
  rankChange: number;
  fighter: WireFighter;
}

export interface WireRanking {
  gender: WireGender;
  weightCategory: WireWeightCategory;
  fighterList: WireRankingListItem[];
  champion: WireFighter | null;
  interimChampion: boolean | null;
  lastUpdated: string | null;
}

export interface WireEvent {
  id: number;
  title: string;
  subtitle: string;
  descriptionShort: string;
  descriptionLong: string;
  descriptionImage: string;
  banner: string;
  /**
   * Text that the Date constructor can parse; compare the parsed times to order events.
   */
  date: string;
  daysUntilDate: number | null;
  locationGps: WireGps | null;
  locationShort: string;
  locationName: string | null;
  locationAddress: string | null;
  locationMap: string | null;
  /**
   * True for the nearest upcoming event only. The promoted route returns the event with this flag.
   */
  isNextEvent: boolean;
  /**
   * Decides which side of the future_event filter the event falls on.
   */
  isFutureEvent: boolean;
  linkPPV: string | null;
  linkBuyTicket: string | null;
  linkBuyTicketPresale: string | null;
}

export interface WireBetting {
  oddsFighter1: number;
  oddsFighter2: number;
  link: string | null;
  linkFighter1: string | null;
  linkFighter2: string | null;
}

export interface WireMatchResult {
  /**
   * Names a side of the match, not a fighter: with fighter1.id 101, "fighter_2" means that 101
   * lost.
   */
  winner: 'fighter_1' | 'fighter_2' | 'draw' | null;
  time: string | null;
  /**
   * Text here, while the field of the same name in WireMatchStats is a number.
   */
  numRounds: string | null;
  result: { name: string | null; description: string | null } | null;
}

export interface WireMatch {
  id: number;
  eventId: number | null;
  eventTitle: string | null;
  titleFight: boolean;
  weightCategory: WireWeightCategory;
  fighter1: WireFighter;
  /**
   * May be null, so check it before reading the opponent.
   */
  fighter2: WireFighter | null;
  /**
   * Upcoming matches have odds and a null result; past matches have a result and null odds.
   */
  betting: WireBetting | null;
  matchResult: WireMatchResult | null;
}

export interface WireFightCard {
  title: string;
  description: string;
  fights: WireMatch[];
}

export interface WireHitStats {
  significantHeadLanded: number;
  insignificantHeadLanded: number;
  significantHeadDefended: number;
  insignificantHeadDefended: number;
  significantBodyLanded: number;
  insignificantBodyLanded: number;
  significantBodyDefended: number;
  insignificantBodyDefended: number;
  significantLegsLanded: number;
  insignificantLegsLanded: number;
  significantLegsDefended: number;
  insignificantLegsDefended: number;
  significantLanded: number;
  insignificantLanded: number;
  significantDefended: number;
  insignificantDefended: number;
}

export interface WireAttemptedStats {
  attempted: number;
  completed: number;
}

export interface WireTotalsRounds<T> {
  totals: T;
  /**
   * Keys are round numbers as text, from "1" up to numRounds. The totals add up the rounds, so 4,
   * 6 and 5 landed hits give 15.
   */
  rounds: Record<string, T>;
}

export interface WireMatchFighterStats {
  hits: WireTotalsRounds<WireHitStats>;
  submissionAttempts: WireTotalsRounds<WireAttemptedStats>;
  takedowns: WireTotalsRounds<WireAttemptedStats>;
}

export interface WireMatchStats {
  status: string;
  endType: string;
  endTime: string;
  currentRound: number;
  /**
   * Sets how many entries each rounds record has.
   */
  numRounds: number;
  fighter1: WireMatchFighterStats;
  fighter2: WireMatchFighterStats;
}

export interface WireBar {
  id: number;
  name: string;
  banner: string;
  description: string | null;
  instagramUrl: string | null;
  facebookUrl: string | null;
  websiteUrl: string | null;
  phoneNumber: string | null;
  locationShort: string;
  locationName: string | null;
  locationAddress: string | null;
  locationMap: string | null;
  /**
   * Null for a bar without a position, and possibly only half filled.
   */
  locationGps: WireGps | null;
  needReservation: boolean;
  descriptionImage: string;
}

/** A bar as the content API may send it: only these fields are required. */
export type WireBarSparse = Pick<WireBar, 'id' | 'name' | 'banner' | 'locationShort'> & Partial<WireBar>;

export interface WireBarLocation {
  id: number;
  /**
   * Not nullable here, unlike in WireBar: a bar without a position gets an object with two nulls,
   * so each bar still has a marker.
   */
  locationGps: WireGps;
}

export interface WireApiOptions {
  matchStatsSponsorImage: string | null;
}

export interface WireVideosMetadata {
  sectionsMetadata: Record<string, { coverImage: string; description: string }>;
}
