/*
 * Converts a map marker between JSON and an object; unlike in `ZukMBar`, the position is required,
 * though either of its coordinates may still be null.
 */
import { ZukMJsonRead, type ZukMJson } from './zuk_m_json_read';
import { ZukMLocationGps } from './zuk_m_location_gps';

/** One map marker: the bar's id and position. */
export class ZukMBarLocation {
  constructor(
    readonly id: number,
    readonly locationGps: ZukMLocationGps,
  ) {}

  static readonly fromJson = (json: unknown): ZukMBarLocation => {
    const r = ZukMJsonRead.of(json, 'ZukMBarLocation');
    return new ZukMBarLocation(r.int('id'), r.record('locationGps', ZukMLocationGps.fromJson));
  };

  toJson(): ZukMJson {
    return { id: this.id, locationGps: this.locationGps.toJson() };
  }
}
