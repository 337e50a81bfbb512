/*
 * Converts a weight class between JSON and a read-only object.
 */
import { ZukMJsonRead, type ZukMJson } from './zuk_m_json_read';

/** One weight class. */
export class ZukMWeightCategory {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly weightLbs: number,
    readonly weightKg: number,
  ) {}

  /**
   * Pounds and kilograms are read as two independent values; neither is derived from the other.
   * The id is read as a number directly, without a text conversion.
   */
  static readonly fromJson = (json: unknown): ZukMWeightCategory => {
    const r = ZukMJsonRead.of(json, 'ZukMWeightCategory');
    return new ZukMWeightCategory(r.int('id'), r.text('title'), r.real('weightLbs'), r.real('weightKg'));
  };

  toJson(): ZukMJson {
    return { id: this.id, title: this.title, weightLbs: this.weightLbs, weightKg: this.weightKg };
  }
}
