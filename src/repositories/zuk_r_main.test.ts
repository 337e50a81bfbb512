// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { standinModules } from '../../standin/modules';
import { StandinServer, type StandinFault } from '../../standin/server';
import { ZukErrorHttp } from '../flavors/zuk_error_http';
import { ZukMLocationGps } from '../models/zuk_m_location_gps';
import { ZukSWp } from '../services/zuk_s_wp';
import { ZukMGraphqlZukMPaginationResponse } from '../models/zuk_m_graphql_pagination_response';
import type { ZukMNewsArticle } from '../models/zuk_m_news_article';
import type { ZukRCache } from './zuk_r_cache';
import { ZUK_R_HOME_NEWS_COUNT } from './zuk_r_main_club';
import { ZukRMain, type ZukRMainGraphql, type ZukRMainSarnu, type ZukRMainStripe } from './zuk_r_main';

/**
 * One server and one repository serve nearly all the tests. `ZukRMain` is a singleton, so what a
 * test leaves in its cache or services is seen by the next one unless it is put back.
 */
const server = new StandinServer(standinModules());
let origin = '';
let repo: ZukRMain;
const base = '/wp-json/korvane/v1';

// These tests read the content API only.
const unusedGraphql = {} as ZukRMainGraphql;
/**
 * Empty objects: calling a service method on them throws a TypeError, so a test that strays from
 * the content API fails instead of passing unnoticed.
 */
const unusedStripe = {} as ZukRMainStripe;
const unusedSarnu = {} as ZukRMainSarnu;

function service(address: string): ZukSWp {
  return new ZukSWp(`${address}${base}`, (url) => fetch(url), 'demosecretkey');
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide. The address is known
  // only after this, which is why the repository is built afterwards.
  origin = await server.listen(0);
  repo = new ZukRMain(unusedGraphql, unusedStripe, unusedSarnu, service(origin));
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  server.reset();
  // Empties the maps in place, because the repository and its club part share this one cache
  // object. The two single-value slots are not maps and need their own reset; `early` is neither,
  // so early reads are not dropped here.
  for (const entry of Object.values(repo.cache)) if (entry instanceof Map) entry.clear();
  repo.cache.favoriteFighters = null;
  repo.cache.barLocations = null;
});

/**
 * Tells the server how to answer a path from now on. It has to be awaited before the read it is
 * meant for; `times: 1` limits it to one answer, after which the normal data comes back.
 */
async function fault(f: StandinFault): Promise<void> {
  await fetch(`${origin}/__standin/faults`, { method: 'POST', body: JSON.stringify(f) });
}

/** Requests the stand-in received whose path ends with the suffix. */
async function requested(suffix: string): Promise<number> {
  // Every path ends with the empty suffix, so `requested('')` counts all logged requests; the
  // clearCache tests use that to cover any endpoint.
  const log = (await (await fetch(`${origin}/__standin/requests?path=${encodeURIComponent(suffix)}`)).json()) as unknown[];
  return log.length;
}

/**
 * Keeps the names of the cache fields that are maps with text keys: `eventPages` stays, while
 * `favoriteFighters`, `barLocations` and `early` become `never` and drop out of the union.
 */
type MapName = { [K in keyof ZukRCache]: ZukRCache[K] extends Map<string, unknown> ? K : never }[keyof ZukRCache];

describe('the one repository', () => {
  it('hands back the same instance, with the services of the last call', async () => {
    const other = new StandinServer(standinModules());
    const otherOrigin = await other.listen(0);
    try {
      const again = new ZukRMain(unusedGraphql, unusedStripe, unusedSarnu, service(otherOrigin));
      expect(again).toBe(repo);
      expect(ZukRMain.instance).toBe(repo);
      await repo.getApiOptions();
      // `requested` asks the first server, so 0 shows that the call went to the other one,
      // although `repo` was obtained before the services changed.
      expect(await requested('/options')).toBe(0);
    } finally {
      // Puts the shared repository back on the first server, even when an expectation above
      // failed; the later tests would otherwise call a closed server.
      new ZukRMain(unusedGraphql, unusedStripe, unusedSarnu, service(origin));
      await other.close();
    }
  });

  it('fails an operation used before the services were set, naming the missing one', async () => {
    // A fresh copy of the module has its own static instance without services, while `repo` in
    // this file keeps the ones it has.
    vi.resetModules();
    const fresh = await import('./zuk_r_main');
    // `getEvents` rejects because the service is looked up inside the async read; the
    // `sarnuService` getter throws at once, so the next line wraps it in a function. The error
    // class is also taken from the fresh module, since the class of another copy would not match.
    await expect(fresh.ZukRMain.instance.getEvents(false, true, 1)).rejects.toThrow("Field '_wpService' has not been initialized.");
    expect(() => fresh.ZukRMain.instance.sarnuService).toThrow(fresh.ZukRNotInitialisedError);
  });
});

describe('cache keys', () => {
  const gps = new ZukMLocationGps(50, 14.42);
  // Each row gives a name, the read, the map it should fill and the exact key. For Slovak bars
  // near (50, 14.42), page 1, the parts join to `page=1_perPage=10`, `_country=sk` and
  // `_lat=50.0_lng=14.42`: a whole number is written with one decimal, and a null coordinate as
  // `null`.
  it.each<[string, (r: ZukRMain) => Promise<unknown>, MapName, string]>([
    ['future events', (r) => r.getEvents(false, true, 2), 'eventPages', 'page=2_perPage=10_futureEvent=true'],
    ['rankings', (r) => r.getFighterRankings(false, 'FEMALE', 1), 'rankingPages', 'page=1_perPage=10_gender=FEMALE'],
    ['event matches', (r) => r.getEventMatches(526, 3), 'eventMatchPages', 'page=1_perPage=3_eventId=526'],
    ['fighter matches', (r) => r.getFighterMatches(7, 5, { page: 2 }), 'fighterMatchPages', 'page=2_perPage=5_fighterId=7'],
    ['fighter pair matches', (r) => r.getFighterMatches(7, 5, { secondaryFighterId: 9 }), 'fighterMatchPages',
      'page=1_perPage=5_fighterId=7_secondaryFighterId=9'],
    ['nearest bars without a position', (r) => r.getBars('nearest', false, null, 1), 'barPages', 'page=1_perPage=10'],
    ['Slovak bars near a position', (r) => r.getBars('sk', false, gps, 1), 'barPages', 'page=1_perPage=10_country=sk_lat=50.0_lng=14.42'],
    ['nearest bars near a position', (r) => r.getBars('nearest', false, gps, 2), 'barPages', 'page=2_perPage=10_lat=50.0_lng=14.42'],
    ['an absent coordinate', async (r) => {
      // Only the key matters in this row, but a key is stored only after a successful answer, so
      // the server is told to give an empty list.
      await fault({ path: '/bars', json: [] });
      return r.getBars('cz', false, new ZukMLocationGps(49.5, null), 1);
    }, 'barPages',
      'page=1_perPage=10_country=cz_lat=49.5_lng=null'],
    ['an event', (r) => r.getEvent(526), 'eventById', '526'],
    ['fight cards', (r) => r.getEventFightCards(526), 'fightCardsByEvent', '526'],
    ['match stats', (r) => r.getMatchStats(5100), 'matchStatsById', '5100'],
    ['a bar', (r) => r.getBar(905), 'barById', '905'],
    ['a search', (r) => r.searchFighters(' Nová k '), 'fighterSearchPages', ' Nová k '],
    ['the empty search', (r) => r.searchFighters(''), 'fighterSearchPages', ''],
  ])('%s', async (_name, call, map, key) => {
    // Swallowing a failure hides nothing: a failed read stores no entry, so the comparison of keys
    // below fails instead.
    await call(repo).catch(() => undefined);
    expect([...repo.cache[map].keys()]).toEqual([key]);
  });

  it('sends the position unchanged whatever the filter, and the country only for cz and sk', async () => {
    await repo.getBars('nearest', false, new ZukMLocationGps(48.7206, 21.2578), 1);
    await repo.getBars('cz', false, null, 1);
    const log = (await (await fetch(`${origin}/__standin/requests?path=/bars`)).json()) as { query: string }[];
    // The `nearest` filter sends no country, and a null position sends no coordinates. The
    // comparison is on the whole query text, so the order of the parameters counts too.
    expect(log.map((r) => r.query)).toEqual(['?per_page=10&page=1&lat=48.7206&lng=21.2578', '?per_page=10&page=1&country=cz']);
  });
});

describe('cached reads', () => {
  // The last column is a path suffix, so it has to be specific enough to match only the request of
  // its own row.
  it.each<[string, (r: ZukRMain) => Promise<unknown>, string]>([
    ['events', (r) => r.getEvents(false, false, 1), '/events'],
    ['an event', (r) => r.getEvent(526), '/events/526'],
    ['fight cards', (r) => r.getEventFightCards(526), '/fightcard'],
    ['match stats', (r) => r.getMatchStats(5100), '/stats'],
    ['a search', (r) => r.searchFighters('nov'), '/fighters'],
    ['rankings', (r) => r.getFighterRankings(false, 'MALE', 1), '/rankings'],
    ['bars', (r) => r.getBars('cz', false, null, 1), '/bars'],
    ['a bar', (r) => r.getBar(905), '/bars/905'],
    ['event matches', (r) => r.getEventMatches(526, 5), '/matches'],
    ['fighter matches', (r) => r.getFighterMatches(101, 5), '/matches'],
    ['favourite fighters', (r) => r.getFavoriteFighters(false), '/favorite'],
    ['bar locations', (r) => r.getBarLocations(), '/locations'],
  ])('%s: the second read is the same answer and makes no request', async (_name, call, path) => {
    const first = await call(repo);
    const second = await call(repo);
    // Checks identity, not equality: the cache hands out the stored object itself, and an equal
    // copy would mean that the answer was built again.
    expect(second).toBe(first);
    expect(await requested(path)).toBe(1);
  });

  // No early read exists at this point, since `startHomeReads` is first called further down;
  // otherwise the promoted event's first read could be served without a request of its own.
  it.each<[string, (r: ZukRMain) => Promise<unknown>, string]>([
    ['the promoted event', (r) => r.getPromoEvent(), '/promoted'],
    ['the options', (r) => r.getApiOptions(), '/options'],
    ['the video metadata', (r) => r.getSarnuMetadata(), '/sarnu'],
  ])('%s is requested on every read', async (_name, call, path) => {
    await call(repo);
    await call(repo);
    expect(await requested(path)).toBe(2);
  });

  it('answers a search asked before from the cache even after the fighters changed', async () => {
    const first = await repo.searchFighters('nov');
    // If the second search did reach the server it would now find nothing, so getting the first
    // object back proves that the cache answered.
    await fault({ path: '/fighters', json: [], headers: { 'x-wp-totalpages': '0' } });
    expect(await repo.searchFighters('nov')).toBe(first);
    // Guards the test itself: had the first search been empty, the change on the server would make
    // no visible difference.
    expect(first.items.length).toBeGreaterThan(0);
  });

  // Both reads look in the map before either answer has arrived, so both miss and both request.
  // Whichever answer comes last replaces the other in the map; unlike the bar locations,
  // overlapping calls are not joined.
  it('lets two reads of the same missing key both request', async () => {
    const [a, b] = await Promise.all([repo.getEvent(526), repo.getEvent(526)]);
    expect(a).not.toBe(b);
    expect(await requested('/events/526')).toBe(2);
  });
});

describe('clearCache', () => {
  // In each row `one` and `two` store different keys in the same map, and `clearing` refreshes
  // under a key that differs from that of `one`. If it shared that key, the last read would be
  // answered from the cache and the count would not rise.
  it.each<[string, MapName, (r: ZukRMain) => Promise<unknown>, (r: ZukRMain) => Promise<unknown>, (r: ZukRMain) => Promise<unknown>]>([
    ['events of both directions', 'eventPages',
      (r) => r.getEvents(false, false, 1), (r) => r.getEvents(false, false, 2), (r) => r.getEvents(true, true, 1)],
    ['rankings of both genders', 'rankingPages',
      (r) => r.getFighterRankings(false, 'MALE', 1), (r) => r.getFighterRankings(false, 'FEMALE', 1), (r) => r.getFighterRankings(true, 'MALE', 2)],
    ['matches of every event', 'eventMatchPages',
      (r) => r.getEventMatches(526, 3), (r) => r.getEventMatches(527, 5), (r) => r.getEventMatches(526, 5, { clearCache: true })],
    ['matches of fighters and pairs', 'fighterMatchPages',
      (r) => r.getFighterMatches(101, 5), (r) => r.getFighterMatches(101, 5, { secondaryFighterId: 103 }),
      (r) => r.getFighterMatches(102, 5, { clearCache: true })],
    ['bars of every filter and position', 'barPages',
      (r) => r.getBars('cz', false, null, 1), (r) => r.getBars('nearest', false, new ZukMLocationGps(50, 14), 1),
      (r) => r.getBars('sk', true, null, 1)],
  ])('empties the whole map of %s before the request', async (_name, map, one, two, clearing) => {
    await one(repo);
    await two(repo);
    expect(repo.cache[map].size).toBe(2);
    await clearing(repo);
    // The two old entries are gone and the one left is the refresh's own answer: 2 entries, then
    // 0, then 1.
    expect(repo.cache[map].size).toBe(1);
    const before = await requested('');
    await one(repo);
    expect(await requested('')).toBe(before + 1);
  });

  it('leaves the map empty after a failed refresh, so the next read requests again', async () => {
    await repo.getEvents(false, true, 1);
    await repo.getEvents(false, false, 1);
    await fault({ path: '/events', status: 500, rawBody: '', times: 1 });
    await expect(repo.getEvents(true, true, 1)).rejects.toBeInstanceOf(ZukErrorHttp);
    // The map is cleared before the request goes out and a failure stores nothing, so the past
    // events are lost along with the future ones.
    expect(repo.cache.eventPages.size).toBe(0);
    await repo.getEvents(false, true, 1);
    // Two reads to fill the map, the failed refresh and the read after it make 4.
    expect(await requested('/events')).toBe(4);
  });

  it('keeps the stored entries when a read without clearCache fails', async () => {
    const held = await repo.getEvent(526);
    await expect(repo.getEvent(9999)).rejects.toBeInstanceOf(ZukErrorHttp);
    // The error leaves `readThrough` before anything is stored, so 9999 gets no entry and 526
    // keeps its object.
    expect([...repo.cache.eventById.entries()]).toEqual([['526', held]]);
  });

  it('counts an empty list of favourites as held until clearCache', async () => {
    // Null, not an empty list, means "not read yet". The first two reads therefore share one
    // request, and only `clearCache` brings the second, which gets the normal data because the
    // fault was used up.
    await fault({ path: '/fighters/favorite', json: [], times: 1 });
    expect(await repo.getFavoriteFighters(false)).toEqual([]);
    expect(await repo.getFavoriteFighters(false)).toEqual([]);
    expect(await requested('/favorite')).toBe(1);
    expect((await repo.getFavoriteFighters(true)).length).toBeGreaterThan(0);
    expect(await requested('/favorite')).toBe(2);
  });

  it('requests the bar locations again only after a failure', async () => {
    await fault({ path: '/bars/locations', status: 503, rawBody: '', times: 1 });
    await expect(repo.getBarLocations()).rejects.toBeInstanceOf(ZukErrorHttp);
    // A failure leaves the slot empty and also releases the pending request; if the rejected
    // promise were kept, every later call would get the same error.
    expect(repo.cache.barLocations).toBeNull();
    // Callers that overlap (a map opened twice quickly) share one request.
    await Promise.all([repo.getBarLocations(), repo.getBarLocations()]);
    await repo.getBarLocations();
    // The failed request and the one shared by the overlapping pair make 2; the last read finds
    // the slot filled.
    expect(await requested('/locations')).toBe(2);
  });

  it('requests fight cards again once the pull-to-refresh emptied their map, but not the event', async () => {
    await repo.getEvent(526);
    await repo.getEventFightCards(526);
    // Emptied directly, as the events list does it: `getEventFightCards` has no `clearCache` flag
    // of its own.
    repo.cache.fightCardsByEvent.clear();
    await repo.getEventFightCards(526);
    await repo.getEvent(526);
    expect(await requested('/fightcard')).toBe(2);
    expect(await requested('/events/526')).toBe(1);
  });
});

describe('stored answers are read-only', () => {
  it('refuses changes to a stored page, its records and their nested records', async () => {
    const page = await repo.getEvents(false, true, 1);
    const first = page.items[0]!;
    // The casts take away the read-only types so that the change is tried at run time. Modules run
    // in strict mode, where writing to a frozen object throws a TypeError instead of being
    // ignored.
    expect(() => { (page.items as unknown[]).push(first); }).toThrow(TypeError);
    expect(() => { (first as { title: string }).title = 'changed'; }).toThrow(TypeError);
    expect(() => { (first.locationGps as { lat: number | null }).lat = 0; }).toThrow(TypeError);
    expect((await repo.getEvents(false, true, 1)).items[0]?.title).not.toBe('changed');
  });

  it('refuses changes to the maps inside stored statistics', async () => {
    const stats = await repo.getMatchStats(5100);
    // `Object.freeze` does not stop a map's `set` or `delete`, so `zukRFreeze` replaces them with
    // functions that throw; this test covers that branch.
    const rounds = stats.fighter1.hits.rounds as Map<string, unknown>;
    expect(() => rounds.set('9', null)).toThrow(TypeError);
    expect(() => rounds.delete('1')).toThrow(TypeError);
    expect(rounds.has('1')).toBe(true);
  });

  it('refuses changes to a stored slot list', async () => {
    const fighters = await repo.getFavoriteFighters(false);
    // Setting the length to 0 would empty the list for every later caller, because they all hold
    // the same array.
    expect(() => { (fighters as unknown[]).length = 0; }).toThrow(TypeError);
    expect((await repo.getFavoriteFighters(false)).length).toBeGreaterThan(0);
  });
});

describe("the home's early reads", () => {
  /** The repository with a news service that counts its calls; the content API is the stand-in's. */
  function withNews(getNews: ZukRMainGraphql['getNews']): void {
    // The result is not needed: the constructor sets the services on the existing repository and
    // discards its club part, so the next use of `club` is built with this `getNews`. The cache is
    // kept.
    new ZukRMain({ getNews } as ZukRMainGraphql, unusedStripe, unusedSarnu, service(origin));
  }
  const emptyNews = () => Promise.resolve(new ZukMGraphqlZukMPaginationResponse<ZukMNewsArticle>([], 0, null));
  afterAll(() => {
    // Takes the news function away again, so that the shared repository ends with the services it
    // started with.
    new ZukRMain(unusedGraphql, unusedStripe, unusedSarnu, service(origin));
  });

  it.each([
    ['while they are under way', false],
    ['after they have ended', true],
  ])('make one request each when the home asks %s', async (_when, settle) => {
    const getNews = vi.fn(emptyNews);
    withNews(getNews);

    repo.startHomeReads();
    if (settle) await vi.waitFor(async () => { expect(await requested('/fighters/favorite')).toBe(1); });
    await Promise.all([repo.getPromoEvent(), repo.getFavoriteFighters(false), repo.club.getNews(ZUK_R_HOME_NEWS_COUNT)]);

    // The requests were all made by `startHomeReads`; the home's calls took those answers. A call
    // that missed its early read would make its count 2.
    expect([await requested('/events/promoted'), await requested('/fighters/favorite'), getNews.mock.calls.length]).toEqual([1, 1, 1]);
    // Taken once: the promoted event is fresh on every later call.
    await repo.getPromoEvent();
    expect(await requested('/events/promoted')).toBe(2);
  });

  // `start` attaches its own rejection handler to each read, which keeps an untaken failure quiet.
  // The taker gets the original promise, so it still sees the error.
  it("hands an early failure to the home's call, and one nobody takes ends quietly", async () => {
    withNews(vi.fn(() => Promise.reject(new Error('offline'))));
    await fault({ path: '/events/promoted', status: 500, rawBody: '', times: 1 });
    await fault({ path: '/fighters/favorite', status: 500, rawBody: '', times: 1 });

    repo.startHomeReads();

    await expect(repo.getPromoEvent()).rejects.toBeInstanceOf(ZukErrorHttp);
    // The favourites and news are never taken here; an unhandled rejection would fail the run.
    await vi.waitFor(async () => { expect(await requested('/fighters/favorite')).toBe(1); });
  });

  it('are not what a refresh gets', async () => {
    const getNews = vi.fn(emptyNews);
    withNews(getNews);

    repo.startHomeReads();
    await repo.getFavoriteFighters(true);
    await repo.club.getNews(ZUK_R_HOME_NEWS_COUNT, { clearCache: true });

    // One early request and one from the refresh make 2 each. For the favourites, `clearCache`
    // drops the early read before looking for it, so an answer that was already under way is
    // neither returned nor stored.
    expect([await requested('/fighters/favorite'), getNews.mock.calls.length]).toEqual([2, 2]);
  });
});
