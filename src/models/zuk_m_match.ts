/*
 * Describes a match between one or two known fighters and answers who won it. The result names the
 * winner by side, not by fighter id, so the winner check maps an id to a side first. Reading and
 * writing hand the nested records to their own converters, and a match without an opponent, odds
 * or result is valid.
 */
import { ZukMBettingData } from './zuk_m_betting_data';
import { ZukMFighter } from './zuk_m_fighter';
import { ZukMJsonRead, type ZukMFieldsOf, type ZukMJson } from './zuk_m_json_read';
import { ZukMMatchResult } from './zuk_m_match_result';
import { ZukMWeightCategory } from './zuk_m_weight_category';

/** One match, on a fight card or in a fighter's history. */
export class ZukMMatch {
  readonly id!: number;
  readonly eventId!: number | null;
  readonly eventTitle!: string | null;
  readonly titleFight!: boolean;
  readonly weightCategory!: ZukMWeightCategory;
  readonly fighter1!: ZukMFighter;
  readonly fighter2!: ZukMFighter | null;
  readonly betting!: ZukMBettingData | null;
  readonly matchResult!: ZukMMatchResult | null;

  constructor(fields: Omit<ZukMFieldsOf<ZukMMatch>, 'isDraw'>) {
    Object.assign(this, fields);
  }

  /**
   * False also when there is no result yet, so it does not mean that somebody won.
   */
  get isDraw(): boolean {
    return this.matchResult?.winner === 'draw';
  }

  /** Whether the fighter won; null when the match has no decisive winner. */
  isWinner(fighterId: number): boolean | null {
    // Example with fighter ids 1 and 2 and winner "fighter_2": id 1 gives false, id 2 gives true.
    // An id that belongs to neither side gives false, not null, once a side has won.
    const winner = this.matchResult?.winner;
    // A missing result, a draw and any other text end here, since `winner` is read as a plain text
    // without a check of its value.
    if (winner !== 'fighter_1' && winner !== 'fighter_2') return null;
    if (fighterId === this.fighter1.id && winner === 'fighter_1') return true;
    if (this.fighter2 === null || fighterId !== this.fighter2.id) return false;
    return winner === 'fighter_2';
  }

  static readonly fromJson = (json: unknown): ZukMMatch => {
    const r = ZukMJsonRead.of(json, 'ZukMMatch');
    return new ZukMMatch({
      id: r.int('id'),
      eventId: r.optInt('eventId'),
      eventTitle: r.optText('eventTitle'),
      titleFight: r.flagOr('titleFight', false),
      weightCategory: r.record('weightCategory', ZukMWeightCategory.fromJson),
      fighter1: r.record('fighter1', ZukMFighter.fromJson),
      fighter2: r.optRecord('fighter2', ZukMFighter.fromJson),
      betting: r.optRecord('betting', ZukMBettingData.fromJson),
      matchResult: r.optRecord('matchResult', ZukMMatchResult.fromJson),
    });
  };

  toJson(): ZukMJson {
    return {
      id: this.id,
      eventId: this.eventId,
      eventTitle: this.eventTitle,
      titleFight: this.titleFight,
      weightCategory: this.weightCategory.toJson(),
      fighter1: this.fighter1.toJson(),
      fighter2: this.fighter2?.toJson() ?? null,
      betting: this.betting?.toJson() ?? null,
      matchResult: this.matchResult?.toJson() ?? null,
    };
  }
}
