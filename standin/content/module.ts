/*
 * Answers the content API from generated demo data and draws the SVG pictures which that data
 * links to. API routes go through a wrapper that gets the current data set, passes it to the
 * handler and turns a thrown BadRequest into a JSON error. Handlers can therefore check parameters
 * by throwing, then select and order a list and leave the cutting to one paging function. The data
 * set is shared by the routes and rebuilt when the request's host or the local day changes, so
 * handlers must not modify its lists.
 */
import type { ServerResponse } from 'node:http';
import { send, sendJson, type StandinModule, type StandinRequest, type StandinRoute } from '../http';
import { distanceKm } from './bars';
import { buildDemoData, videoSections, type DemoData } from './data';
import {
  barBannerSvg, barDetailSvg, barMapSvg, eventBannerSvg, eventPosterSvg, fighterCardSvg, fighterProfileSvg, sponsorSvg, videoSectionSvg,
  venueMapSvg,
} from './images';
import { plain } from './random';

export const contentBase = '/wp-json/korvane/v1';

/** The request secret that the app's demo build sends with the event requests. */
export function contentSecret(): string {
  // Read on each call, so a changed environment variable applies to the next request.
  return process.env.STANDIN_CONTENT_SECRET ?? 'demosecretkey';
}

/**
 * Carries any refusal, not just status 400: the secret check uses 403 and failed lookups use 404.
 * Throw it only inside handlers wrapped by api(), since that is where it is caught.
 */
class BadRequest extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

function wpError(res: ServerResponse, error: BadRequest): void {
  sendJson(res, error.status, { code: error.code, message: error.message, data: { status: error.status } });
}

/**
 * Returns the fallback for an absent parameter without checking it against the range. A parameter
 * that is present must consist of digits only, so "-1", "1.5" and "1e2" are refused.
 */
function wholeParam(req: StandinRequest, key: string, fallback: number, min: number, max: number): number {
  const text = req.query.get(key);
  if (text === null) return fallback;
  const value = /^\d+$/.test(text) ? Number(text) : Number.NaN;
  // Written as a negated range test because comparisons with NaN are false. Testing value < min ||
  // value > max instead would let NaN through.
  if (!(value >= min && value <= max)) {
    throw new BadRequest(400, 'rest_invalid_param', `Neplatný parametr: ${key} (celé číslo ${String(min)} až ${String(max)}).`);
  }
  return value;
}

/**
 * Null means that the parameter is absent; a wrong value throws. Matching is case-sensitive, so
 * "CZ" is refused where "cz" is allowed.
 */
function choiceParam<T extends string>(req: StandinRequest, key: string, allowed: readonly T[]): T | null {
  const text = req.query.get(key);
  if (text === null) return null;
  if (!(allowed as readonly string[]).includes(text)) {
    throw new BadRequest(400, 'rest_invalid_param', `Neplatný parametr: ${key} (povoleno: ${allowed.join(', ')}).`);
  }
  return text as T;
}

function numberParam(req: StandinRequest, key: string): number | null {
  const text = req.query.get(key);
  if (text === null) return null;
  const value = Number(text);
  // Number() turns blank text into 0, so blanks need their own test. Signs and fractions are
  // accepted, as coordinates need them.
  if (text.trim() === '' || !Number.isFinite(value)) throw new BadRequest(400, 'rest_invalid_param', `Neplatný parametr: ${key}.`);
  return value;
}

/** One page of a list, with the paging headers a WordPress list sends. */
function sendPage(req: StandinRequest, res: ServerResponse, items: readonly unknown[]): void {
  const perPage = wholeParam(req, 'per_page', 10, 1, 100);
  const page = wholeParam(req, 'page', 1, 1, 100000);
  const totalPages = Math.ceil(items.length / perPage);
  // With 23 items and 10 per page there are 3 pages, and page 3 takes slice(20, 30), which holds
  // the last 3 items. A page past the end gives an empty list with status 200, and an empty list
  // reports 0 pages.
  sendJson(res, 200, items.slice((page - 1) * perPage, page * perPage), {
    'x-wp-total': String(items.length),
    'x-wp-totalpages': String(totalPages),
  });
}

function checkSecret(req: StandinRequest): void {
  // An absent secret reads as null, which never equals a string, so it is refused like a wrong
  // one.
  if (req.query.get('secret') !== contentSecret()) {
    throw new BadRequest(403, 'rest_forbidden', 'Chybí nebo nesouhlasí tajný klíč požadavku.');
  }
}

/**
 * Returns the error instead of throwing it. The throw stays in the handler, where TypeScript can
 * see that the looked-up value is defined afterwards.
 */
function notFound(what: string): BadRequest {
  return new BadRequest(404, 'rest_not_found', `${what} nebyl nalezen.`);
}

/**
 * Uses the host that the client addressed, so that links in the data work from wherever the
 * request came, for example an emulator that reaches the machine under another name.
 */
function originOf(req: StandinRequest): string {
  return `http://${req.headers.host ?? '127.0.0.1:8787'}`;
}

/**
 * Uses the local calendar day. The parts aren't padded, because the text serves only as a cache
 * key and is compared for equality.
 */
function dayKey(date: Date): string {
  return `${String(date.getFullYear())}-${String(date.getMonth() + 1)}-${String(date.getDate())}`;
}

/** A small Czech web page in the brand's colours: what the stand-in serves where the app opens a site. */
export function webPage(title: string, text: string): string {
  return `<!doctype html><html lang="cs"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{margin:0;font-family:Arial,sans-serif;background:#161616;color:#fff}header{background:#FFD302;color:#161616;padding:16px;font-weight:bold;letter-spacing:2px}main{padding:24px}a{color:#FFD302}</style></head>
<body><header>KORVANE MMA</header><main><h1>${title}</h1><p>${text}</p></main></body></html>`;
}

/**
 * The promotion's content API with Czech demo data, the pictures it links to and the few
 * web pages its links open (tickets, pay-per-view, odds).
 */
export function contentModule(): StandinModule {
  // Holds a single data set, so requests that alternate between two hosts rebuild it each time.
  let cached: { key: string; data: DemoData } | null = null;
  // Dates are relative to the current day, so upcoming galas stay upcoming.
  const data = (req: StandinRequest): DemoData => {
    // One Date serves both the key and the data, so a request at midnight can't store one day's
    // data under another day's key.
    const today = new Date();
    const key = `${originOf(req)}|${dayKey(today)}`;
    if (cached?.key !== key) cached = { key, data: buildDemoData(originOf(req), today) };
    return cached.data;
  };

  // A pattern's source is placed between the base path and "$", so the route for a single event
  // doesn't also take its fight card. The base adds no capture group, which keeps the handler's
  // first group at params[0].
  const api = (path: string | RegExp, handle: (req: StandinRequest, res: ServerResponse, d: DemoData) => void): StandinRoute => ({
    method: 'GET',
    path: typeof path === 'string' ? `${contentBase}${path}` : new RegExp(`^${contentBase.replace(/\//g, '\\/')}${path.source}$`),
    handle: (req, res) => {
      try {
        // Handlers must finish synchronously: a rejection from an async one would get past this
        // try block.
        handle(req, res, data(req));
      } catch (error) {
        if (error instanceof BadRequest) wpError(res, error);
        else throw error;
      }
    },
  });

  // Null means that there is nothing to draw and becomes a 404. Clients may keep a drawn picture
  // for an hour.
  const image = (res: ServerResponse, body: string | null): void => {
    if (body === null) sendJson(res, 404, { code: 'not_found', message: 'Obrázek nebyl nalezen.' });
    else send(res, 200, body, { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'public, max-age=3600' });
  };

  const routes: StandinRoute[] = [
    api('/options', (_req, res, d) => { sendJson(res, 200, d.options); }),
    api('/options/sarnu', (_req, res, d) => { sendJson(res, 200, d.videosMetadata); }),
    api('/events', (req, res, d) => {
      // Checked before the parameters, so a request with a wrong secret gets 403 even if its other
      // values are invalid.
      checkSecret(req);
      const future = choiceParam(req, 'future_event', ['true', 'false'] as const);
      // reverse() works in place. The unfiltered list is copied first so that the cached order
      // stays intact, while filter() already returns a new array. The stored order is nearest
      // first for upcoming events, so past ones are turned round.
      const list = future === null ? [...d.events].reverse()
        : future === 'true' ? d.events.filter((e) => e.isFutureEvent)
        : d.events.filter((e) => !e.isFutureEvent).reverse();
      sendPage(req, res, list);
    }),
    api('/events/promoted', (req, res, d) => {
      checkSecret(req);
      const next = d.events.find((e) => e.isNextEvent);
      if (!next) throw notFound('Turnaj');
      sendJson(res, 200, next);
    }),
    api(/\/events\/(\d+)/, (req, res, d) => {
      const event = d.eventById.get(Number(req.params[0]));
      if (!event) throw notFound('Turnaj');
      sendJson(res, 200, event);
    }),
    api(/\/events\/(\d+)\/fightcard/, (req, res, d) => {
      const cards = d.fightCards.get(Number(req.params[0]));
      if (!cards) throw notFound('Turnaj');
      sendJson(res, 200, cards);
    }),
    api('/matches', (req, res, d) => {
      const event = req.query.get('event');
      const fighter = req.query.get('fighter');
      let list = d.matches;
      if (event !== null) {
        // The fallback of 0 is never used, because this runs only when the parameter is present.
        const id = wholeParam(req, 'event', 0, 1, Number.MAX_SAFE_INTEGER);
        list = list.filter((m) => m.wire.eventId === id);
      }
      if (fighter !== null) {
        // Accepts one id or two separated by a comma, without spaces.
        if (!/^\d+(,\d+)?$/.test(fighter)) throw new BadRequest(400, 'rest_invalid_param', 'Neplatný parametr: fighter.');
        const ids = fighter.split(',').map(Number);
        // Each given id must take part, so "101,205" finds only the matches between those two, not
        // all matches of either.
        list = list.filter((m) => ids.every((id) => m.fighterIds.includes(id)));
      }
      sendPage(req, res, list.map((m) => m.wire));
    }),
    api(/\/matches\/(\d+)\/stats/, (req, res, d) => {
      // An unknown match and a match without statistics get the same answer.
      const stats = d.stats.get(Number(req.params[0]));
      if (!stats) throw new BadRequest(404, 'rest_not_found', 'Statistiky zápasu nejsou k dispozici.');
      sendJson(res, 200, stats);
    }),
    api('/fighters/favorite', (_req, res, d) => { sendJson(res, 200, d.favoriteFighters); }),
    api('/fighters', (req, res, d) => {
      // Each word must occur somewhere in the name or nickname, in any order and also as part of a
      // word. A blank search leaves no words, and every() on an empty list is true, so all
      // fighters are returned.
      const words = plain(req.query.get('search') ?? '').split(/\s+/).filter((w) => w !== '');
      const list = d.fighters.filter((f) => {
        const haystack = plain(`${f.firstName} ${f.lastName} ${f.nickName ?? ''}`);
        return words.every((w) => haystack.includes(w));
      });
      sendPage(req, res, list);
    }),
    api('/rankings', (req, res, d) => {
      const gender = choiceParam(req, 'gender', ['MALE', 'FEMALE'] as const);
      // choiceParam reports an absent value as null, but here the gender is required.
      if (gender === null) throw new BadRequest(400, 'rest_missing_callback_param', 'Chybí parametr: gender.');
      sendPage(req, res, gender === 'MALE' ? d.rankings.male : d.rankings.female);
    }),
    api('/bars', (req, res, d) => {
      const country = choiceParam(req, 'country', ['cz', 'sk'] as const);
      const lat = numberParam(req, 'lat');
      const lng = numberParam(req, 'lng');
      if ((lat === null) !== (lng === null)) throw new BadRequest(400, 'rest_invalid_param', 'Poloha potřebuje lat i lng.');
      let list = country === null ? [...d.bars] : d.bars.filter((b) => b.country === country);
      if (lat !== null && lng !== null) {
        // A missing coordinate counts as 0. A bar without a position is thus measured as if at 0,
        // 0 and comes after the located bars when the search is made from Czechia or Slovakia.
        const away = (b: (typeof list)[number]) => distanceKm(lat, lng, b.wire.locationGps?.lat ?? 0, b.wire.locationGps?.lng ?? 0);
        list = [...list].sort((a, b) => away(a) - away(b));
      }
      sendPage(req, res, list.map((b) => b.wire));
    }),
    api('/bars/locations', (_req, res, d) => {
      // Bars without a position still come, with both coordinates empty.
      sendJson(res, 200, d.bars.map((b) => ({ id: b.wire.id, locationGps: b.wire.locationGps ?? { lat: null, lng: null } })));
    }),
    api(/\/bars\/(\d+)/, (req, res, d) => {
      const bar = d.bars.find((b) => b.wire.id === Number(req.params[0]));
      if (!bar) throw notFound('Bar');
      sendJson(res, 200, bar.wire);
    }),
    {
      method: 'GET',
      path: /^\/images\/(fighters|events|bars)\/(\d+)\/(profile|card|banner|poster|detail|map)\.svg$/,
      handle: (req, res) => {
        // This route isn't wrapped by api(), so it gets the data itself.
        const d = data(req);
        const [kind, idText, variant] = req.params;
        const id = Number(idText);
        // At most one of the three lookups can succeed. A variant that doesn't belong to the kind,
        // such as a poster for a bar, therefore matches no branch and ends as null.
        const fighter = kind === 'fighters' ? d.roster.get(id) : undefined;
        const event = kind === 'events' ? d.demoEvents.get(id) : undefined;
        const bar = kind === 'bars' ? d.demoBars.get(id) : undefined;
        const drawn =
          fighter && variant === 'profile' ? fighterProfileSvg(fighter)
          : fighter && variant === 'card' ? fighterCardSvg(fighter)
          : event && variant === 'banner' ? eventBannerSvg(event)
          : event && variant === 'poster' ? eventPosterSvg(event)
          : event && variant === 'map' ? venueMapSvg(event.venue)
          : bar && variant === 'banner' ? barBannerSvg(bar)
          : bar && variant === 'detail' ? barDetailSvg(bar)
          : bar && variant === 'map' ? barMapSvg(bar)
          : null;
        image(res, drawn);
      },
    },
    { method: 'GET', path: '/images/sponsor.svg', handle: (_req, res) => { image(res, sponsorSvg()); } },
    {
      method: 'GET',
      path: /^\/images\/videos\/([\w-]+)\.svg$/,
      handle: (req, res) => {
        const index = videoSections.findIndex((s) => s.id === req.params[0]);
        // An unknown id gives index -1, which reads as undefined and leads to the 404.
        const section = videoSections[index];
        image(res, section ? videoSectionSvg(section.title, index) : null);
      },
    },
    {
      method: 'GET',
      path: /^\/(vstupenky|ppv|sazky)\/.*$/,
      handle: (req, res) => {
        const titles: Record<string, [string, string]> = {
          vstupenky: ['Nákup vstupenek', 'Vyberte sektor a počet vstupenek. Toto je ukázková stránka prodeje.'],
          ppv: ['Pay-per-view', 'Živý přenos galavečera. Toto je ukázková stránka přenosu.'],
          sazky: ['Kurzy na zápas', 'Aktuální kurzy na zápas. Toto je ukázková stránka sázkové kanceláře.'],
        };
        // The route pattern admits only the three names in the table; the fallback satisfies the
        // type checker.
        const [title, text] = titles[req.params[0] ?? ''] ?? ['Korvane MMA', ''];
        send(res, 200, webPage(title, text), { 'content-type': 'text/html; charset=utf-8' });
      },
    },
  ];

  return {
    name: 'content',
    // The next request builds the data set again.
    reset() {
      cached = null;
    },
    routes,
  };
}
