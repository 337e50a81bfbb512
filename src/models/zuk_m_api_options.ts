import { ZukMJsonRead, type ZukMJson } from './zuk_m_json_read';

/** Options of the content API; without a sponsor image the statistics show none. */
export class ZukMApiOptions {
  constructor(readonly matchStatsSponsorImage: string | null) {}

  static readonly fromJson = (json: unknown): ZukMApiOptions =>
    new ZukMApiOptions(ZukMJsonRead.of(json, 'ZukMApiOptions').optText('matchStatsSponsorImage'));

  toJson(): ZukMJson {
    return { matchStatsSponsorImage: this.matchStatsSponsorImage };
  }
}
