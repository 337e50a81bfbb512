/*
 * Checks that match statistics survive a round trip, that malformed counters and rounds are
 * refused, and that the two sides are ordered by the fighter asked about. The fixture is built by
 * small helpers which number the counters, so an expected value can be worked out from side, round
 * and position. Bad cases replace only one side or field of the same fixture.
 */
import { describe, expect, it } from 'vitest';
import { ZukMMatch } from './zuk_m_match';
import { ZukMMatchStats } from './zuk_m_match_stats';

/**
 * The order matters: it sets the number each counter gets and is compared with the key order of
 * the written JSON.
 */
const counters = [
  'significantHeadLanded',
  'insignificantHeadLanded',
  'significantHeadDefended',
  'insignificantHeadDefended',
  'significantBodyLanded',
  'insignificantBodyLanded',
  'significantBodyDefended',
  'insignificantBodyDefended',
  'significantLegsLanded',
  'insignificantLegsLanded',
  'significantLegsDefended',
  'insignificantLegsDefended',
  'significantLanded',
  'insignificantLanded',
  'significantDefended',
  'insignificantDefended',
];
/**
 * Each counter gets the base plus its position: with base 0 the first is 0 and the last of the 16
 * is 15.
 */
const hits = (base: number): Record<string, number> => Object.fromEntries(counters.map((key, index) => [key, base + index]));
const attempts = { totals: { attempted: 3, completed: 1 }, rounds: { '1': { attempted: 3, completed: 1 } } };
/**
 * Round 2 starts 100 above the totals, so reading the wrong round shows up in the number.
 */
const side = (base: number) => ({
  hits: { totals: hits(base), rounds: { '1': hits(base), '2': hits(base + 100) } },
  submissionAttempts: attempts,
  takedowns: attempts,
});
const stats = { status: 'finished', endType: 'KO', endTime: '2:10', currentRound: 2, numRounds: 3, fighter1: side(0), fighter2: side(50) };

describe('ZukMMatchStats', () => {
  it('reads every counter and round, and writes back what it read', () => {
    const read = ZukMMatchStats.fromJson(stats);
    // Side base 50 plus 100 for round 2 plus position 0 gives 150.
    expect(read.fighter2.hits.rounds.get('2')?.significantHeadLanded).toBe(150);
    expect(read.fighter1.hits.totals.insignificantDefended).toBe(15);
    expect(read.toJson()).toEqual(stats);
    expect(Object.keys((read.toJson().fighter1 as { hits: { totals: object } }).hits.totals)).toEqual(counters);
  });

  it('keeps round keys as sent', () => {
    // Round keys are texts and must not be normalised to numbers: "01" stays "01", and looking up
    // "1" finds nothing.
    const read = ZukMMatchStats.fromJson({ ...stats, fighter1: { ...side(0), hits: { totals: hits(0), rounds: { '01': hits(0) } } } });
    expect([...read.fighter1.hits.rounds.keys()]).toEqual(['01']);
    expect(read.fighter1.hits.rounds.get('1')).toBeUndefined();
    const empty = ZukMMatchStats.fromJson({ ...stats, fighter2: { ...side(0), takedowns: { totals: attempts.totals, rounds: {} } } });
    // An empty `rounds` object is valid, unlike a missing one, which the error cases below refuse.
    expect(empty.fighter2.takedowns.rounds.size).toBe(0);
  });

  const withoutCounter = (key: string) => Object.fromEntries(Object.entries(hits(0)).filter(([k]) => k !== key));
  // Each case spoils one spot and leaves the rest valid, so the error can only come from that
  // spot. The replaced side is passed as `fighter1`.
  it.each([
    ['a counter missing in the totals', { ...side(0), hits: { totals: withoutCounter('significantLanded'), rounds: {} } }],
    ['a counter missing in a round', { ...side(0), hits: { totals: hits(0), rounds: { '3': withoutCounter('insignificantLegsDefended') } } }],
    ['a counter as a real', { ...side(0), hits: { totals: { ...hits(0), significantHeadLanded: 3.5 }, rounds: {} } }],
    ['a round that is no object', { ...side(0), hits: { totals: hits(0), rounds: { '1': 4 } } }],
    ['no rounds', { ...side(0), takedowns: { totals: attempts.totals } }],
    ['no completed count', { ...side(0), submissionAttempts: { totals: { attempted: 1 }, rounds: {} } }],
  ])('raises a type error for %s', (_, fighter1) => {
    expect(() => ZukMMatchStats.fromJson({ ...stats, fighter1 })).toThrow(TypeError);
  });

  it('raises a type error for a missing match field', () => {
    expect(() => ZukMMatchStats.fromJson({ ...stats, endTime: null })).toThrow(TypeError);
  });

  // Only the id of the match's first fighter puts that side first. An unknown id such as 99, and
  // null, fall to the second side just as id 2 does.
  it.each<[number | null, 'first' | 'second']>([
    [1, 'first'],
    [2, 'second'],
    [99, 'second'],
    [null, 'second'],
  ])('puts the side of fighter %j first: %s', (fighterId, primary) => {
    const weight = { id: 1, title: 'W', weightLbs: 1, weightKg: 1 };
    // Carries just the fields a fighter must have; the scores then default to 0 and the other
    // fields to null.
    const fighter = (id: number) => ({ id, gender: 'male', weightCategory: weight, firstName: 'A', lastName: 'B' });
    const match = ZukMMatch.fromJson({ id: 5, weightCategory: weight, fighter1: fighter(1), fighter2: fighter(2) });
    const read = ZukMMatchStats.fromJson(stats);
    const [first, second] = primary === 'first' ? [read.fighter1, read.fighter2] : [read.fighter2, read.fighter1];
    // `toBe` compares identity, so the methods must return the stored side itself and not a copy.
    expect(read.primaryFighterStats(fighterId, match)).toBe(first);
    expect(read.secondaryFighterStats(fighterId, match)).toBe(second);
  });
});
