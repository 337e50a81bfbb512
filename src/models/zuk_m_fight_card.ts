/*
 * Carries a titled list of matches to and from JSON, handing each entry to `ZukMMatch`.
 */
import { ZukMJsonRead, type ZukMJson } from './zuk_m_json_read';
import { ZukMMatch } from './zuk_m_match';

/** One fight card of an event; matches in the API's order. */
export class ZukMFightCard {
  constructor(
    readonly title: string,
    readonly description: string,
    readonly fights: readonly ZukMMatch[],
  ) {}

  static readonly fromJson = (json: unknown): ZukMFightCard => {
    const r = ZukMJsonRead.of(json, 'ZukMFightCard');
    // Texts default to empty, but `fights` is required: a missing list raises a `TypeError`, an
    // empty one is fine.
    return new ZukMFightCard(r.textOr('title', ''), r.textOr('description', ''), r.list('fights', ZukMMatch.fromJson));
  };

  toJson(): ZukMJson {
    return { title: this.title, description: this.description, fights: this.fights.map((match) => match.toJson()) };
  }
}
