/*
 * Holds the outcome of a match and the kind of finish as optional texts, read and written field by
 * field with the finish nested inside the result.
 */
import { ZukMJsonRead, type ZukMJson } from './zuk_m_json_read';

/** The kind of finish, as shown to the fan. */
export class ZukMMatchResultType {
  constructor(
    readonly name: string | null,
    readonly description: string | null,
  ) {}

  static readonly fromJson = (json: unknown): ZukMMatchResultType => {
    const r = ZukMJsonRead.of(json, 'ZukMMatchResultType');
    return new ZukMMatchResultType(r.optText('name'), r.optText('description'));
  };

  toJson(): ZukMJson {
    return { name: this.name, description: this.description };
  }
}

/** The result of a finished match; `winner` is "fighter_1", "fighter_2" or "draw". */
export class ZukMMatchResult {
  constructor(
    readonly winner: string | null,
    readonly time: string | null,
    readonly numRounds: string | null,
    readonly result: ZukMMatchResultType | null,
  ) {}

  /**
   * An empty object is accepted and gives four nulls. `numRounds` must be a text: the number 3
   * raises a `TypeError`. The value of `winner` is not checked here; `ZukMMatch` compares it with
   * the known texts.
   */
  static readonly fromJson = (json: unknown): ZukMMatchResult => {
    const r = ZukMJsonRead.of(json, 'ZukMMatchResult');
    return new ZukMMatchResult(
      r.optText('winner'),
      r.optText('time'),
      r.optText('numRounds'),
      r.optRecord('result', ZukMMatchResultType.fromJson),
    );
  };

  toJson(): ZukMJson {
    return { winner: this.winner, time: this.time, numRounds: this.numRounds, result: this.result?.toJson() ?? null };
  }
}
