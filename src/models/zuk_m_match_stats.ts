/*
 * Turns the decoded JSON of one match's statistics into typed immutable objects and back. Reading
 * goes from the match down: the match reader hands `fighter1` and `fighter2` to the fighter
 * reader, which hands hits and attempts to the totals-and-rounds readers, and those reach the
 * plain counters. Writing follows the same tree through nested `toJson` calls. The two
 * side-picking methods need the match as well, since the statistics themselves carry no fighter
 * ids.
 */
import { ZukMJsonRead, type ZukMJson } from './zuk_m_json_read';
import type { ZukMMatch } from './zuk_m_match';

// Every key of the statistics is required: one missing counter fails the whole object.

const hitCounters = [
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
] as const;

/**
 * The union of the sixteen names in `hitCounters`. Reader, constructor and writer loop over that
 * list, so a new counter needs an entry there and a field in the class.
 */
type ZukMHitCounter = (typeof hitCounters)[number];

/** Strike counters by target, significance and outcome; the last four are totals as sent. */
export class ZukMHitStats {
  /**
   * The `!` marks stop the compiler from asking for initial values, because the constructor
   * assigns through a loop it can't follow. A field declared here without an entry in
   * `hitCounters` would compile and stay undefined.
   */
  readonly significantHeadLanded!: number;
  readonly insignificantHeadLanded!: number;
  readonly significantHeadDefended!: number;
  readonly insignificantHeadDefended!: number;
  readonly significantBodyLanded!: number;
  readonly insignificantBodyLanded!: number;
  readonly significantBodyDefended!: number;
  readonly insignificantBodyDefended!: number;
  readonly significantLegsLanded!: number;
  readonly insignificantLegsLanded!: number;
  readonly significantLegsDefended!: number;
  readonly insignificantLegsDefended!: number;
  readonly significantLanded!: number;
  readonly insignificantLanded!: number;
  readonly significantDefended!: number;
  readonly insignificantDefended!: number;

  constructor(fields: Readonly<Record<ZukMHitCounter, number>>) {
    // The cast lifts `readonly` for this one assignment. Copying by listed name also leaves behind
    // any other key the argument may hold.
    for (const counter of hitCounters) (this as Record<ZukMHitCounter, number>)[counter] = fields[counter];
  }

  static readonly fromJson = (json: unknown): ZukMHitStats => {
    const r = ZukMJsonRead.of(json, 'ZukMHitStats');
    // `Object.fromEntries` is typed with plain string keys, so the cast restores the counter
    // names. It holds because the entries come from the full list.
    return new ZukMHitStats(
      Object.fromEntries(hitCounters.map((counter) => [counter, r.int(counter)])) as Record<ZukMHitCounter, number>,
    );
  };

  toJson(): ZukMJson {
    return Object.fromEntries(hitCounters.map((counter) => [counter, this[counter]]));
  }
}

export class ZukMAttemptedStats {
  constructor(
    readonly attempted: number,
    readonly completed: number,
  ) {}

  static readonly fromJson = (json: unknown): ZukMAttemptedStats => {
    const r = ZukMJsonRead.of(json, 'ZukMAttemptedStats');
    return new ZukMAttemptedStats(r.int('attempted'), r.int('completed'));
  };

  toJson(): ZukMJson {
    return { attempted: this.attempted, completed: this.completed };
  }
}

/**
 * Both kinds of statistics fit this shape, so one helper can write either map of rounds.
 */
interface ZukMJsonRecord {
  toJson(): ZukMJson;
}

function writeRounds(rounds: ReadonlyMap<string, ZukMJsonRecord>): ZukMJson {
  // A Map would serialise as an empty object, hence the conversion. Plain objects put integer-like
  // keys first in ascending order, so rounds held as "2", "1" are written as "1", "2".
  return Object.fromEntries([...rounds].map(([round, stats]) => [round, stats.toJson()]));
}

/**
 * A statistic over the whole match and per round. Round keys stay as sent: screens look a
 * round up by its number as decimal text ("1"), so a key "01" is not round 1.
 */
export class ZukMTotalsRoundsHitStats {
  constructor(
    readonly totals: ZukMHitStats,
    readonly rounds: ReadonlyMap<string, ZukMHitStats>,
  ) {}

  static readonly fromJson = (json: unknown): ZukMTotalsRoundsHitStats => {
    const r = ZukMJsonRead.of(json, 'ZukMTotalsRoundsHitStats');
    // Totals are read from their own key and not summed from the rounds, so the two may differ if
    // the input does.
    return new ZukMTotalsRoundsHitStats(r.record('totals', ZukMHitStats.fromJson), r.map('rounds', ZukMHitStats.fromJson));
  };

  toJson(): ZukMJson {
    return { totals: this.totals.toJson(), rounds: writeRounds(this.rounds) };
  }
}

/**
 * The counterpart of the hit statistics for attempted and completed counts, with the same two keys
 * in JSON.
 */
export class ZukMTotalsRoundsAttemptedStats {
  constructor(
    readonly totals: ZukMAttemptedStats,
    readonly rounds: ReadonlyMap<string, ZukMAttemptedStats>,
  ) {}

  static readonly fromJson = (json: unknown): ZukMTotalsRoundsAttemptedStats => {
    const r = ZukMJsonRead.of(json, 'ZukMTotalsRoundsAttemptedStats');
    return new ZukMTotalsRoundsAttemptedStats(
      r.record('totals', ZukMAttemptedStats.fromJson),
      r.map('rounds', ZukMAttemptedStats.fromJson),
    );
  };

  toJson(): ZukMJson {
    return { totals: this.totals.toJson(), rounds: writeRounds(this.rounds) };
  }
}

/** The statistics of one fighter in a match. */
export class ZukMMatchFighterStats {
  constructor(
    readonly hits: ZukMTotalsRoundsHitStats,
    readonly submissionAttempts: ZukMTotalsRoundsAttemptedStats,
    readonly takedowns: ZukMTotalsRoundsAttemptedStats,
  ) {}

  static readonly fromJson = (json: unknown): ZukMMatchFighterStats => {
    const r = ZukMJsonRead.of(json, 'ZukMMatchFighterStats');
    // The arguments go by position. Submission attempts and takedowns have the same type, so
    // swapping them would compile and mix up the two statistics.
    return new ZukMMatchFighterStats(
      r.record('hits', ZukMTotalsRoundsHitStats.fromJson),
      r.record('submissionAttempts', ZukMTotalsRoundsAttemptedStats.fromJson),
      r.record('takedowns', ZukMTotalsRoundsAttemptedStats.fromJson),
    );
  };

  toJson(): ZukMJson {
    return {
      hits: this.hits.toJson(),
      submissionAttempts: this.submissionAttempts.toJson(),
      takedowns: this.takedowns.toJson(),
    };
  }
}

/** The statistics of one match; `fighter1` and `fighter2` belong to the match's fighters. */
export class ZukMMatchStats {
  constructor(
    readonly status: string,
    readonly endType: string,
    readonly endTime: string,
    readonly currentRound: number,
    readonly numRounds: number,
    readonly fighter1: ZukMMatchFighterStats,
    readonly fighter2: ZukMMatchFighterStats,
  ) {}

  /** The given fighter's side, shown first; without an id (or an unknown one) the second fighter's. */
  primaryFighterStats(fighterId: number | null, match: ZukMMatch): ZukMMatchFighterStats {
    // With match fighters 7 and 9, id 7 gives `fighter1`, while 9, null or 50 gives `fighter2`.
    return fighterId === match.fighter1.id ? this.fighter1 : this.fighter2;
  }

  secondaryFighterStats(fighterId: number | null, match: ZukMMatch): ZukMMatchFighterStats {
    // Must test the same condition as `primaryFighterStats`, so that the two return opposite sides
    // for the same arguments. With a null id this one gives `fighter1`.
    return fighterId === match.fighter1.id ? this.fighter2 : this.fighter1;
  }

  static readonly fromJson = (json: unknown): ZukMMatchStats => {
    const r = ZukMJsonRead.of(json, 'ZukMMatchStats');
    // Three texts and then two integers stand side by side in the constructor, so the compiler
    // can't catch a swap within either group.
    return new ZukMMatchStats(
      r.text('status'),
      r.text('endType'),
      r.text('endTime'),
      r.int('currentRound'),
      r.int('numRounds'),
      r.record('fighter1', ZukMMatchFighterStats.fromJson),
      r.record('fighter2', ZukMMatchFighterStats.fromJson),
    );
  };

  toJson(): ZukMJson {
    return {
      status: this.status,
      endType: this.endType,
      endTime: this.endTime,
      currentRound: this.currentRound,
      numRounds: this.numRounds,
      fighter1: this.fighter1.toJson(),
      fighter2: this.fighter2.toJson(),
    };
  }
}
