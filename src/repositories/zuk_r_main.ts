import type { SarnuDataVideo } from 'sarnu_sdk';
import type { ZukMApiOptions } from '../models/zuk_m_api_options';
import type { ZukMBar } from '../models/zuk_m_bar';
import type { ZukMBarLocation } from '../models/zuk_m_bar_location';
import { type ZukEBarFilter, type ZukECountry, type ZukEFighterGender, zukEFighterGenderToShortString } from '../models/zuk_m_enums';
import type { ZukMEvent } from '../models/zuk_m_event';
import type { ZukMFightCard } from '../models/zuk_m_fight_card';
import type { ZukMFighter } from '../models/zuk_m_fighter';
import type { ZukMFighterRanking } from '../models/zuk_m_fighter_ranking';
import type { ZukMGift } from '../models/zuk_m_gift';
import type { ZukMLocationGps } from '../models/zuk_m_location_gps';
import type { ZukMMatch } from '../models/zuk_m_match';
import type { ZukMMatchStats } from '../models/zuk_m_match_stats';
import type { ZukMPaginationResponse } from '../models/zuk_m_pagination_response';
import type { ZukMVideosMetadata } from '../models/zuk_m_videos_metadata';
import { type ZukSWp, zukSWpDecimal, zukSWpPageSize } from '../services/zuk_s_wp';
import type { ZukSStripe } from '../services/zuk_s_stripe';
import { ZukRCache, zukRFreeze, type ZukREarlyOutcome } from './zuk_r_cache';
import { ZukRMainClub, type ZukRMainClubGraphql } from './zuk_r_main_club';
import { ZukRMainVideo, type ZukRMainVideoSource } from './zuk_r_main_video';

export type ZukRMainGraphql = ZukRMainClubGraphql;
export type ZukRMainStripe = ZukSStripe;
export type ZukRMainSarnu = ZukRMainVideoSource;

/** A service used before the app runner handed it to the repository. */
export class ZukRNotInitialisedError extends Error {
  constructor(field: string) {
    super(`Field '${field}' has not been initialized.`);
    this.name = 'ZukRNotInitialisedError';
  }
}

function set<T>(value: T | undefined, field: string): T {
  if (value === undefined) throw new ZukRNotInitialisedError(field);
  return value;
}

// The home's early reads (the news has its own, in the club part).
const EARLY_PROMO = 'promoEvent';
const EARLY_FAVOURITES = 'favoriteFighters';

const countryOf: Record<ZukEBarFilter, ZukECountry | null> = { nearest: null, cz: 'cz', sk: 'sk' };

/**
 * The one repository through which screens and state containers read the content API. Reads
 * go through `cache`; a `clearCache` flag empties that read's whole map before the request.
 * Answers it stores are frozen: every caller gets the same object.
 */
export class ZukRMain {
  private static _instance: ZukRMain | undefined;

  /** Public: the events list's pull-to-refresh empties `fightCardsByEvent` directly. */
  readonly cache = new ZukRCache();
  private barLocationsRequest: Promise<readonly ZukMBarLocation[]> | null = null;
  private _graphqlService: ZukRMainGraphql | undefined;
  private _stripeService: ZukRMainStripe | undefined;
  private _sarnuService: ZukRMainSarnu | undefined;
  private _wpService: ZukSWp | undefined;
  private _club: ZukRMainClub | undefined;
  private _video: ZukRMainVideo | undefined;

  /** Sets the services on the one repository and returns it; no second repository is made. */
  constructor(graphql: ZukRMainGraphql, stripe: ZukRMainStripe, sarnu: ZukRMainSarnu, wp: ZukSWp);
  constructor(...services: [ZukRMainGraphql, ZukRMainStripe, ZukRMainSarnu, ZukSWp] | []) {
    const one = ZukRMain._instance ?? this;
    ZukRMain._instance = one;
    if (services.length === 4) {
      [one._graphqlService, one._stripeService, one._sarnuService, one._wpService] = services;
      one._club = undefined;
      one._video = undefined;
    }
    // A constructor may hand back another object: this is how the one instance stays one.
    return one;
  }

  /** The one repository, made without services on first use if the app runner has not run. */
  static get instance(): ZukRMain {
    return ZukRMain._instance ?? (Reflect.construct(ZukRMain, []) as ZukRMain);
  }

  private get wp(): ZukSWp {
    return set(this._wpService, '_wpService');
  }

  /** For the GraphQL reads and mutations. */
  get graphqlService(): ZukRMainGraphql {
    return set(this._graphqlService, '_graphqlService');
  }

  /** For the club payment steps. */
  get stripeService(): ZukRMainStripe {
    return set(this._stripeService, '_stripeService');
  }

  /** For the video catalogue streams, which zuk_r_main_video.ts builds on this adapter. */
  get sarnuService(): ZukRMainSarnu {
    return set(this._sarnuService, '_sarnuService');
  }

  /** Empties the map first when asked; a stored answer makes no request; a failure stores nothing. */
  private async readThrough<T>(map: Map<string, T>, key: string, clearCache: boolean, request: () => Promise<T>): Promise<T> {
    if (clearCache) map.clear();
    const held = map.get(key);
    if (held !== undefined) return held;
    const answer = zukRFreeze(await request());
    map.set(key, answer);
    return answer;
  }

  /** Returns a page of future or past events; throws `ZukErrorHttp` for a status but 200. */
  getEvents(clearCache: boolean, futureEvent: boolean, page: number, signal?: AbortSignal): Promise<ZukMPaginationResponse<ZukMEvent>> {
    const key = `page=${String(page)}_perPage=${String(zukSWpPageSize)}_futureEvent=${String(futureEvent)}`;
    return this.readThrough(this.cache.eventPages, key, clearCache, () => this.wp.getEvents(futureEvent, page, signal));
  }

  /** Returns the promoted event, fresh on every call (the first may take the early read). */
  getPromoEvent(): Promise<ZukMEvent> {
    return this.cache.early.take<ZukMEvent>(EARLY_PROMO) ?? this.wp.getPromoEvent();
  }

  /**
   * Starts the home's first reads (the promoted event, the favourite fighters, the latest news)
   * while the app is still being drawn; the home's own first calls take their answers.
   */
  startHomeReads(): void {
    this.cache.early.start(EARLY_PROMO, this.wp.getPromoEvent());
    this.cache.early.start(EARLY_FAVOURITES, this.wp.getFavoriteFighters(), (answer) => {
      this.cache.favoriteFighters ??= zukRFreeze(answer);
    });
    this.club.startHomeNews();
  }

  /** The promoted event when its early read has ended, taking it; none while it runs. */
  promoEventAtHand(): ZukREarlyOutcome<ZukMEvent> | undefined {
    return this.cache.early.takeOutcome<ZukMEvent>(EARLY_PROMO);
  }

  /** The favourite fighters when already at hand (held, or the early read failed), without a request. */
  favoriteFightersAtHand(): ZukREarlyOutcome<readonly ZukMFighter[]> | undefined {
    const held = this.cache.favoriteFighters;
    return held !== null ? { value: held } : this.cache.early.takeOutcome<readonly ZukMFighter[]>(EARLY_FAVOURITES);
  }

  /** Returns the event; kept for the life of the process. */
  getEvent(id: number): Promise<ZukMEvent> {
    return this.readThrough(this.cache.eventById, String(id), false, () => this.wp.getEvent(id));
  }

  /** Returns the event's fight cards; kept until the events list's pull-to-refresh. */
  getEventFightCards(eventId: number): Promise<readonly ZukMFightCard[]> {
    return this.readThrough(this.cache.fightCardsByEvent, String(eventId), false, () => this.wp.getEventFightCards(eventId));
  }

  /** Returns a page of the event's matches. */
  getEventMatches(
    eventId: number,
    perPage: number,
    { clearCache = false, page = 1, signal }: { clearCache?: boolean; page?: number; signal?: AbortSignal } = {},
  ): Promise<ZukMPaginationResponse<ZukMMatch>> {
    const key = `page=${String(page)}_perPage=${String(perPage)}_eventId=${String(eventId)}`;
    return this.readThrough(this.cache.eventMatchPages, key, clearCache, () => this.wp.getEventMatches(eventId, page, perPage, signal));
  }

  /** Returns a page of the fighter's matches, or of the matches between two fighters. */
  getFighterMatches(
    fighterId: number,
    perPage: number,
    {
      clearCache = false,
      page = 1,
      secondaryFighterId = null,
      signal,
    }: { clearCache?: boolean; page?: number; secondaryFighterId?: number | null; signal?: AbortSignal } = {},
  ): Promise<ZukMPaginationResponse<ZukMMatch>> {
    const pair = secondaryFighterId === null ? '' : `_secondaryFighterId=${String(secondaryFighterId)}`;
    const key = `page=${String(page)}_perPage=${String(perPage)}_fighterId=${String(fighterId)}${pair}`;
    return this.readThrough(this.cache.fighterMatchPages, key, clearCache, () =>
      this.wp.getFighterMatches(fighterId, page, perPage, secondaryFighterId, signal),
    );
  }

  /** Returns the match's statistics; kept for the life of the process. */
  getMatchStats(matchId: number): Promise<ZukMMatchStats> {
    return this.readThrough(this.cache.matchStatsById, String(matchId), false, () => this.wp.getMatchStats(matchId));
  }

  /** Returns the favourite fighters; an empty list counts as held. */
  async getFavoriteFighters(clearCache: boolean): Promise<readonly ZukMFighter[]> {
    if (clearCache) {
      this.cache.favoriteFighters = null;
      this.cache.early.drop(EARLY_FAVOURITES);
    }
    const held = this.cache.favoriteFighters;
    if (held !== null) return held;
    const answer = zukRFreeze(await (this.cache.early.take<readonly ZukMFighter[]>(EARLY_FAVOURITES) ?? this.wp.getFavoriteFighters()));
    this.cache.favoriteFighters = answer;
    return answer;
  }

  /** Returns the first page of 10 fighters found; a text asked before answers from the cache. */
  searchFighters(text: string): Promise<ZukMPaginationResponse<ZukMFighter>> {
    return this.readThrough(this.cache.fighterSearchPages, text, false, () => this.wp.searchFighters(text));
  }

  /** Returns a page of the rankings of one gender. */
  getFighterRankings(clearCache: boolean, gender: ZukEFighterGender, page: number, signal?: AbortSignal): Promise<ZukMPaginationResponse<ZukMFighterRanking>> {
    const key = `page=${String(page)}_perPage=${String(zukSWpPageSize)}_gender=${zukEFighterGenderToShortString(gender)}`;
    return this.readThrough(this.cache.rankingPages, key, clearCache, () => this.wp.getFighterRankings(gender, page, signal));
  }

  /** Returns a page of bars of the filter's country (all for `nearest`), by the position when given. */
  getBars(
    filter: ZukEBarFilter,
    clearCache: boolean,
    position: ZukMLocationGps | null,
    page: number,
    signal?: AbortSignal,
  ): Promise<ZukMPaginationResponse<ZukMBar>> {
    const country = countryOf[filter];
    const where = position === null ? '' : `_lat=${zukSWpDecimal(position.lat)}_lng=${zukSWpDecimal(position.lng)}`;
    const key = `page=${String(page)}_perPage=${String(zukSWpPageSize)}${country === null ? '' : `_country=${country}`}${where}`;
    return this.readThrough(this.cache.barPages, key, clearCache, () => this.wp.getBars(country, position, page, signal));
  }

  /** Returns the bar; kept for the life of the process. */
  getBar(id: number): Promise<ZukMBar> {
    return this.readThrough(this.cache.barById, String(id), false, () => this.wp.getBar(id));
  }

  /** Returns every bar's map position; requested once per process unless it failed. */
  getBarLocations(): Promise<readonly ZukMBarLocation[]> {
    const held = this.cache.barLocations;
    if (held !== null) return Promise.resolve(held);
    // Callers that overlap share the one request.
    this.barLocationsRequest ??= this.wp
      .getBarLocations()
      .then((answer) => {
        const frozen = zukRFreeze(answer);
        this.cache.barLocations = frozen;
        return frozen;
      })
      .finally(() => {
        this.barLocationsRequest = null;
      });
    return this.barLocationsRequest;
  }

  /** Returns the content API's options, fresh on every call. */
  getApiOptions(): Promise<ZukMApiOptions> {
    return this.wp.getApiOptions();
  }

  /** Returns the descriptions of the video sections, fresh on every call. */
  getSarnuMetadata(): Promise<ZukMVideosMetadata> {
    return this.wp.getSarnuMetadata();
  }

  /** News, gifts and club payments, sharing this repository's cache. */
  get club(): ZukRMainClub {
    this._club ??= new ZukRMainClub(this.graphqlService, this.stripeService, this.cache);
    return this._club;
  }

  /** Returns the gift by id, cached for the signed-in account; fails with the GraphQL error. */
  getGift(id: number): Promise<ZukMGift> {
    return this.club.getGift(id);
  }

  /** The video catalogue streams and video look-ups of the video platform. */
  get video(): ZukRMainVideo {
    this._video ??= new ZukRMainVideo(this.sarnuService);
    return this._video;
  }

  /** Returns the video by id from the video platform; fails on a platform error or time-out. */
  getVideoById(id: string): Promise<SarnuDataVideo> {
    return this.video.getVideoById(id);
  }
}
