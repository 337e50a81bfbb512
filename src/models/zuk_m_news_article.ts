/*
 * Reads and writes one news article, leaving the conversion of id, time and action to `ZukUJson`.
 * Title and topic are required, while a missing id becomes 0, a missing image the placeholder and
 * a missing time the current one.
 */
import { ZukUJson } from '../utils/zuk_u_json';
import type { ZukMDateTime } from './zuk_m_date_time';
import { ZukMJsonRead, type ZukMJson } from './zuk_m_json_read';
import type { ZukMNewsAction } from './zuk_m_news_action';
import { ZUK_M_PLACEHOLDER_IMAGE } from './zuk_m_placeholder';

/** One news article; its action travels as JSON text and an unreadable one opens the home tab. */
export class ZukMNewsArticle {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly topic: string,
    readonly image: string,
    readonly publishedAt: ZukMDateTime,
    readonly action: ZukMNewsAction,
  ) {}

  static readonly fromJson = (json: unknown): ZukMNewsArticle => {
    const r = ZukMJsonRead.of(json, 'ZukMNewsArticle');
    return new ZukMNewsArticle(
      ZukUJson.fromStringToInt(r.optText('id')),
      r.text('title'),
      r.text('topic'),
      r.textOr('image', ZUK_M_PLACEHOLDER_IMAGE),
      ZukUJson.fromIntToDatetime(r.optInt('publishedAt')),
      ZukUJson.fromJsonToNewsAction(r.raw('action')),
    );
  };

  toJson(): ZukMJson {
    // Each converter undoes the one used in `fromJson`: the id goes back to text, the time to
    // milliseconds and the action to JSON text.
    return {
      id: ZukUJson.fromIntToString(this.id),
      title: this.title,
      topic: this.topic,
      image: this.image,
      publishedAt: ZukUJson.fromDatetimeToInt(this.publishedAt),
      action: ZukUJson.fromNewsActionToJson(this.action),
    };
  }
}
