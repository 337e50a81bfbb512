/*
 * Turns fighter JSON into read-only records and back. Reading goes through a `ZukMJsonRead`, which
 * raises on the first field of the wrong kind, so a half-filled fighter is not returned. A fighter
 * reads its weight class and its ranking entries with their own `fromJson`, and writing calls
 * their `toJson` in turn. Two values are derived on access from the stored fields and are not part
 * of the JSON.
 */
import { ZukEFighterGender } from './zuk_m_enums';
import { ZukMJsonRead, type ZukMFieldsOf, type ZukMJson } from './zuk_m_json_read';
import { ZukMWeightCategory } from './zuk_m_weight_category';

/** One entry of a fighter's own ranking list. */
export class ZukMFighterRankingPersonal {
  constructor(
    readonly gender: ZukEFighterGender,
    readonly weightCategoryId: number,
    readonly interimChampion: boolean | null,
  ) {}

  /**
   * An arrow function in a static field that uses the class name and not `this`, so it can be
   * handed over bare, as `ZukMFighter.fromJson` does for `rankings`.
   */
  static readonly fromJson = (json: unknown): ZukMFighterRankingPersonal => {
    const r = ZukMJsonRead.of(json, 'ZukMFighterRankingPersonal');
    return new ZukMFighterRankingPersonal(
      r.enumValue('gender', ZukEFighterGender),
      r.int('weightCategoryId'),
      r.optFlag('interimChampion'),
    );
  };

  toJson(): ZukMJson {
    return {
      gender: ZukEFighterGender.toJson(this.gender),
      weightCategoryId: this.weightCategoryId,
      interimChampion: this.interimChampion,
    };
  }
}

/** One fighter. `age` and `heightCm` are display texts, not numbers. */
export class ZukMFighter {
  readonly id!: number;
  readonly imageProfile!: string | null;
  readonly imageFightCard!: string | null;
  readonly gender!: ZukEFighterGender;
  readonly weightCategory!: ZukMWeightCategory;
  readonly scoreWins!: number;
  readonly scoreDraws!: number;
  readonly scoreLosses!: number;
  readonly firstName!: string;
  readonly lastName!: string;
  readonly nickName!: string | null;
  /** A country code such as "cz". */
  readonly nationality!: string | null;
  readonly age!: string | null;
  readonly heightCm!: string | null;
  readonly note!: string | null;
  readonly gym!: string | null;
  readonly background!: string | null;
  readonly linkInstagram!: string | null;
  readonly linkSherdog!: string | null;
  readonly linkYoutube!: string | null;
  readonly linkFacebook!: string | null;
  readonly description!: string | null;
  readonly rankings!: readonly ZukMFighterRankingPersonal[] | null;

  /**
   * The two getters must be left out of the argument type: `ZukMFieldsOf` drops only methods, so
   * it would demand them as data. They have no setter, so `Object.assign` would raise on them if
   * they were passed as own properties. A new getter has to be added to this `Omit` too.
   */
  constructor(fields: Omit<ZukMFieldsOf<ZukMFighter>, 'fullName' | 'isChampionByRankings'>) {
    Object.assign(this, fields);
  }

  get fullName(): string {
    return `${this.firstName} ${this.lastName}`;
  }

  /**
   * Null and an empty list both give false, and one entry is enough for true. What the entry says,
   * `interimChampion` included, is not looked at.
   */
  get isChampionByRankings(): boolean {
    return (this.rankings?.length ?? 0) > 0;
  }

  /**
   * Missing or null scores become 0, but a score of the wrong kind, such as the text "23", still
   * raises. The other optional fields stay null, so callers can tell "not sent" from a value.
   */
  static readonly fromJson = (json: unknown): ZukMFighter => {
    const r = ZukMJsonRead.of(json, 'ZukMFighter');
    return new ZukMFighter({
      id: r.int('id'),
      imageProfile: r.optText('imageProfile'),
      imageFightCard: r.optText('imageFightCard'),
      gender: r.enumValue('gender', ZukEFighterGender),
      weightCategory: r.record('weightCategory', ZukMWeightCategory.fromJson),
      scoreWins: r.intOr('scoreWins', 0),
      scoreDraws: r.intOr('scoreDraws', 0),
      scoreLosses: r.intOr('scoreLosses', 0),
      firstName: r.text('firstName'),
      lastName: r.text('lastName'),
      nickName: r.optText('nickName'),
      nationality: r.optText('nationality'),
      age: r.optText('age'),
      heightCm: r.optText('heightCm'),
      note: r.optText('note'),
      gym: r.optText('gym'),
      background: r.optText('background'),
      linkInstagram: r.optText('linkInstagram'),
      linkSherdog: r.optText('linkSherdog'),
      linkYoutube: r.optText('linkYoutube'),
      linkFacebook: r.optText('linkFacebook'),
      description: r.optText('description'),
      rankings: r.optList('rankings', ZukMFighterRankingPersonal.fromJson),
    });
  };

  /**
   * Absent values are written as null, not left out. Scores that were missing on reading come out
   * as 0, so the output can differ from the JSON that was read, yet it reads back to the same
   * values. A null `rankings` stays null and an empty one stays an empty array.
   */
  toJson(): ZukMJson {
    return {
      id: this.id,
      imageProfile: this.imageProfile,
      imageFightCard: this.imageFightCard,
      gender: ZukEFighterGender.toJson(this.gender),
      weightCategory: this.weightCategory.toJson(),
      scoreWins: this.scoreWins,
      scoreDraws: this.scoreDraws,
      scoreLosses: this.scoreLosses,
      firstName: this.firstName,
      lastName: this.lastName,
      nickName: this.nickName,
      nationality: this.nationality,
      age: this.age,
      heightCm: this.heightCm,
      note: this.note,
      gym: this.gym,
      background: this.background,
      linkInstagram: this.linkInstagram,
      linkSherdog: this.linkSherdog,
      linkYoutube: this.linkYoutube,
      linkFacebook: this.linkFacebook,
      description: this.description,
      rankings: this.rankings?.map((ranking) => ranking.toJson()) ?? null,
    };
  }
}
