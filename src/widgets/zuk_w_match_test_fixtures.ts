// Test-only records of matches and fighters, in the content API's JSON shape.
import { ZukMMatch } from '../models/zuk_m_match';

/**
 * Leaving the image out gives an address built from the id, so two fighters have different
 * pictures. An explicit null is kept and stands for a fighter without one.
 */
export function fighterJson(id: number, firstName: string, lastName: string, image: string | null = `https://img.example/${String(id)}.png`) {
  return {
    id,
    firstName,
    lastName,
    gender: 'male',
    imageProfile: image,
    weightCategory: { id: 1, title: 'Lehká váha', weightLbs: 155, weightKg: 70.3 },
  };
}

export interface ZukTestMatchOptions {
  readonly id?: number;
  /**
   * Null means a match without an event; leaving it out gives event 501.
   */
  readonly eventId?: number | null;
  readonly winner?: string | null;
  /** No result at all (an unfought match). */
  readonly unfought?: boolean;
  readonly titleFight?: boolean;
  readonly noFighter2?: boolean;
  /**
   * Given in the order fighter1, fighter2, whichever side each is drawn on.
   */
  readonly odds?: readonly [number, number] | null;
  /**
   * A key that is present counts even when its value is null, while a missing key takes the
   * default. So { time: null } has no time but keeps "3" rounds and "KO/TKO".
   */
  readonly result?: { numRounds?: string | null; time?: string | null; name?: string | null };
}

/** Petr Novák (id 1) against Jan Dvořák (id 2). */
export function testMatch(o: ZukTestMatchOptions = {}): ZukMMatch {
  // Goes through the model's own JSON parsing, so tests get real model objects. The winner is
  // compared with undefined rather than defaulted with ??, which would turn a deliberate null into
  // "fighter_1". A null finish name removes the whole inner result object, not just its name.
  return ZukMMatch.fromJson({
    id: o.id ?? 100,
    eventId: o.eventId === undefined ? 501 : o.eventId,
    eventTitle: 'Korvane MMA 1',
    titleFight: o.titleFight ?? false,
    weightCategory: { id: 1, title: 'Lehká váha', weightLbs: 155, weightKg: 70.3 },
    fighter1: fighterJson(1, 'Petr', 'Novák'),
    fighter2: o.noFighter2 ? null : fighterJson(2, 'Jan', 'Dvořák'),
    betting: o.odds ? { oddsFighter1: o.odds[0], oddsFighter2: o.odds[1], link: 'https://bet.example/100/' } : null,
    matchResult: o.unfought
      ? null
      : {
          winner: o.winner === undefined ? 'fighter_1' : o.winner,
          numRounds: o.result && 'numRounds' in o.result ? o.result.numRounds : '3',
          time: o.result && 'time' in o.result ? o.result.time : '5:00',
          result: o.result && 'name' in o.result ? (o.result.name === null ? null : { name: o.result.name }) : { name: 'KO/TKO' },
        },
  });
}
