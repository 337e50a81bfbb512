/*
 * Models a ranking table and its rows, and converts both to and from JSON. The ranking reads its
 * rows through the row class, which in turn reads a complete fighter, so one bad fighter makes the
 * whole ranking fail to read. Writing walks the same tree the other way.
 */
import type { ZukMDateTime } from './zuk_m_date_time';
import { ZukEFighterGender } from './zuk_m_enums';
import { ZukMFighter } from './zuk_m_fighter';
import { ZukMJsonRead, type ZukMJson } from './zuk_m_json_read';
import { ZukMWeightCategory } from './zuk_m_weight_category';

/** One row of a ranking; above 0 the fighter moved up, below 0 down. */
export class ZukMFighterRankingListItem {
  constructor(
    readonly rankChange: number,
    readonly fighter: ZukMFighter,
  ) {}

  /**
   * Both fields are required: an unchanged row must be sent with `rankChange` 0, because a missing
   * one raises.
   */
  static readonly fromJson = (json: unknown): ZukMFighterRankingListItem => {
    const r = ZukMJsonRead.of(json, 'ZukMFighterRankingListItem');
    return new ZukMFighterRankingListItem(r.int('rankChange'), r.record('fighter', ZukMFighter.fromJson));
  };

  toJson(): ZukMJson {
    return { rankChange: this.rankChange, fighter: this.fighter.toJson() };
  }
}

/** The ranking of one weight class and gender; rows in ranking order, place 1 first. */
export class ZukMFighterRanking {
  constructor(
    readonly gender: ZukEFighterGender,
    readonly weightCategory: ZukMWeightCategory,
    readonly fighterList: readonly ZukMFighterRankingListItem[],
    readonly champion: ZukMFighter | null,
    readonly interimChampion: boolean | null,
    readonly lastUpdated: ZukMDateTime | null,
  ) {}

  /**
   * The row list may be empty but not missing. Rows keep the order in which they were sent, and no
   * row stores its place, so the place follows from the index: index 0 is place 1. Sorting or
   * filtering the list therefore changes the places.
   */
  static readonly fromJson = (json: unknown): ZukMFighterRanking => {
    const r = ZukMJsonRead.of(json, 'ZukMFighterRanking');
    return new ZukMFighterRanking(
      r.enumValue('gender', ZukEFighterGender),
      r.record('weightCategory', ZukMWeightCategory.fromJson),
      r.list('fighterList', ZukMFighterRankingListItem.fromJson),
      r.optRecord('champion', ZukMFighter.fromJson),
      r.optFlag('interimChampion'),
      r.optDate('lastUpdated'),
    );
  };

  /**
   * The date goes out as ISO text because `fromJson` reads it from a text. A missing champion or
   * date is written as null.
   */
  toJson(): ZukMJson {
    return {
      gender: ZukEFighterGender.toJson(this.gender),
      weightCategory: this.weightCategory.toJson(),
      fighterList: this.fighterList.map((item) => item.toJson()),
      champion: this.champion?.toJson() ?? null,
      interimChampion: this.interimChampion,
      lastUpdated: this.lastUpdated?.toIsoString() ?? null,
    };
  }
}
