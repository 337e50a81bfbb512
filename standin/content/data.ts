/*
 * Builds the whole data set of the demo content API in memory from the roster, the events and the
 * bars. Results are first added up into fighter records and fighters ranked by strength, because
 * each wire fighter carries both; matches, rankings and favourites then reuse those finished
 * fighter objects. Events, fight cards, statistics and bars are put into wire form beside them,
 * and the source records are returned too, keyed by id. The current day comes in as a parameter
 * and the URL prefix as another, so the caller decides both.
 */
import { buildBars, sparseBars, type DemoBar } from './bars';
import { buildEvents, cardSizes, statsFor, type DemoEvent, type DemoMatch } from './events';
import { buildRoster, categoryIdsByGender, fighterDescription, sherdogSlug, weightCategories, type RosterFighter } from './fighters';
import { DemoRandom } from './random';
import type {
  WireApiOptions, WireBarSparse, WireEvent, WireFightCard, WireFighter, WireGender, WireMatch, WireMatchStats,
  WireRanking, WireVideosMetadata, WireWeightCategory,
} from './wire';

// The video stand-in's section names (standin/sarnu/bridge_page.js), in its order.
const catalogueSectionNames = ['Hlavní karta', 'Předzápasy', 'Vážení', 'Tiskové konference', 'Zákulisí', 'Nejlepší knockouty', 'Submise', 'Rozhovory po zápase'];
/**
 * Handed out in rotation by section index: for the first channel, i = 5 gives id ch-1-s6, the
 * sixth name and, as 5 % 4 = 1, the second text here. Ids count from 1 while i counts from 0,
 * which is why dropping i = 1 leaves out ch-1-s2.
 */
const sectionTexts = [
  'Záznamy kompletních galavečerů Korvane MMA od prvního zápasu po hlavní duel.',
  'Nejlepší knockouty, submise a momenty, na které se nezapomíná.',
  'Bojovníci a trenéři o přípravě, soupeřích a životě mimo klec.',
  'Vážení, tiskové konference a cesta do klece očima kamery.',
];

/**
 * Sections of the video platform that the content API describes, by the catalogue's own ids:
 * the first channel's 23 sections but its second, and the three of the fourth and fifth channels.
 */
export const videoSections: readonly { id: string; title: string; description: string }[] = [
  ...Array.from({ length: 23 }, (_, i) => i)
    .filter((i) => i !== 1)
    .map((i) => ({ id: `ch-1-s${String(i + 1)}`, title: catalogueSectionNames[i % catalogueSectionNames.length] ?? '', description: sectionTexts[i % sectionTexts.length] ?? '' })),
  ...['ch-4', 'ch-5'].flatMap((channel) =>
    [0, 1, 2].map((i) => ({ id: `${channel}-s${String(i + 1)}`, title: catalogueSectionNames[i] ?? '', description: sectionTexts[i] ?? '' })),
  ),
];

/**
 * Date and fighter ids sit beside the wire object because the wire match has just the event's id
 * and title, with no date of its own.
 */
export interface DemoMatchRecord {
  readonly wire: WireMatch;
  readonly date: Date;
  readonly fighterIds: readonly number[];
}

/**
 * The country is kept outside the wire record, since none of the bar records built below includes
 * it.
 */
export interface DemoBarRecord {
  readonly wire: WireBarSparse;
  readonly country: 'cz' | 'sk';
}

export interface DemoData {
  /** Oldest first. */
  readonly events: readonly WireEvent[];
  /**
   * Holds the same objects as events, not copies.
   */
  readonly eventById: ReadonlyMap<number, WireEvent>;
  /**
   * Two cards per event id, the main card first and the preliminaries second.
   */
  readonly fightCards: ReadonlyMap<number, WireFightCard[]>;
  /** Newest event first, card order within an event. */
  readonly matches: readonly DemoMatchRecord[];
  /**
   * Keyed by match id. A match without statistics has no entry, so a lookup must allow for
   * undefined.
   */
  readonly stats: ReadonlyMap<number, WireMatchStats>;
  /** By last name. */
  readonly fighters: readonly WireFighter[];
  /**
   * Eight entries: up to six champions, then two fixed fighters.
   */
  readonly favoriteFighters: readonly WireFighter[];
  readonly rankings: Readonly<Record<WireGender, readonly WireRanking[]>>;
  readonly bars: readonly DemoBarRecord[];
  readonly options: WireApiOptions;
  readonly videosMetadata: WireVideosMetadata;
  /** Inputs of the pictures the image routes draw. */
  readonly roster: ReadonlyMap<number, RosterFighter>;
  readonly demoEvents: ReadonlyMap<number, DemoEvent>;
  /**
   * Includes the three sparse bars with their full source data, even where the wire record omits
   * it.
   */
  readonly demoBars: ReadonlyMap<number, DemoBar>;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** Local time without a zone, the way the content API writes dates. */
export function localIso(date: Date): string {
  // Reads the local parts of the date, so the result depends on the time zone of the process.
  // getMonth counts from 0, hence the + 1: March is 2 and prints as 03. Seconds are written as 00
  // whatever the date holds.
  return `${String(date.getFullYear())}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:00`;
}

function czechDate(date: Date): string {
  return `${String(date.getDate())}. ${String(date.getMonth() + 1)}. ${String(date.getFullYear())}`;
}

/**
 * Returns a fresh copy, so wire objects do not share one weight class with each other or with the
 * source table. An unknown id throws, which stops the build at once instead of sending out an
 * incomplete record.
 */
function category(id: number): WireWeightCategory {
  const found = weightCategories.find((c) => c.id === id);
  if (!found) throw new Error(`no weight class ${String(id)}`);
  return { ...found };
}

/**
 * Adds the demo's own results to what each fighter brought along. The tuple order is wins, draws,
 * losses, and fighterWire unpacks it in that order. A fighter with 10, 1, 2 who wins one gala
 * match and draws another ends at 11, 2, 2. The tuples are new arrays, so changing them in place
 * leaves the roster as it was.
 */
function scores(roster: readonly RosterFighter[], events: readonly DemoEvent[]): Map<number, [number, number, number]> {
  const table = new Map(roster.map((f) => [f.id, [f.priorWins, f.priorDraws, f.priorLosses] as [number, number, number]]));
  for (const match of events.flatMap((e) => e.matches)) {
    const result = match.result;
    // A match still to be fought has no result and counts for nobody.
    if (!result) continue;
    const one = table.get(match.fighter1.id);
    const two = table.get(match.fighter2.id);
    if (!one || !two) continue;
    // Any result without a winning side is booked as a draw for both.
    if (result.winnerSide === null) {
      one[1] += 1;
      two[1] += 1;
    } else {
      const [winner, loser] = result.winnerSide === 1 ? [one, two] : [two, one];
      winner[0] += 1;
      loser[2] += 1;
    }
  }
  return table;
}

/**
 * The order of the steps matters: scores and champions must be ready before fighterWire runs, and
 * the fighter map before matches, rankings and favourites look anyone up. The origin is put
 * straight in front of paths that begin with a slash, so it must not end with one.
 */
export function buildDemoData(origin: string, today: Date): DemoData {
  const roster = buildRoster();
  const events = buildEvents(roster, today);
  const record = scores(roster, events);
  const rankingRandom = new DemoRandom(777);

  // Rankings first: the champions carry their titles in their own records.
  const ranked = new Map<string, RosterFighter[]>();
  // Keys look like male-6. Map keeps insertion order, so men's divisions come before women's in
  // every later loop, and that order also decides which champions become favourites.
  for (const gender of ['male', 'female'] as const) {
    for (const categoryId of categoryIdsByGender[gender]) {
      const field = roster.filter((f) => f.gender === gender && f.categoryId === categoryId);
      // Strongest first, so index 0 is the champion; equal strengths stay in roster order because
      // the sort is stable.
      ranked.set(`${gender}-${String(categoryId)}`, [...field].sort((a, b) => b.strength - a.strength));
    }
  }
  // Must be written exactly like a key of ranked. The division's top fighter is then marked as
  // interim champion, both in the fighter's record and in the ranking.
  const interimCategory = 'male-6';
  const championOf = new Map<number, { gender: WireGender; categoryId: number; interim: boolean }>();
  for (const [key, list] of ranked) {
    const [gender, id] = key.split('-') as [WireGender, string];
    const champion = list[0];
    // A division without fighters has no first entry and so gets no champion. Each fighter belongs
    // to one gender and one weight class, so nobody can hold two titles.
    if (champion) championOf.set(champion.id, { gender, categoryId: Number(id), interim: key === interimCategory });
  }

  const fighterWire = (f: RosterFighter): WireFighter => {
    // The fallback covers an id missing from the score table; every roster fighter has an entry
    // there.
    const [wins, draws, losses] = record.get(f.id) ?? [0, 0, 0];
    const title = championOf.get(f.id);
    const cat = category(f.categoryId);
    return {
      id: f.id,
      imageProfile: f.hasPortrait ? `${origin}/images/fighters/${String(f.id)}/profile.svg` : null,
      imageFightCard: f.hasPortrait ? `${origin}/images/fighters/${String(f.id)}/card.svg` : null,
      gender: f.gender,
      weightCategory: cat,
      scoreWins: wins,
      scoreDraws: draws,
      scoreLosses: losses,
      firstName: f.firstName,
      lastName: f.lastName,
      nickName: f.nickName,
      nationality: f.nationality,
      age: String(f.age),
      heightCm: String(f.heightCm),
      note: f.note,
      gym: f.gym,
      background: f.background,
      linkInstagram: `https://www.instagram.com/${f.handle}/`,
      linkSherdog: `https://www.sherdog.com/fighter/${sherdogSlug(f)}`,
      linkYoutube: f.hasYoutube ? `https://www.youtube.com/@${f.handle.replace('_', '')}` : null,
      linkFacebook: f.id % 4 === 0 ? null : `https://www.facebook.com/${f.handle.replace('_', '.')}`,
      description: fighterDescription(f, cat.title),
      rankings: title ? [{ gender: title.gender, weightCategoryId: title.categoryId, interimChampion: title.interim }] : null,
    };
  };

  // Each fighter is converted once. Matches, rankings and the favourites all point to these same
  // objects, so altering one would show everywhere.
  const fighters = new Map(roster.map((f) => [f.id, fighterWire(f)]));
  // Throws on an unknown id, so callers get a WireFighter without checking for undefined.
  const fighter = (id: number): WireFighter => {
    const found = fighters.get(id);
    if (!found) throw new Error(`no fighter ${String(id)}`);
    return found;
  };

  // The first upcoming event is the nearest only because events run from oldest to newest.
  const nextEvent = events.find((e) => e.future);
  // Two later upcoming galas show the other shapes an event takes: tickets in presale only
  // (no public link, no pay-per-view yet), and a venue known only by its town.
  const firstFuture = events.findIndex((e) => e.future);
  // Compared with e.index below, so an event's index has to equal its position in the array. If
  // the first upcoming gala is at 20, this is 23 and the town-only one 24.
  const presaleOnlyIndex = firstFuture + 3;
  const townOnlyIndex = firstFuture + 4;
  const eventWire = (e: DemoEvent): WireEvent => {
    // The first match is the headline fight. An event with no matches gets an empty subtitle and
    // no main-fight sentence.
    const main = e.matches[0];
    const n = String(e.number);
    const headline = main ? `${main.fighter1.lastName} vs. ${main.fighter2.lastName}` : '';
    // Both dates are cut to local midnight first, so a gala this evening gives 0 and one tomorrow
    // morning 1. Rounding absorbs clock changes: a day of 23 hours is 0.958 and still counts as 1.
    const days = Math.round(
      (new Date(e.date.getFullYear(), e.date.getMonth(), e.date.getDate()).getTime() -
        new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime()) / 86400000,
    );
    const mainText = main
      ? `V hlavním zápase večera se ${main.titleFight ? 'o titul ' : ''}utkají ${main.fighter1.firstName} ${main.fighter1.lastName} a ${main.fighter2.firstName} ${main.fighter2.lastName} (${category(main.categoryId).title.toLowerCase()}).`
      : '';
    // Pay-per-view links go to upcoming galas and the last 16 of the list; of 40 events, those
    // from index 24 on. Public tickets need an upcoming gala, presale links an upcoming one with
    // an even index. The presale-only gala overrides this: no pay-per-view or public link, but a
    // presale link whatever its index. Past galas get null for the days left and for both ticket
    // links.
    return {
      id: e.id,
      title: `Korvane MMA ${n}`,
      subtitle: headline,
      descriptionShort: `${e.venue.name}, ${e.venue.city} · ${czechDate(e.date)}`,
      descriptionLong: e.future
        ? `${mainText} Galavečer ${n} nabídne ${String(e.matches.length)} zápasů v kleci. Brány haly ${e.venue.name} se otevírají v 17:30, první zápas začíná v 18:00 a hlavní karta v 19:00. Vstupenky jsou v prodeji, členové Korvane klubu mají předprodej.`
        : `${mainText} Galavečer ${n} v hale ${e.venue.name} přinesl ${String(e.matches.length)} zápasů. Výsledky a statistiky najdete u jednotlivých zápasů.`,
      descriptionImage: `${origin}/images/events/${String(e.id)}/poster.svg`,
      banner: `${origin}/images/events/${String(e.id)}/banner.svg`,
      date: localIso(e.date),
      daysUntilDate: e.future ? days : null,
      locationGps: { lat: e.venue.lat, lng: e.venue.lng },
      locationShort: e.venue.city,
      locationName: e.index === townOnlyIndex ? null : e.venue.name,
      locationAddress: e.index === townOnlyIndex ? null : e.venue.address,
      locationMap: `${origin}/images/events/${String(e.id)}/map.svg`,
      isNextEvent: e === nextEvent,
      isFutureEvent: e.future,
      linkPPV: e.index !== presaleOnlyIndex && (e.future || e.index >= events.length - 16) ? `${origin}/ppv/korvane-mma-${n}/` : null,
      linkBuyTicket: e.future && e.index !== presaleOnlyIndex ? `${origin}/vstupenky/korvane-mma-${n}/` : null,
      linkBuyTicketPresale:
        e.future && (e.index % 2 === 0 || e.index === presaleOnlyIndex) ? `${origin}/vstupenky/korvane-mma-${n}/predprodej/` : null,
    };
  };

  const eventsWire = events.map(eventWire);
  const eventById = new Map(eventsWire.map((e) => [e.id, e]));

  // Relies on the finished fighter map, so it must not run earlier. A match without odds has null
  // betting, and one without a result a null matchResult.
  const matchWire = (m: DemoMatch, e: DemoEvent): WireMatch => ({
    id: m.id,
    eventId: e.id,
    eventTitle: `Korvane MMA ${String(e.number)}`,
    titleFight: m.titleFight,
    weightCategory: category(m.categoryId),
    fighter1: fighter(m.fighter1.id),
    fighter2: fighter(m.fighter2.id),
    betting: m.odds
      ? {
          oddsFighter1: m.odds[0],
          oddsFighter2: m.odds[1],
          link: `${origin}/sazky/zapas/${String(m.id)}/`,
          linkFighter1: `${origin}/sazky/zapas/${String(m.id)}/?tip=1`,
          linkFighter2: `${origin}/sazky/zapas/${String(m.id)}/?tip=2`,
        }
      : null,
    matchResult: m.result ? m.result.wire : null,
  });

  const fightCards = new Map<number, WireFightCard[]>();
  const matches: DemoMatchRecord[] = [];
  const stats = new Map<number, WireMatchStats>();
  // Reverses a copy, since reverse works in place and events must stay oldest first for the other
  // uses. This loop is what puts matches in newest-first order.
  for (const e of [...events].reverse()) {
    const wires = e.matches.map((m) => matchWire(m, e));
    // Matches are listed from the headline fight down, so the first cardSizes[0] of them form the
    // main card and the rest the preliminaries.
    fightCards.set(e.id, [
      { title: 'Hlavní karta', description: e.future ? 'Začátek v 19:00, živě na pay-per-view' : 'Hlavní karta galavečera', fights: wires.slice(0, cardSizes[0]) },
      { title: 'Předzápasy', description: e.future ? 'Začátek v 18:00, zdarma online' : 'Předzápasy galavečera', fights: wires.slice(cardSizes[0]) },
    ]);
    e.matches.forEach((m, i) => {
      const wire = wires[i];
      if (wire) matches.push({ wire, date: e.date, fighterIds: [m.fighter1.id, m.fighter2.id] });
      // The oldest galas were filmed without the statistics crew.
      const s = e.index >= 3 ? statsFor(m) : null;
      // Events with index 0 to 2 are skipped above, and statsFor may give null as well; neither
      // leaves an entry.
      if (s) stats.set(m.id, s);
    });
  }

  const rankings: Record<WireGender, WireRanking[]> = { male: [], female: [] };
  const lastPast = [...events].reverse().find((e) => !e.future);
  // Three days after the last finished gala, at 10:00 local time. Date carries an overflowing day
  // into the next month, so the 30th of a 30-day month becomes the 3rd. With no past gala, today
  // is used.
  const updated = lastPast ? new Date(lastPast.date.getFullYear(), lastPast.date.getMonth(), lastPast.date.getDate() + 3, 10) : today;
  for (const [key, list] of ranked) {
    const [gender, id] = key.split('-') as [WireGender, string];
    // The champion is split off and does not appear in fighterList, whose first entry is therefore
    // the first contender. An empty division gives a null champion and an empty list.
    const [champion, ...rest] = list;
    // Three of the seven choices for rankChange are 0, so standing still is the commonest outcome.
    // One generator serves all divisions in turn, so a change in their order or size shifts the
    // later draws.
    rankings[gender].push({
      gender,
      weightCategory: category(Number(id)),
      fighterList: rest.map((f) => ({ rankChange: rankingRandom.pick([0, 0, 0, 1, -1, 2, -2]), fighter: fighter(f.id) })),
      champion: champion ? fighter(champion.id) : null,
      interimChampion: key === interimCategory,
      lastUpdated: localIso(updated),
    });
  }

  // Czech collation, where "ch" sorts after "h"; first names decide between equal last names.
  const byName = (a: WireFighter, b: WireFighter) => a.lastName.localeCompare(b.lastName, 'cs') || a.firstName.localeCompare(b.firstName, 'cs');
  const allFighters = [...fighters.values()].sort(byName);
  // Keys come in the order champions were recorded, men's divisions first.
  const favoriteIds = [...championOf.keys()].slice(0, 6);
  // Both fixed ids must exist in the roster, or the lookup throws. Nothing removes duplicates, so
  // a champion with one of these ids among the first six would be listed twice.
  const favoriteFighters = [...favoriteIds, 103, 152].map(fighter);

  const bars = buildBars();
  // Social and web names come from the bar's name: NFD splits accents from their letters, the
  // pattern then drops everything but A to Z, so "Šport bar Žilina" gives sportbarzilina. The id
  // decides which links are absent: 903 is divisible by 3 and has no Instagram, and odd ids have
  // no website.
  const barsWire: DemoBarRecord[] = bars.map((b) => ({
    country: b.country,
    wire: {
      id: b.id,
      name: b.name,
      banner: `${origin}/images/bars/${String(b.id)}/banner.svg`,
      description: `${b.name} (${b.city}): všechny galavečery Korvane MMA živě na velkoplátně, ${b.needReservation ? 'na hlavní kartu doporučujeme rezervaci stolu' : 'bez rezervace, kdo dřív přijde'}.`,
      instagramUrl: b.id % 3 === 0 ? null : `https://www.instagram.com/${b.name.normalize('NFD').replace(/[^A-Za-z]/g, '').toLowerCase()}/`,
      facebookUrl: `https://www.facebook.com/${b.name.normalize('NFD').replace(/[^A-Za-z]/g, '').toLowerCase()}`,
      websiteUrl: b.id % 2 === 0 ? `https://www.${b.name.normalize('NFD').replace(/[^A-Za-z]/g, '').toLowerCase()}.${b.country}/` : null,
      phoneNumber: b.phone,
      locationShort: b.city,
      locationName: b.name,
      locationAddress: `${b.street}, ${b.zip}`,
      locationMap: `${origin}/images/bars/${String(b.id)}/map.svg`,
      locationGps: { lat: b.lat, lng: b.lng },
      needReservation: b.needReservation,
      descriptionImage: `${origin}/images/bars/${String(b.id)}/detail.svg`,
    },
  }));

  // Bars the app must cope with: only the required fields, no position, half a position.
  const sparse = sparseBars();
  // Unpacked by position, so the order in sparseBars decides which bar gets which gap.
  const [bare, unplaced, halfPlaced] = sparse;
  if (bare && unplaced && halfPlaced) {
    const banner = (b: DemoBar) => `${origin}/images/bars/${String(b.id)}/banner.svg`;
    // The first record leaves optional keys out altogether, the second sends an explicit null
    // position, and the third a position whose longitude alone is null. These are three distinct
    // cases for a reader of the data.
    barsWire.push(
      { country: bare.country, wire: { id: bare.id, name: bare.name, banner: banner(bare), locationShort: bare.city } },
      {
        country: unplaced.country,
        wire: {
          id: unplaced.id, name: unplaced.name, banner: banner(unplaced), locationShort: unplaced.city,
          description: `${unplaced.name}: přenosy v sále za restaurací.`, phoneNumber: unplaced.phone,
          locationName: unplaced.name, locationAddress: `${unplaced.street}, ${unplaced.zip}`, locationGps: null,
        },
      },
      {
        country: halfPlaced.country,
        wire: {
          id: halfPlaced.id, name: halfPlaced.name, banner: banner(halfPlaced), locationShort: halfPlaced.city,
          locationName: halfPlaced.name, locationGps: { lat: halfPlaced.lat, lng: null },
          websiteUrl: 'https://www.sportbarpulka.cz/',
        },
      },
    );
  }
  // Includes the sparse bars, so demoBars has an entry for each of the 47 bars on the wire.
  const allBars = [...bars, ...sparse];

  // Section metadata becomes an object keyed by section id with just a cover and a description;
  // the titles stay in videoSections.
  return {
    events: eventsWire,
    eventById,
    fightCards,
    matches,
    stats,
    fighters: allFighters,
    favoriteFighters,
    rankings,
    bars: barsWire,
    options: { matchStatsSponsorImage: `${origin}/images/sponsor.svg` },
    videosMetadata: {
      sectionsMetadata: Object.fromEntries(
        videoSections.map((s) => [s.id, { coverImage: `${origin}/images/videos/${s.id}.svg`, description: s.description }]),
      ),
    },
    roster: new Map(roster.map((f) => [f.id, f])),
    demoEvents: new Map(events.map((e) => [e.id, e])),
    demoBars: new Map(allBars.map((b) => [b.id, b])),
  };
}
