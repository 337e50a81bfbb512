// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { standinModules } from '../../standin/modules';
import { StandinServer, type StandinFault } from '../../standin/server';
import { ZukErrorHttp } from '../flavors/zuk_error_http';
import { ZukMFormatError } from '../models/zuk_m_errors';
import { ZukMEvent } from '../models/zuk_m_event';
import { ZukMLocationGps } from '../models/zuk_m_location_gps';
import { ZukSWp, ZukSWpTimeoutError, type ZukSHttpClient } from './zuk_s_wp';

/**
 * One instance serves all the tests, and its faults and request log are shared state, so these
 * tests cannot run concurrently.
 */
const server = new StandinServer(standinModules());
let origin = '';
/**
 * Assigned in `beforeAll`, after the `it.each` tables are built, so the table rows take the
 * service as an argument rather than holding it.
 */
let wp: ZukSWp;
const base = '/wp-json/korvane/v1';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the origin is known only once the server listens.
  origin = await server.listen(0);
  // This client passes on the URL and drops the signal, so a time-out of the shared service ends
  // the wait but not the fetch itself.
  wp = new ZukSWp(`${origin}${base}`, (url) => fetch(url), 'demosecretkey');
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  // The check for exactly one logged request depends on the requests of earlier tests being gone,
  // and a leftover fault would spoil the next answer.
  server.reset();
});

/**
 * Goes to the control path at the origin, outside the API base, which is why fault paths are
 * written without the `/wp-json` prefix.
 */
async function fault(f: StandinFault): Promise<void> {
  await fetch(`${origin}/__standin/faults`, { method: 'POST', body: JSON.stringify(f) });
}

async function requests(): Promise<{ path: string; query: string }[]> {
  return (await fetch(`${origin}/__standin/requests?path=`)).json() as Promise<{ path: string; query: string }[]>;
}

/**
 * These three fields are enough for a readable event, as the charset rows show; the failing rows
 * wrap it or change one field.
 */
const event = { id: 7, date: '2027-01-02T19:00:00', title: 'Korvane MMA 7' };

describe('requests', () => {
  // Queries are compared as raw text, so key order and encoding both count. Latitude 50 must
  // arrive as "50.0", the fighter pair keeps its plain comma, and the parentheses and "!" that
  // `encodeURIComponent` leaves alone must come out as %28, %29 and %21.
  it.each<[string, (s: ZukSWp) => Promise<unknown>, string, string]>([
    ['options', (s) => s.getApiOptions(), '/options', ''],
    ['video metadata', (s) => s.getSarnuMetadata(), '/options/sarnu', ''],
    ['future events', (s) => s.getEvents(true, 2), '/events', '?per_page=10&page=2&future_event=true&secret=demosecretkey'],
    ['past events', (s) => s.getEvents(false, 1), '/events', '?per_page=10&page=1&future_event=false&secret=demosecretkey'],
    ['promoted event', (s) => s.getPromoEvent(), '/events/promoted', '?secret=demosecretkey'],
    ['one event', (s) => s.getEvent(526), '/events/526', ''],
    ['fight cards', (s) => s.getEventFightCards(526), '/events/526/fightcard', ''],
    ['event matches', (s) => s.getEventMatches(526, 2, 5), '/matches', '?per_page=5&page=2&event=526'],
    ['fighter pair matches', (s) => s.getFighterMatches(12, 1, 5, 34), '/matches', '?per_page=5&page=1&fighter=12,34'],
    ['fighter matches', (s) => s.getFighterMatches(12, 1, 5), '/matches', '?per_page=5&page=1&fighter=12'],
    ['match stats', (s) => s.getMatchStats(77), '/matches/77/stats', ''],
    ['favourite fighters', (s) => s.getFavoriteFighters(), '/fighters/favorite', ''],
    ['search', (s) => s.searchFighters("Jan & Nová k=1#+ (Kat)!~"), '/fighters',
      '?per_page=10&page=1&search=Jan%20%26%20Nov%C3%A1%20k%3D1%23%2B%20%28Kat%29%21~'],
    ['rankings', (s) => s.getFighterRankings('FEMALE', 3), '/rankings', '?per_page=10&page=3&gender=FEMALE'],
    ['all bars', (s) => s.getBars(null, null, 1), '/bars', '?per_page=10&page=1'],
    ['bars of a country near a position', (s) => s.getBars('cz', new ZukMLocationGps(50, 14.42), 2), '/bars',
      '?per_page=10&page=2&country=cz&lat=50.0&lng=14.42'],
    ['bars near a position', (s) => s.getBars(null, new ZukMLocationGps(48.1, -0.5), 1), '/bars', '?per_page=10&page=1&lat=48.1&lng=-0.5'],
    ['one bar', (s) => s.getBar(905), '/bars/905', ''],
    ['bar locations', (s) => s.getBarLocations(), '/bars/locations', ''],
  ])('%s: one GET of the path and query keys in order', async (_name, call, path, query) => {
    // Only the request matters here, so a failed answer is ignored and ids such as 526 or 77 need
    // not exist in the demo data.
    await call(wp).catch(() => undefined);
    // Comparing the whole log also proves that the call sent nothing else, such as a retry or a
    // second page.
    expect(await requests()).toEqual([{ method: 'GET', path: `${base}${path}`, query }]);
  });
});

describe('answers of the demo server', () => {
  it('reads a page of events with the page count from the header', async () => {
    const page = await wp.getEvents(true, 1);
    // The page number is the argument handed back, while the total is parsed from the
    // `x-wp-totalpages` header.
    expect(page.page).toBe(1);
    expect(page.totalPages).toBe(2);
    expect(page.items).toHaveLength(10);
    expect(page.items.every((e) => e instanceof ZukMEvent && e.isFutureEvent)).toBe(true);
  });

  it('reads objects and lists into records', async () => {
    const next = await wp.getPromoEvent();
    // Takes its id from the promoted event, so the two answers have to fit together.
    const cards = await wp.getEventFightCards(next.id);
    // If any link of the chain is missing, the value is undefined and the comparison fails, so
    // this also proves that the betting data is there.
    expect(cards[0]?.fights[0]?.betting?.oddsFighter1).toBeGreaterThan(1);
    const stats = await wp.getMatchStats(5100);
    // Rounds are a map with string keys; looking up the number 1 would find nothing.
    expect(stats.fighter1.hits.rounds.get('1')).toBeDefined();
    expect((await wp.getBarLocations()).length).toBeGreaterThanOrEqual(40);
    expect((await wp.getSarnuMetadata()).sectionsMetadata.size).toBeGreaterThan(0);
  });

  it('reads every list, page and record of the demo data', async () => {
    // Page 1 is read first because it tells how many follow. With 3 pages the array has length 2
    // and its indexes 0 and 1 become pages 2 and 3. A total of 0 gives length -1, which
    // `Array.from` treats as 0, so just the first page counts. The items stay in page order
    // although the rest load in parallel.
    const pages = async <T>(read: (page: number) => Promise<{ items: readonly T[]; totalPages: number }>): Promise<T[]> => {
      const first = await read(1);
      const rest = await Promise.all(Array.from({ length: first.totalPages - 1 }, (_, i) => read(i + 2)));
      return [first, ...rest].flatMap((p) => p.items);
    };
    // Future events come first, so `events[0]` below is a future event whenever there is one.
    const events = [...(await pages((p) => wp.getEvents(true, p))), ...(await pages((p) => wp.getEvents(false, p)))];
    expect(events.length).toBeGreaterThanOrEqual(30);
    const cards = await Promise.all(events.map((e) => wp.getEventFightCards(e.id)));
    const matches = cards.flat().flatMap((c) => c.fights);
    const finished = matches.filter((m) => m.matchResult !== null);
    // Settled rather than awaited with `Promise.all`, since some finished matches may have no
    // readable stats; more than half of them must.
    const stats = await Promise.allSettled(finished.map((m) => wp.getMatchStats(m.id)));
    expect(stats.filter((r) => r.status === 'fulfilled').length).toBeGreaterThan(finished.length / 2);
    // A match may lack its second fighter; all such gaps together add a single undefined to the
    // set.
    const fighters = new Set(matches.flatMap((m) => [m.fighter1.id, m.fighter2?.id]));
    expect(fighters.size).toBeGreaterThanOrEqual(60);
    expect((await pages((p) => wp.getFighterMatches(101, p, 10))).length).toBeGreaterThan(0);
    // With 3 per page the 8 matches span three pages (3, 3 and 2), so this also tests that paging
    // neither loses nor repeats any.
    expect((await pages((p) => wp.getEventMatches(events[0]!.id, p, 3))).length).toBe(8);
    for (const gender of ['MALE', 'FEMALE'] as const) {
      expect((await pages((p) => wp.getFighterRankings(gender, p))).every((r) => r.champion !== null)).toBe(true);
    }
    const bars = await pages((p) => wp.getBars(null, null, p));
    expect(bars.length).toBeGreaterThanOrEqual(40);
    // Needs no expectation: one bar that cannot be fetched or read rejects the whole batch and
    // fails the test.
    await Promise.all(bars.map((b) => wp.getBar(b.id)));
    expect((await wp.getFavoriteFighters()).length).toBeGreaterThan(0);
    expect((await wp.getApiOptions()).matchStatsSponsorImage).toMatch(/^http/);
  });

  it('keeps page 1 of a search whatever the header says', async () => {
    // Four pages announced with an empty list: the total must still be taken from the header,
    // while the page stays the fixed 1.
    await fault({ path: '/fighters', json: [], headers: { 'x-wp-totalpages': '4' } });
    expect(await wp.searchFighters('x')).toMatchObject({ items: [], totalPages: 4, page: 1 });
  });
});

describe('status and paging header', () => {
  // 201 and 204 are in the list because the service accepts 200 alone; a check of `response.ok`
  // would let them through.
  it.each([201, 204, 404, 500])('fails on status %i', async (status) => {
    await fault({ path: '/events', status, rawBody: '' });
    // Turns the rejection into a value so that class, message and status are checked on the same
    // error. If the call succeeded, its page would fail the class check.
    const error = await wp.getEvents(true, 1).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ZukErrorHttp);
    expect(error).toMatchObject({ message: 'Error getting events', response: { status } });
  });

  // A missing header counts as 0 pages, not 1, and the header name is matched regardless of case.
  it.each<[Record<string, string>, number]>([
    [{}, 0],
    [{ 'x-wp-totalpages': '3' }, 3],
    [{ 'X-WP-TotalPages': '12' }, 12],
  ])('reads the page count from %o as %i', async (headers, totalPages) => {
    await fault({ path: '/rankings', json: [], headers });
    expect((await wp.getFighterRankings('MALE', 1)).totalPages).toBe(totalPages);
  });

  // A header that is present must hold a whole number. "2.5" is neither rounded nor replaced by
  // the 0 that stands for a missing header.
  it.each(['2.5', 'abc', ''])('fails on the page count %o', async (value) => {
    await fault({ path: '/rankings', json: [], headers: { 'x-wp-totalpages': value } });
    await expect(wp.getFighterRankings('MALE', 1)).rejects.toBeInstanceOf(ZukMFormatError);
  });
});

describe('bodies', () => {
  // The first row fails in `JSON.parse`, the others in the shape checks on the parsed value. Ids
  // are not coerced, so the string "7" is refused where the number 7 is read. The `never[]`
  // parameter type lets error classes with different constructors share the column.
  it.each<[string, StandinFault, (s: ZukSWp) => Promise<unknown>, new (...args: never[]) => Error]>([
    ['malformed JSON', { path: '/events/7', rawBody: '{"id":' }, (s) => s.getEvent(7), SyntaxError],
    ['an array for an object', { path: '/events/7', json: [event] }, (s) => s.getEvent(7), TypeError],
    ['an object for a list', { path: '/fightcard', json: { fights: [] } }, (s) => s.getEventFightCards(7), TypeError],
    ['a list element that is no object', { path: '/fighters/favorite', json: [1] }, (s) => s.getFavoriteFighters(), TypeError],
    ['a record without a required field', { path: '/events/7', json: { id: 7 } }, (s) => s.getEvent(7), TypeError],
    ['an id of the wrong kind', { path: '/events/7', json: { ...event, id: '7' } }, (s) => s.getEvent(7), TypeError],
  ])('fails on %s', async (_name, f, call, kind) => {
    await fault(f);
    await expect(call(wp)).rejects.toBeInstanceOf(kind);
  });

  // The first row names no charset and must still be read as UTF-8, or the Czech letters would be
  // garbled.
  it.each([
    ['application/json', 'Korvane MMA Brno – Žižkov'],
    ['application/json; charset=utf-8', 'Korvane MMA Brno – Žižkov'],
    // The bytes are UTF-8, so reading them by the named Latin-1 shows that the charset is honoured.
    ['application/json; charset=iso-8859-1', 'Korvane MMA Brno â\u0080\u0093 Å½iÅ¾kov'],
  ])('decodes a body sent as %s', async (contentType, title) => {
    await fault({ path: '/events/7', json: { ...event, title: 'Korvane MMA Brno – Žižkov' }, headers: { 'content-type': contentType } });
    expect((await wp.getEvent(7)).title).toBe(title);
  });

  it('passes a transport failure on unchanged', async () => {
    // Listening and then closing yields an address where nothing answers any more, without
    // guessing at an unused port.
    const closed = new StandinServer([]);
    const address = await closed.listen(0);
    await closed.close();
    const offline = new ZukSWp(`${address}${base}`, (url) => fetch(url), 'demosecretkey');
    // `fetch` reports a failed connection as a `TypeError`; it must not be wrapped in the HTTP
    // error, which needs a status and a body.
    await expect(offline.getApiOptions()).rejects.toThrow(TypeError);
  });
});

describe('failure messages', () => {
  // Messages are compared exactly, down to capitals and the full stop after "cards". The bars
  // message is the one that includes the response body, so that row shows the body sent below.
  it.each<[string, (s: ZukSWp) => Promise<unknown>, string]>([
    ['/options', (s) => s.getApiOptions(), 'Error getting api options'],
    ['/options/sarnu', (s) => s.getSarnuMetadata(), 'error getting post'],
    ['/events', (s) => s.getEvents(false, 1), 'Error getting events'],
    ['/events/promoted', (s) => s.getPromoEvent(), 'Error getting event'],
    ['/events/526', (s) => s.getEvent(526), 'Error getting event'],
    ['/events/526/fightcard', (s) => s.getEventFightCards(526), 'Error getting event fight cards.'],
    ['/matches', (s) => s.getEventMatches(526, 1, 10), 'Error getting event matches list'],
    ['/matches', (s) => s.getFighterMatches(101, 1, 10), 'Error getting fighter matches list'],
    ['/matches/77/stats', (s) => s.getMatchStats(77), 'Error getting match stats for match id 77'],
    ['/fighters/favorite', (s) => s.getFavoriteFighters(), 'Error getting favorite fighters'],
    ['/fighters', (s) => s.searchFighters('a'), 'Error getting searched fighters list'],
    ['/rankings', (s) => s.getFighterRankings('MALE', 1), 'error getting fighter rankings'],
    ['/bars', (s) => s.getBars(null, null, 1), 'error getting bars! - {"code":"down"}'],
    ['/bars/905', (s) => s.getBar(905), 'error getting bar'],
    ['/bars/locations', (s) => s.getBarLocations(), 'Error getting bar locations'],
  ])('%s fails with "%s"', async (path, call, message) => {
    await fault({ path, status: 500, rawBody: '{"code":"down"}' });
    const error = await call(wp).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ZukErrorHttp);
    expect((error as ZukErrorHttp).message).toBe(message);
    // The body is kept as raw text, not parsed, even though it happens to be JSON.
    expect((error as ZukErrorHttp).response).toEqual({ status: 500, body: '{"code":"down"}' });
  });
});

describe('time limit and abort', () => {
  // An answer whose body never ends: the headers come, the data does not.
  const endlessBody: ZukSHttpClient = () =>
    Promise.resolve(new Response(new ReadableStream({ start: () => undefined }), { status: 200, headers: { 'x-wp-totalpages': '1' } }));
  // A client that neither answers nor looks at its signal.
  const silent: ZukSHttpClient = () => new Promise<Response>(() => undefined);

  it.each<[string, ZukSHttpClient]>([
    ['a server that never answers', (url, init) => fetch(url, init)],
    ['a client that ignores its signal', silent],
    ['a body that never ends', endlessBody],
  ])('ends %s with a time-out error', async (_name, http) => {
    // Only the first row reaches the server, where a delay of 5 s far exceeds the 100 ms limit.
    // The other two clients never contact it, so there the fault just waits for the next reset.
    await fault({ path: '/events', delayMs: 5_000, times: 1 });
    const limited = new ZukSWp(`${origin}${base}`, http, 'demosecretkey', 100);
    const started = Date.now();
    await expect(limited.getEvents(true, 1)).rejects.toBeInstanceOf(ZukSWpTimeoutError);
    // The bound lies below the 5 s delay, so passing means the limit ended the wait and not the
    // late answer, with room for a slow machine.
    expect(Date.now() - started).toBeLessThan(2_000);
  });

  it("hands the client a signal that aborts with the caller's", async () => {
    const signals: AbortSignal[] = [];
    const service = new ZukSWp(`${origin}${base}`, (_url, init) => {
      // Keeps the signal the service made for this request, then never answers, so nothing but the
      // abort can end the call before the default time limit.
      if (init?.signal) signals.push(init.signal);
      return silent('');
    }, 'demosecretkey');
    const caller = new AbortController();
    const request = service.getBars(null, null, 1, caller.signal);
    const reason = new Error('replaced');
    // The client already holds its signal here, because the service runs synchronously down to the
    // HTTP call before its first wait.
    caller.abort(reason);
    // `toBe` demands the very same object: the caller's reason comes back neither wrapped nor
    // replaced by a time-out error.
    await expect(request).rejects.toBe(reason);
    // This is the service's own signal, not the caller's, so it proves that the abort was
    // forwarded.
    expect(signals[0]?.aborted).toBe(true);
  });
});
