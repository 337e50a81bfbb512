import { ZukErrorHttp } from '../flavors/zuk_error_http';
import { ZukMApiOptions } from '../models/zuk_m_api_options';
import { ZukMBar } from '../models/zuk_m_bar';
import { ZukMBarLocation } from '../models/zuk_m_bar_location';
import { type ZukECountry, type ZukEFighterGender, zukEFighterGenderToShortString } from '../models/zuk_m_enums';
import { ZukMEvent } from '../models/zuk_m_event';
import { ZukMFightCard } from '../models/zuk_m_fight_card';
import { ZukMFighter } from '../models/zuk_m_fighter';
import { ZukMFighterRanking } from '../models/zuk_m_fighter_ranking';
import { zukMIsJsonObject, zukMParseInt } from '../models/zuk_m_json_read';
import type { ZukMLocationGps } from '../models/zuk_m_location_gps';
import { ZukMMatch } from '../models/zuk_m_match';
import { ZukMMatchStats } from '../models/zuk_m_match_stats';
import { ZukMPaginationResponse } from '../models/zuk_m_pagination_response';
import { ZukMVideosMetadata } from '../models/zuk_m_videos_metadata';

/** The plain HTTP client the service is given: `fetch` or anything that answers like it. */
export type ZukSHttpClient = (url: string, init?: { readonly signal?: AbortSignal }) => Promise<Response>;

/** How long one content request may take, body included, as GraphQL operations may. */
export const ZUK_WP_TIMEOUT_MS = 30_000;

/** A content request that took longer than its time limit. */
export class ZukSWpTimeoutError extends Error {
  override readonly name = 'TimeoutError';
  constructor(readonly path: string, ms: number) {
    super(`Content request ${path} took longer than ${String(ms)} ms`);
  }
}

type Query = readonly (readonly [string, string])[];

/** Page size of the events, rankings, search and bars lists; the repository's keys hold it too. */
export const zukSWpPageSize = 10;

/**
 * A coordinate in the shortest decimal form that reads back to the same number; a whole
 * number keeps one decimal place (50.0), as the server and the cache keys expect.
 */
export function zukSWpDecimal(value: number | null): string {
  if (value === null) return 'null';
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value);
}

/** Percent-encodes every UTF-8 byte but letters, digits and "-", "_", ".", "~". */
function encodeQueryValue(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

function charsetOf(contentType: string | null): string {
  const found = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  // JSON is UTF-8 by definition; a missing charset must not turn Czech letters into Latin-1.
  return found?.[1] ?? 'utf-8';
}

async function bodyText(response: Response): Promise<string> {
  return new TextDecoder(charsetOf(response.headers.get('content-type'))).decode(await response.arrayBuffer());
}

function readList<T>(json: unknown, read: (item: unknown) => T): T[] {
  if (!Array.isArray(json)) throw new TypeError('Expected a JSON array');
  return json.map((item: unknown) => {
    if (!zukMIsJsonObject(item)) throw new TypeError('Expected every element to be a JSON object');
    return read(item);
  });
}

/** The content API (read-only REST): one request per operation, no cache, catches nothing. */
export class ZukSWp {
  constructor(
    private readonly baseUrl: string,
    private readonly http: ZukSHttpClient,
    private readonly secret: string,
    private readonly timeoutMs = ZUK_WP_TIMEOUT_MS,
  ) {}

  /**
   * Raises `ZukErrorHttp` with the message for any status but 200, `ZukSWpTimeoutError` once
   * the time limit passes, and the signal's reason once the caller aborts. The limit and the
   * abort end the wait even where the client ignores its signal.
   */
  private async get(
    path: string,
    query: Query,
    message: string | ((body: string) => string),
    signal?: AbortSignal,
  ): Promise<{ json: unknown; headers: Headers }> {
    const controller = new AbortController();
    const timer = setTimeout(() => {
      controller.abort(new ZukSWpTimeoutError(path, this.timeoutMs));
    }, this.timeoutMs);
    const forward = () => {
      controller.abort(signal?.reason);
    };
    if (signal?.aborted) forward();
    signal?.addEventListener('abort', forward);
    const ended = new Promise<never>((_, reject) => {
      const fail = () => {
        reject(controller.signal.reason as Error);
      };
      if (controller.signal.aborted) fail();
      controller.signal.addEventListener('abort', fail);
    });
    try {
      return await Promise.race([this.request(path, query, message, controller.signal), ended]);
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', forward);
    }
  }

  private async request(
    path: string,
    query: Query,
    message: string | ((body: string) => string),
    signal: AbortSignal,
  ): Promise<{ json: unknown; headers: Headers }> {
    const search = query.map(([key, value]) => `${key}=${value}`).join('&');
    // Called unbound: `fetch` called as a method of another object fails in browsers.
    const http = this.http;
    const response = await http(`${this.baseUrl}${path}${search === '' ? '' : `?${search}`}`, { signal });
    if (response.status !== 200) {
      // Kept for the error's report (and the bars message) only, so no charset can fail it.
      const body = await response.text();
      throw new ZukErrorHttp({ status: response.status, body }, typeof message === 'string' ? message : message(body));
    }
    return { json: JSON.parse(await bodyText(response)) as unknown, headers: response.headers };
  }

  private async object<T>(path: string, query: Query, message: string, read: (json: unknown) => T): Promise<T> {
    return read((await this.get(path, query, message)).json);
  }

  private async list<T>(path: string, message: string, read: (json: unknown) => T): Promise<T[]> {
    return readList((await this.get(path, [], message)).json, read);
  }

  private async page<T>(
    path: string,
    query: Query,
    page: number,
    message: string | ((body: string) => string),
    read: (json: unknown) => T,
    signal?: AbortSignal,
  ): Promise<ZukMPaginationResponse<T>> {
    const { json, headers } = await this.get(path, query, message, signal);
    const items = readList(json, read);
    const total = headers.get('x-wp-totalpages');
    return new ZukMPaginationResponse(items, total === null ? 0 : zukMParseInt(total), page);
  }

  getApiOptions(): Promise<ZukMApiOptions> {
    return this.object('/options', [], 'Error getting api options', ZukMApiOptions.fromJson);
  }

  getSarnuMetadata(): Promise<ZukMVideosMetadata> {
    return this.object('/options/sarnu', [], 'error getting post', ZukMVideosMetadata.fromJson);
  }

  getEvents(futureEvent: boolean, page: number, signal?: AbortSignal): Promise<ZukMPaginationResponse<ZukMEvent>> {
    const query: Query = [
      ['per_page', String(zukSWpPageSize)],
      ['page', String(page)],
      ['future_event', String(futureEvent)],
      ['secret', this.secret],
    ];
    return this.page('/events', query, page, 'Error getting events', ZukMEvent.fromJson, signal);
  }

  getPromoEvent(): Promise<ZukMEvent> {
    return this.object('/events/promoted', [['secret', this.secret]], 'Error getting event', ZukMEvent.fromJson);
  }

  getEvent(id: number): Promise<ZukMEvent> {
    return this.object(`/events/${String(id)}`, [], 'Error getting event', ZukMEvent.fromJson);
  }

  getEventFightCards(eventId: number): Promise<ZukMFightCard[]> {
    return this.list(`/events/${String(eventId)}/fightcard`, 'Error getting event fight cards.', ZukMFightCard.fromJson);
  }

  getEventMatches(eventId: number, page: number, perPage: number, signal?: AbortSignal): Promise<ZukMPaginationResponse<ZukMMatch>> {
    const query: Query = [['per_page', String(perPage)], ['page', String(page)], ['event', String(eventId)]];
    return this.page('/matches', query, page, 'Error getting event matches list', ZukMMatch.fromJson, signal);
  }

  getFighterMatches(
    fighterId: number,
    page: number,
    perPage: number,
    secondaryFighterId: number | null = null,
    signal?: AbortSignal,
  ): Promise<ZukMPaginationResponse<ZukMMatch>> {
    const fighter = secondaryFighterId === null ? String(fighterId) : `${String(fighterId)},${String(secondaryFighterId)}`;
    const query: Query = [['per_page', String(perPage)], ['page', String(page)], ['fighter', fighter]];
    return this.page('/matches', query, page, 'Error getting fighter matches list', ZukMMatch.fromJson, signal);
  }

  getMatchStats(id: number): Promise<ZukMMatchStats> {
    return this.object(`/matches/${String(id)}/stats`, [], `Error getting match stats for match id ${String(id)}`, ZukMMatchStats.fromJson);
  }

  getFavoriteFighters(): Promise<ZukMFighter[]> {
    return this.list('/fighters/favorite', 'Error getting favorite fighters', ZukMFighter.fromJson);
  }

  /** The first page of 10; the page is 1 whatever the server says. */
  searchFighters(text: string): Promise<ZukMPaginationResponse<ZukMFighter>> {
    const query: Query = [['per_page', String(zukSWpPageSize)], ['page', '1'], ['search', encodeQueryValue(text)]];
    return this.page('/fighters', query, 1, 'Error getting searched fighters list', ZukMFighter.fromJson);
  }

  getFighterRankings(gender: ZukEFighterGender, page: number, signal?: AbortSignal): Promise<ZukMPaginationResponse<ZukMFighterRanking>> {
    const query: Query = [
      ['per_page', String(zukSWpPageSize)],
      ['page', String(page)],
      ['gender', zukEFighterGenderToShortString(gender)],
    ];
    return this.page('/rankings', query, page, 'error getting fighter rankings', ZukMFighterRanking.fromJson, signal);
  }

  getBars(country: ZukECountry | null, position: ZukMLocationGps | null, page: number, signal?: AbortSignal): Promise<ZukMPaginationResponse<ZukMBar>> {
    const query: [string, string][] = [['per_page', String(zukSWpPageSize)], ['page', String(page)]];
    if (country !== null) query.push(['country', country]);
    if (position !== null) query.push(['lat', zukSWpDecimal(position.lat)], ['lng', zukSWpDecimal(position.lng)]);
    return this.page('/bars', query, page, (body) => `error getting bars! - ${body}`, ZukMBar.fromJson, signal);
  }

  getBar(id: number): Promise<ZukMBar> {
    return this.object(`/bars/${String(id)}`, [], 'error getting bar', ZukMBar.fromJson);
  }

  getBarLocations(): Promise<ZukMBarLocation[]> {
    return this.list('/bars/locations', 'Error getting bar locations', ZukMBarLocation.fromJson);
  }
}
