/*
 * Converts the odds between JSON and an object; both odds must be present, while each link may be
 * missing and is then kept and written back as null.
 */
import { ZukMJsonRead, type ZukMJson } from './zuk_m_json_read';

/** A bookmaker's odds for a match; `link` is the page the bet button opens. */
export class ZukMBettingData {
  constructor(
    readonly oddsFighter1: number,
    readonly oddsFighter2: number,
    readonly link: string | null,
    readonly linkFighter1: string | null,
    readonly linkFighter2: string | null,
  ) {}

  static readonly fromJson = (json: unknown): ZukMBettingData => {
    const r = ZukMJsonRead.of(json, 'ZukMBettingData');
    // The arguments go by position, and the three links share one type, so a swapped pair would
    // still compile.
    return new ZukMBettingData(
      r.real('oddsFighter1'),
      r.real('oddsFighter2'),
      r.optText('link'),
      r.optText('linkFighter1'),
      r.optText('linkFighter2'),
    );
  };

  toJson(): ZukMJson {
    return {
      oddsFighter1: this.oddsFighter1,
      oddsFighter2: this.oddsFighter2,
      link: this.link,
      linkFighter1: this.linkFighter1,
      linkFighter2: this.linkFighter2,
    };
  }
}
