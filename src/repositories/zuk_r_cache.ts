import type { ZukMBar } from '../models/zuk_m_bar';
import type { ZukMBarLocation } from '../models/zuk_m_bar_location';
import type { ZukMEvent } from '../models/zuk_m_event';
import type { ZukMFightCard } from '../models/zuk_m_fight_card';
import type { ZukMFighter } from '../models/zuk_m_fighter';
import type { ZukMFighterRanking } from '../models/zuk_m_fighter_ranking';
import type { ZukMGift } from '../models/zuk_m_gift';
import type { ZukMGraphqlZukMPaginationResponse } from '../models/zuk_m_graphql_pagination_response';
import type { ZukMMatch } from '../models/zuk_m_match';
import type { ZukMMatchStats } from '../models/zuk_m_match_stats';
import type { ZukMNewsArticle } from '../models/zuk_m_news_article';
import type { ZukMPaginationResponse } from '../models/zuk_m_pagination_response';

/** How an early read ended. */
export type ZukREarlyOutcome<T> = { readonly value: T } | { readonly error: unknown };

/**
 * Reads started before anyone asked for them, each handed to the first call that asks: the
 * home's first answers are under way while the app is still being drawn, with one request each.
 */
export class ZukREarlyReads {
  private readonly reads = new Map<string, Promise<unknown>>();
  private readonly outcomes = new Map<string, ZukREarlyOutcome<unknown>>();

  /** `keep` stores an answer where the read's own cache would, as it arrives (unless dropped by then). */
  start<T>(key: string, read: Promise<T>, keep?: (value: T) => void): void {
    this.reads.set(key, read);
    this.outcomes.delete(key);
    // Also keeps a read nobody takes from ending as an unhandled rejection; the taker still gets it.
    read.then(
      (value: T) => {
        if (this.reads.get(key) !== read) return;
        keep?.(value);
        this.outcomes.set(key, { value });
      },
      (error: unknown) => {
        if (this.reads.get(key) === read) this.outcomes.set(key, { error });
      },
    );
  }

  /** The read started under `key`, once; none when none was started or it was taken. */
  take<T>(key: string): Promise<T> | undefined {
    const read = this.reads.get(key);
    this.drop(key);
    return read as Promise<T> | undefined;
  }

  /** How the read under `key` ended, taking it; none while it runs or when there is none. */
  takeOutcome<T>(key: string): ZukREarlyOutcome<T> | undefined {
    const outcome = this.outcomes.get(key);
    if (outcome !== undefined) this.drop(key);
    return outcome as ZukREarlyOutcome<T> | undefined;
  }

  drop(key: string): void {
    this.reads.delete(key);
    this.outcomes.delete(key);
  }
}

/**
 * The main repository's request cache: one map per cached read, keyed by text, and two
 * single-value slots. No expiry, no size limit, nothing persisted. Maps are emptied only as a
 * whole and in place; the events list's pull-to-refresh empties `fightCardsByEvent` itself.
 */
export class ZukRCache {
  readonly rankingPages = new Map<string, ZukMPaginationResponse<ZukMFighterRanking>>();
  readonly fighterMatchPages = new Map<string, ZukMPaginationResponse<ZukMMatch>>();
  readonly eventMatchPages = new Map<string, ZukMPaginationResponse<ZukMMatch>>();
  readonly eventPages = new Map<string, ZukMPaginationResponse<ZukMEvent>>();
  readonly eventById = new Map<string, ZukMEvent>();
  readonly barPages = new Map<string, ZukMPaginationResponse<ZukMBar>>();
  readonly barById = new Map<string, ZukMBar>();
  readonly giftLists = new Map<string, readonly ZukMGift[]>();
  readonly giftById = new Map<string, ZukMGift>();
  readonly newsPages = new Map<string, ZukMGraphqlZukMPaginationResponse<ZukMNewsArticle>>();
  readonly matchStatsById = new Map<string, ZukMMatchStats>();
  readonly fighterSearchPages = new Map<string, ZukMPaginationResponse<ZukMFighter>>();
  readonly fightCardsByEvent = new Map<string, readonly ZukMFightCard[]>();
  /** None until read; an empty list counts as held. */
  favoriteFighters: readonly ZukMFighter[] | null = null;
  /** None until read; an empty list counts as held. */
  barLocations: readonly ZukMBarLocation[] | null = null;
  readonly early = new ZukREarlyReads();
}

function refuse(): never {
  throw new TypeError('A cached answer is read-only');
}

/**
 * Freezes an answer and everything it holds. Every caller of a cached read gets the very
 * same object, so a change by one of them would silently alter what all later ones get.
 */
export function zukRFreeze<T>(value: T): T {
  if (typeof value !== 'object' || value === null || Object.isFrozen(value)) return value;
  if (value instanceof Map) {
    for (const [key, entry] of value as Map<unknown, unknown>) {
      zukRFreeze(key);
      zukRFreeze(entry);
    }
    // Freezing a map leaves its entries writable; its mutators are what must go.
    for (const name of ['set', 'delete', 'clear']) Object.defineProperty(value, name, { value: refuse });
  } else {
    for (const entry of Object.values(value)) zukRFreeze(entry);
  }
  return Object.freeze(value);
}
