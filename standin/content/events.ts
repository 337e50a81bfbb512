/*
 * Builds the demo calendar of past and upcoming Saturday events, pairs roster fighters into bouts
 * and produces the statistics of finished bouts. buildEvents draws from one generator throughout
 * and passes it on to resultFor for past bouts or to oddsFor for future ones, so the order of
 * draws is part of the data. statsFor is called later with a finished match and starts its own
 * generator from the match id, which makes it independent of the order in which matches are asked
 * for. Its totals are summed from generated rounds, so they agree with the breakdown.
 */
import { categoryIdsByGender, type RosterFighter } from './fighters';
import { DemoRandom } from './random';
import type { WireAttemptedStats, WireHitStats, WireMatchFighterStats, WireMatchResult, WireMatchStats } from './wire';

export interface Venue {
  readonly city: string;
  readonly name: string;
  readonly address: string;
  readonly lat: number;
  readonly lng: number;
}

/**
 * Events take venues in this order and start again after the tenth: event index 10 is back at the
 * first entry. Inserting or reordering entries therefore moves existing events to other places.
 * The coordinates also shape the drawn venue map.
 */
export const venues: readonly Venue[] = [
  { city: 'Praha', name: 'Aréna Libeň', address: 'Českomoravská 2345/17a, 190 00 Praha 9', lat: 50.1047, lng: 14.4939 },
  { city: 'Brno', name: 'Hala Rondo', address: 'Křídlovická 911/34, 603 00 Brno', lat: 49.1875, lng: 16.6035 },
  { city: 'Ostrava', name: 'Aréna Vítkovice', address: 'Ruská 3077/135, 700 30 Ostrava', lat: 49.8075, lng: 18.2573 },
  { city: 'Bratislava', name: 'Zimný štadión Tehelné pole', address: 'Odbojárov 9, 831 04 Bratislava', lat: 48.1642, lng: 17.1349 },
  { city: 'Plzeň', name: 'Home Monitoring Hala', address: 'Štefánikovo nám. 1, 301 00 Plzeň', lat: 49.7382, lng: 13.3923 },
  { city: 'Košice', name: 'Steel Hala', address: 'Nerudova 12, 040 01 Košice', lat: 48.7232, lng: 21.2567 },
  { city: 'Liberec', name: 'Hala Ještěd', address: 'Jeronýmova 570/22, 460 07 Liberec', lat: 50.7729, lng: 15.0662 },
  { city: 'Hradec Králové', name: 'Sportovní hala Třebeš', address: 'Brandlova 1233, 500 02 Hradec Králové', lat: 50.2148, lng: 15.8398 },
  { city: 'Olomouc', name: 'Hala Hanácká', address: 'Hynaisova 9a, 779 00 Olomouc', lat: 49.5877, lng: 17.2609 },
  { city: 'Nitra', name: 'Mestská hala Nitra', address: 'Stavbárska 2, 949 01 Nitra', lat: 48.3076, lng: 18.0865 },
];

export interface DemoResult {
  /**
   * The outcome as sent out; rounds and winnerSide repeat it in a form the statistics can use
   * without parsing strings.
   */
  readonly wire: WireMatchResult;
  /** Rounds fought. */
  readonly rounds: number;
  /**
   * Null means a draw, not an unknown winner; a bout that has not been fought has no DemoResult at
   * all.
   */
  readonly winnerSide: 1 | 2 | null;
}

export interface DemoMatch {
  readonly id: number;
  readonly eventIndex: number;
  /**
   * 0 for the main card, 1 for the undercard.
   */
  readonly card: number;
  readonly categoryId: number;
  readonly fighter1: RosterFighter;
  readonly fighter2: RosterFighter;
  readonly titleFight: boolean;
  readonly scheduledRounds: number;
  /**
   * Filled for past events and null for future ones. The odds are the reverse, so exactly one of
   * the two is set.
   */
  readonly result: DemoResult | null;
  readonly odds: readonly [number, number] | null;
}

export interface DemoEvent {
  readonly index: number;
  readonly id: number;
  readonly number: number;
  readonly date: Date;
  readonly future: boolean;
  readonly venue: Venue;
  readonly matches: readonly DemoMatch[];
}

/**
 * Changing this moves the boundary between results and odds and shifts nextEventId. With 25, past
 * ids are 501 to 525, the next event is 526 and the last future one is 536.
 */
export const pastEventCount = 25;
export const futureEventCount = 11;
/** Events are numbered from 1 and their ids run from this one, oldest first. */
export const firstEventId = 501;
/** The id of the next (promoted) event: the first upcoming one. */
export const nextEventId = firstEventId + pastEventCount;
/** Matches per card: main card, then the undercard. */
export const cardSizes = [5, 3] as const;

/**
 * Takes the day at the offset and moves forward, by six days at most, until it is a Saturday. Date
 * carries overflowing days into the neighbouring month, so large and negative offsets work. The
 * hour is 19:00 in the local time zone of the process.
 */
function saturdayAt19(today: Date, offsetDays: number): Date {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offsetDays, 19, 0, 0);
  while (day.getDay() !== 6) day.setDate(day.getDate() + 1);
  return day;
}

function resultFor(random: DemoRandom, m: { fighter1: RosterFighter; fighter2: RosterFighter; scheduledRounds: number }): DemoResult {
  // Side 1's share of the combined strength: 1.5 against 1.0 gives 0.6, so a later draw below 0.6
  // makes side 1 the winner. The sum must not be zero.
  const edge = m.fighter1.strength / (m.fighter1.strength + m.fighter2.strength);
  const roll = random.next();
  // A draw returns before the winner and the finish are drawn, so it uses up one random number and
  // goes the full distance.
  if (roll < 0.05) {
    return {
      rounds: m.scheduledRounds,
      winnerSide: null,
      wire: { winner: 'draw', time: '5:00', numRounds: String(m.scheduledRounds), result: { name: 'Rozhodnutí', description: 'Remíza' } },
    };
  }
  const winnerSide = random.next() < edge ? 1 : 2;
  const kind = random.next();
  let rounds: number;
  let time: string;
  let name: string;
  let description: string;
  // The bands for knockout, submission and decision are 0.4, 0.25 and 0.35 wide. The two stoppages
  // pick a round and a clock time; a decision has to last all scheduled rounds and end at 5:00.
  if (kind < 0.4) {
    rounds = random.int(1, m.scheduledRounds);
    // Seconds are padded to two digits, so 2 and 7 become 2:07.
    time = `${String(random.int(0, 4))}:${String(random.int(0, 59)).padStart(2, '0')}`;
    name = 'KO/TKO';
    description = random.pick(['Údery na zemi', 'Kolenem do hlavy', 'Pravý hák', 'Kop na hlavu', 'Lokty v parteru']);
  } else if (kind < 0.65) {
    rounds = random.int(1, m.scheduledRounds);
    time = `${String(random.int(0, 4))}:${String(random.int(0, 59)).padStart(2, '0')}`;
    name = 'Submise';
    description = random.pick(['Škrcení zezadu', 'Páka na loket', 'Triangl', 'Gilotina', 'Páka na koleno']);
  } else {
    rounds = m.scheduledRounds;
    time = '5:00';
    name = 'Rozhodnutí';
    description = random.pick(['Jednomyslné rozhodnutí', 'Dělené rozhodnutí', 'Většinové rozhodnutí']);
  }
  return {
    rounds,
    winnerSide,
    wire: { winner: winnerSide === 1 ? 'fighter_1' : 'fighter_2', time, numRounds: String(rounds), result: { name, description } },
  };
}

function oddsFor(random: DemoRandom, f1: RosterFighter, f2: RosterFighter): [number, number] {
  // The strength share gets a random nudge and is then held between 0.2 and 0.8. The clamp keeps
  // both divisions below away from zero and the longest price at 0.94 / 0.2 = 4.7.
  const p = Math.min(0.8, Math.max(0.2, f1.strength / (f1.strength + f2.strength) + (random.next() - 0.5) * 0.2));
  const round = (value: number) => Math.round(value * 100) / 100;
  // Using 0.94 instead of 1 shortens both prices a little. With p = 0.6 they are 1.57 and 2.35.
  return [round(0.94 / p), round(0.94 / (1 - p))];
}

/** Events oldest first: past ones every four weeks back, future ones every four weeks ahead. */
export function buildEvents(roster: readonly RosterFighter[], today: Date): DemoEvent[] {
  // One generator with a constant seed serves all events. Adding, removing or moving a draw
  // anywhere in the loop changes the bouts that follow.
  const random = new DemoRandom(4242);
  const byCategory = new Map<string, RosterFighter[]>();
  for (const f of roster) {
    // The gender belongs in the key because men and women share the category ids 1 to 3.
    const key = `${f.gender}-${String(f.categoryId)}`;
    byCategory.set(key, [...(byCategory.get(key) ?? []), f]);
  }
  const total = pastEventCount + futureEventCount;
  const events: DemoEvent[] = [];
  let matchId = 5001;
  for (let index = 0; index < total; index += 1) {
    const future = index >= pastEventCount;
    // The last past event has offset -19 and the first future one 9. After rolling to Saturday
    // they fall 13 to 19 days back and 9 to 15 days ahead, so neither crosses today. Steps of 28
    // are whole weeks, which keeps neighbouring events exactly four weeks apart.
    const offset = future ? 9 + (index - pastEventCount) * 28 : -19 - (pastEventCount - 1 - index) * 28;
    const date = saturdayAt19(today, offset);
    // Fresh for each event: a fighter appears at most once on a card but may return on the next.
    const used = new Set<number>();
    const matches: DemoMatch[] = [];
    const slots = cardSizes.reduce((sum, size) => sum + size, 0);
    for (let slot = 0; slot < slots; slot += 1) {
      // Two of the eight bouts are women's bouts, the second and the sixth.
      const gender = slot === 1 || slot === 5 ? 'female' : 'male';
      const pool = [...categoryIdsByGender[gender]];
      let pair: [RosterFighter, RosterFighter] | null = null;
      let categoryId = 0;
      // Tries the weight classes in random order and stops at the first with two unused fighters.
      for (const candidate of random.shuffled(pool)) {
        const free = (byCategory.get(`${gender}-${String(candidate)}`) ?? []).filter((f) => !used.has(f.id));
        if (free.length >= 2) {
          const [a, b] = random.shuffled(free);
          if (a && b) pair = [a, b];
          categoryId = candidate;
          break;
        }
      }
      // A slot without a pair is left out and takes no match id, so ids stay consecutive.
      if (!pair) continue;
      const [fighter1, fighter2] = pair;
      used.add(fighter1.id);
      used.add(fighter2.id);
      const main = slot === 0;
      // The main bout is for a title at every third event: numbers 1, 4, 7 and so on.
      const titleFight = main && index % 3 === 0;
      const scheduledRounds = main ? 5 : 3;
      const base = { fighter1, fighter2, scheduledRounds };
      matches.push({
        id: matchId,
        eventIndex: index,
        card: slot < cardSizes[0] ? 0 : 1,
        categoryId,
        fighter1,
        fighter2,
        titleFight,
        scheduledRounds,
        result: future ? null : resultFor(random, base),
        odds: future ? oddsFor(random, fighter1, fighter2) : null,
      });
      matchId += 1;
    }
    const venue = venues[index % venues.length];
    if (!venue) throw new Error('no venue');
    events.push({ index, id: firstEventId + index, number: index + 1, date, future, venue, matches });
  }
  return events;
}

const zeroHits: WireHitStats = {
  significantHeadLanded: 0, insignificantHeadLanded: 0, significantHeadDefended: 0, insignificantHeadDefended: 0,
  significantBodyLanded: 0, insignificantBodyLanded: 0, significantBodyDefended: 0, insignificantBodyDefended: 0,
  significantLegsLanded: 0, insignificantLegsLanded: 0, significantLegsDefended: 0, insignificantLegsDefended: 0,
  significantLanded: 0, insignificantLanded: 0, significantDefended: 0, insignificantDefended: 0,
};

function roundHits(random: DemoRandom, pressure: number): WireHitStats {
  // Scaling comes before rounding, so counts stay whole: a draw of 9 at pressure 0.7 is 6.3 and
  // becomes 6.
  const n = (max: number) => Math.round(random.int(0, max) * pressure);
  const hits = {
    ...zeroHits,
    significantHeadLanded: n(14), insignificantHeadLanded: n(8), significantHeadDefended: n(10), insignificantHeadDefended: n(6),
    significantBodyLanded: n(9), insignificantBodyLanded: n(6), significantBodyDefended: n(6), insignificantBodyDefended: n(4),
    significantLegsLanded: n(8), insignificantLegsLanded: n(5), significantLegsDefended: n(5), insignificantLegsDefended: n(3),
  };
  // The four sums are taken from the rounded parts above, never drawn, so head, body and legs add
  // up to them.
  hits.significantLanded = hits.significantHeadLanded + hits.significantBodyLanded + hits.significantLegsLanded;
  hits.insignificantLanded = hits.insignificantHeadLanded + hits.insignificantBodyLanded + hits.insignificantLegsLanded;
  hits.significantDefended = hits.significantHeadDefended + hits.significantBodyDefended + hits.significantLegsDefended;
  hits.insignificantDefended = hits.insignificantHeadDefended + hits.insignificantBodyDefended + hits.insignificantLegsDefended;
  return hits;
}

function attempts(random: DemoRandom, max: number): WireAttemptedStats {
  const attempted = random.int(0, max);
  // The attempted count is the upper bound here, which is why it has to be drawn first.
  return { attempted, completed: random.int(0, attempted) };
}

function sumHits(rounds: readonly WireHitStats[]): WireHitStats {
  // Starts from a copy because the loop adds in place; using zeroHits itself would carry counts
  // over into later calls.
  const total: WireHitStats = { ...zeroHits };
  for (const r of rounds) for (const key of Object.keys(total) as (keyof WireHitStats)[]) total[key] += r[key];
  return total;
}

function sumAttempts(rounds: readonly WireAttemptedStats[]): WireAttemptedStats {
  return rounds.reduce((t, r) => ({ attempted: t.attempted + r.attempted, completed: t.completed + r.completed }), { attempted: 0, completed: 0 });
}

/**
 * Rounds are keyed by number as a string, starting at '1'. A lower pressure reduces strikes but
 * leaves submission and takedown attempts alone.
 */
function fighterStats(random: DemoRandom, rounds: number, pressure: number): WireMatchFighterStats {
  const hits: Record<string, WireHitStats> = {};
  const subs: Record<string, WireAttemptedStats> = {};
  const takedowns: Record<string, WireAttemptedStats> = {};
  for (let r = 1; r <= rounds; r += 1) {
    hits[String(r)] = roundHits(random, pressure);
    subs[String(r)] = attempts(random, 2);
    takedowns[String(r)] = attempts(random, 4);
  }
  return {
    hits: { totals: sumHits(Object.values(hits)), rounds: hits },
    submissionAttempts: { totals: sumAttempts(Object.values(subs)), rounds: subs },
    takedowns: { totals: sumAttempts(Object.values(takedowns)), rounds: takedowns },
  };
}

/** Statistics of a finished match, round by round; the winner tends to land more. */
export function statsFor(match: DemoMatch): WireMatchStats | null {
  if (!match.result) return null;
  // Both fighters draw from this generator, fighter1 first. The loser gets pressure 0.7; in a draw
  // both keep 1.
  const random = new DemoRandom(match.id * 31);
  const { rounds, winnerSide, wire } = match.result;
  return {
    status: 'finished',
    endType: wire.result?.name ?? '',
    endTime: wire.time ?? '',
    currentRound: rounds,
    numRounds: rounds,
    fighter1: fighterStats(random, rounds, winnerSide === 2 ? 0.7 : 1),
    fighter2: fighterStats(random, rounds, winnerSide === 1 ? 0.7 : 1),
  };
}
