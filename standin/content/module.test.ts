// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { standinModules } from '../modules';
import { StandinServer } from '../server';
import type { WireBar, WireEvent, WireFighter, WireFightCard, WireHitStats, WireMatch, WireMatchStats, WireRanking } from './wire';

/**
 * The suite runs over real HTTP, so routing, headers and JSON encoding are tested together with
 * the data. The two addresses below stay empty until beforeAll has run, so use them only inside
 * tests, not while describe blocks are being collected.
 */
const server = new StandinServer(standinModules());
let origin = '';
let api = '';
/**
 * Matches the fallback of contentSecret(). If STANDIN_CONTENT_SECRET is set to something else in
 * the environment, every case here that expects 200 with this secret gets 403 instead.
 */
const secret = 'secret=demosecretkey';

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only from what listen
  // returns.
  origin = await server.listen(0);
  api = `${origin}/wp-json/korvane/v1`;
});
afterAll(async () => {
  await server.close();
});

interface Answer<T> {
  status: number;
  body: T;
  headers: Headers;
}

/**
 * Doesn't check the status, so refusals can be tested too. The body is always parsed as JSON and
 * cast to T without a check, which is why the picture tests call fetch directly.
 */
async function get<T = unknown>(path: string): Promise<Answer<T>> {
  const res = await fetch(`${api}${path}`);
  return { status: res.status, body: (await res.json()) as T, headers: res.headers };
}

/**
 * Narrows the type and fails the test at the point where the value is absent. Only null and
 * undefined count as missing; 0, false and an empty text pass.
 */
function must<T>(value: T | null | undefined): T {
  if (value === null || value === undefined) throw new Error('missing value');
  return value;
}

/**
 * The path must already have a query string, because the page is appended with "&". Page 1 is read
 * first for the page count, then the others are requested together. Promise.all keeps request
 * order, so the joined list has the server's order, which the sorting tests rely on.
 */
async function allPages<T>(path: string): Promise<T[]> {
  const first = await get<T[]>(`${path}&page=1`);
  const pages = Number(first.headers.get('x-wp-totalpages'));
  // With 3 pages the length is 2 and i runs over 0 and 1, asking for pages 2 and 3. An empty list
  // reports 0 pages; the length of -1 is then treated as 0 and nothing more is fetched.
  const rest = await Promise.all(Array.from({ length: pages - 1 }, (_, i) => get<T[]>(`${path}&page=${String(i + 2)}`)));
  return [first.body, ...rest.map((r) => r.body)].flat();
}

describe('request secret', () => {
  // Only the event list and the promoted event need the secret. A single event and its fight card
  // answer without it, and event 526 has to exist in the demo data for those two rows.
  it.each([
    ['/events?per_page=10&page=1&future_event=true', 403],
    ['/events?per_page=10&page=1&future_event=true&secret=wrongsecretxx', 403],
    [`/events?per_page=10&page=1&future_event=true&${secret}`, 200],
    ['/events/promoted', 403],
    [`/events/promoted?${secret}`, 200],
    ['/events/526', 200],
    ['/events/526/fightcard', 200],
  ])('%s answers %i', async (path, status) => {
    expect((await get(path)).status).toBe(status);
  });
});

describe('paging', () => {
  it('splits a list into pages of per_page with the page count header and UTF-8 JSON', async () => {
    const res = await fetch(`${api}/fighters?per_page=7&page=1`);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const pages = Number(res.headers.get('x-wp-totalpages'));
    const all = await allPages<WireFighter>('/fighters?per_page=7');
    expect(pages).toBe(Math.ceil(all.length / 7));
    // As many distinct ids as rows means that no fighter appears on two pages.
    expect(new Set(all.map((f) => f.id)).size).toBe(all.length);
    expect((await res.json() as unknown[]).length).toBe(7);
  });

  it('answers an empty page past the end', async () => {
    const res = await get<unknown[]>('/bars?per_page=10&page=99');
    expect(res).toMatchObject({ status: 200, body: [] });
    // Five pages of 10 means that the demo data must hold 41 to 50 bars. Adding bars beyond that
    // breaks this line.
    expect(res.headers.get('x-wp-totalpages')).toBe('5');
  });

  // Each row breaks one rule: a number below the minimum, a fraction, a choice in the wrong letter
  // case, a required parameter left out, half a position, or a wrong separator between ids.
  it.each([
    '/fighters?per_page=0&page=1',
    '/fighters?per_page=10&page=0',
    '/fighters?per_page=1.5&page=1',
    '/rankings?per_page=10&page=1&gender=male',
    '/rankings?per_page=10&page=1',
    '/bars?per_page=10&page=1&country=CZ',
    '/bars?per_page=10&page=1&lat=50.0',
    '/matches?per_page=10&page=1&fighter=12;34',
  ])('refuses %s with 400', async (path) => {
    const res = await get<{ code: string }>(path);
    expect(res.status).toBe(400);
    // Only the prefix is compared, because a missing gender has a different code from an invalid
    // value.
    expect(res.body.code).toMatch(/^rest_/);
  });
});

describe('events', () => {
  it('keeps upcoming galas in the future, nearest first, and past ones newest first over several pages', async () => {
    const future = await allPages<WireEvent>(`/events?per_page=10&future_event=true&${secret}`);
    const past = await allPages<WireEvent>(`/events?per_page=10&future_event=false&${secret}`);
    expect(future.length + past.length).toBeGreaterThanOrEqual(30);
    const now = Date.now();
    // Compares instants rather than date texts, so the order doesn't depend on how the dates are
    // written.
    const times = (list: WireEvent[]) => list.map((e) => new Date(e.date).getTime());
    expect(times(future).every((t) => t > now)).toBe(true);
    expect(times(past).every((t) => t < now)).toBe(true);
    expect(times(future)).toEqual([...times(future)].sort((a, b) => a - b));
    expect(times(past)).toEqual([...times(past)].sort((a, b) => b - a));
    // Exactly one upcoming event may carry the flag, and it must be the nearest. An empty list
    // fails as well, since [] differs from [undefined].
    expect(future.filter((e) => e.isNextEvent).map((e) => e.id)).toEqual([future[0]?.id]);
    const promoted = await get<WireEvent>(`/events/promoted?${secret}`);
    expect(promoted.body.id).toBe(future[0]?.id);
  });

  it('gives past matches results and statistics whose totals add up the rounds', async () => {
    // Past events come newest first, so a page of one holds the latest past event.
    const past = must((await get<WireEvent[]>(`/events?per_page=1&page=1&future_event=false&${secret}`)).body[0]);
    const cards = (await get<WireFightCard[]>(`/events/${String(past.id)}/fightcard`)).body;
    expect(cards.length).toBeGreaterThanOrEqual(2);
    const fights = cards.flatMap((c) => c.fights);
    // every() also passes on an empty list; the must(fights[0]) below is what fails when the cards
    // hold no fights.
    expect(fights.every((m) => m.matchResult !== null && m.betting === null && m.eventId === past.id)).toBe(true);
    const stats = (await get<WireMatchStats>(`/matches/${String(must(fights[0]).id)}/stats`)).body;
    for (const side of [stats.fighter1, stats.fighter2]) {
      // Integer-like keys are listed in ascending order whatever order they were added in, so
      // three rounds give "1", "2", "3".
      expect(Object.keys(side.hits.rounds)).toEqual(Array.from({ length: stats.numRounds }, (_, i) => String(i + 1)));
      const key: keyof WireHitStats = 'significantHeadLanded';
      const sum = Object.values(side.hits.rounds).reduce((t, r) => t + r[key], 0);
      // With 4, 6 and 5 in three rounds the total must be 15. One counter stands for the others
      // here.
      expect(side.hits.totals[key]).toBe(sum);
    }
  });

  it('gives upcoming matches odds and no result, and no statistics', async () => {
    const next = (await get<WireEvent>(`/events/promoted?${secret}`)).body;
    const fights = (await get<WireFightCard[]>(`/events/${String(next.id)}/fightcard`)).body.flatMap((c) => c.fights);
    expect(fights.every((m) => m.matchResult === null && m.betting !== null)).toBe(true);
    // Statistics are looked up by match id, so a match with no entry gives 404 rather than an
    // empty object.
    expect((await get(`/matches/${String(must(fights[0]).id)}/stats`)).status).toBe(404);
  });

  it('answers 404 for an unknown event', async () => {
    expect((await get('/events/9999')).status).toBe(404);
  });
});

describe('fighters and matches', () => {
  it('has at least 60 fighters of both genders', async () => {
    const all = await allPages<WireFighter>('/fighters?per_page=100');
    expect(all.length).toBeGreaterThanOrEqual(60);
    // Comparing sets ignores order and repeats but still fails on a third value.
    expect(new Set(all.map((f) => f.gender))).toEqual(new Set(['male', 'female']));
  });

  it.each([
    ['novák', 'Novák'],
    ['NOVAK', 'Novák'],
    ['tereza', 'Tereza'],
  ])('finds %s without regard to case and accents', async (search, name) => {
    // The accented search term has to be percent-encoded to travel in a URL.
    const found = (await get<WireFighter[]>(`/fighters?per_page=10&page=1&search=${encodeURIComponent(search)}`)).body;
    expect(found.length).toBeGreaterThan(0);
    // The server also searches nicknames, but this check reads only first and last names. A demo
    // fighter found through the nickname alone would fail it.
    expect(found.every((f) => `${f.firstName} ${f.lastName}`.includes(name))).toBe(true);
  });

  it('filters matches by a fighter and by a pair of fighters', async () => {
    const single = await allPages<WireMatch>('/matches?per_page=10&fighter=101');
    // The second fighter can be null, hence the optional access.
    const has = (m: WireMatch, id: number) => m.fighter1.id === id || m.fighter2?.id === id;
    expect(single.length).toBeGreaterThan(0);
    expect(single.every((m) => has(m, 101))).toBe(true);
    const first = must(single[0]);
    // Fighter 101 may stand on either side, so the opponent is whichever side isn't 101.
    const opponent = first.fighter1.id === 101 ? must(first.fighter2).id : first.fighter1.id;
    const pair = await allPages<WireMatch>(`/matches?per_page=10&fighter=101,${String(opponent)}`);
    expect(pair.length).toBeGreaterThan(0);
    expect(pair.every((m) => has(m, 101) && has(m, opponent))).toBe(true);
  });

  it('counts a fighter record from the results of the promotion and before', async () => {
    const matches = await allPages<WireMatch>('/matches?per_page=100&fighter=101');
    // The winner is given as a side, not as a fighter id, so the side of 101 is worked out for
    // each match. Draws and matches without a result don't count.
    const wins = matches.filter((m) => m.matchResult?.winner === (m.fighter1.id === 101 ? 'fighter_1' : 'fighter_2')).length;
    const first = must(matches[0]);
    const fighter = first.fighter1.id === 101 ? first.fighter1 : must(first.fighter2);
    // The record also covers fights from before the promotion, so it may exceed the wins counted
    // here but never fall below them.
    expect(fighter.scoreWins).toBeGreaterThanOrEqual(wins);
  });

  it('ranks every weight class of a gender with a champion who holds the title in the own record', async () => {
    // The query takes the gender in capitals, while the answer below has it in lower case.
    const female = (await get<WireRanking[]>('/rankings?per_page=10&page=1&gender=FEMALE')).body;
    expect(female.length).toBeGreaterThan(1);
    for (const ranking of female) {
      expect(ranking.gender).toBe('female');
      // Only the first entry of the champion's own rankings is compared. A class without a
      // champion gives undefined and fails.
      expect(ranking.champion?.rankings?.[0]?.weightCategoryId).toBe(ranking.weightCategory.id);
      expect(ranking.fighterList.every((row) => row.fighter.weightCategory.id === ranking.weightCategory.id)).toBe(true);
    }
  });
});

describe('bars', () => {
  it('has at least 40 bars in both countries, filtered by country', async () => {
    const cz = await allPages<WireBar>('/bars?per_page=10&country=cz');
    const sk = await allPages<WireBar>('/bars?per_page=10&country=sk');
    expect(cz.length + sk.length).toBeGreaterThanOrEqual(40);
    // Bars that lack the address key are skipped, but an address of null would fail. The pattern
    // wants a comma and then a postcode split three and two, as in "Ulice 5, 110 00 Praha".
    expect(cz.filter((b) => 'locationAddress' in b).every((b) => b.locationAddress?.match(/^.+, \d{3} \d{2} /))).toBe(true);
    expect(sk.map((b) => b.id).some((id) => cz.some((b) => b.id === id))).toBe(false);
  });

  it('lists the nearest bar first for a position', async () => {
    const near = (await get<WireBar[]>('/bars?per_page=3&page=1&lat=48.7206&lng=21.2578')).body;
    expect(near[0]?.locationShort).toBe('Košice');
  });

  it('includes bars with only the required fields, without a position and with half of one', async () => {
    const all = await allPages<WireBar>('/bars?per_page=100');
    // Checks that optional fields are left out altogether, not sent as null.
    expect(Object.keys(all.find((b) => b.id === 945) ?? {}).sort()).toEqual(['banner', 'id', 'locationShort', 'name']);
    // Bar 946 sends an explicit null; a missing field would be undefined and fail toBeNull.
    expect(all.find((b) => b.id === 946)?.locationGps).toBeNull();
    expect(all.find((b) => b.id === 947)?.locationGps).toEqual({ lat: 49.69, lng: null });
    // The marker list replaces a missing position with an object of two nulls, so the same bar
    // looks different here.
    const markers = (await get<{ id: number; locationGps: unknown }[]>('/bars/locations')).body;
    expect(markers.find((m) => m.id === 946)?.locationGps).toEqual({ lat: null, lng: null });
  });

  it('draws each bar\'s map picture', async () => {
    const bar = (await get<WireBar>('/bars/901')).body;
    const picture = await fetch(bar.locationMap ?? '');
    expect([picture.status, picture.headers.get('content-type')?.split(';')[0]]).toEqual([200, 'image/svg+xml']);
  });

  it('gives one map marker per bar', async () => {
    const markers = (await get<{ id: number }[]>('/bars/locations')).body;
    const bars = await allPages<WireBar>('/bars?per_page=100');
    // sort() without a comparer orders numbers as text, putting 100 before 99. Both sides are
    // sorted the same way, so the comparison still holds.
    expect(markers.map((m) => m.id).sort()).toEqual(bars.map((b) => b.id).sort());
  });
});

describe('images', () => {
  it('serves every picture the demo data links to', async () => {
    const next = (await get<WireEvent>(`/events/promoted?${secret}`)).body;
    const fights = (await get<WireFightCard[]>(`/events/${String(next.id)}/fightcard`)).body.flatMap((c) => c.fights);
    const bar = must((await get<WireBar[]>('/bars?per_page=1&page=1')).body[0]);
    const options = (await get<{ matchStatsSponsorImage: string }>('/options')).body;
    const meta = (await get<{ sectionsMetadata: Record<string, { coverImage: string }> }>('/options/sarnu')).body;
    const links = [
      next.banner, next.descriptionImage, bar.banner, bar.descriptionImage, options.matchStatsSponsorImage,
      ...Object.values(meta.sectionsMetadata).map((s) => s.coverImage),
      ...fights.flatMap((m) => [m.fighter1.imageProfile, m.fighter1.imageFightCard]).filter((l): l is string => l !== null),
    ];
    for (const link of links) {
      // Links are built from the request's Host header, so they must lead back to this server on
      // its chosen port.
      expect(link.startsWith(origin)).toBe(true);
      const res = await fetch(link);
      // The link is passed as the message so that a failure names the picture.
      expect(res.status, link).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    }
  });
});
