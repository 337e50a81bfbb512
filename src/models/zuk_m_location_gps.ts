import { ZukMJsonRead, type ZukMJson } from './zuk_m_json_read';

/** A position in degrees; either coordinate may be missing on its own. */
export class ZukMLocationGps {
  constructor(
    readonly lat: number | null,
    readonly lng: number | null,
  ) {}

  static readonly fromJson = (json: unknown): ZukMLocationGps => {
    const r = ZukMJsonRead.of(json, 'ZukMLocationGps');
    return new ZukMLocationGps(r.optReal('lat'), r.optReal('lng'));
  };

  toJson(): ZukMJson {
    return { lat: this.lat, lng: this.lng };
  }
}
