import { ZukLogger } from '../flavors/zuk_logger';
import { ZukMDateTime } from '../models/zuk_m_date_time';
import { zukMIsJsonObject, zukMParseInt, zukMTryInt, zukMTryIntText, type ZukMJson } from '../models/zuk_m_json_read';
import { ZukMNewsAction } from '../models/zuk_m_news_action';

const clubGroupId = '4';
const otherGroupId = '5';

/** The converters that record readers and writers share. */
export class ZukUJson {
  /** GraphQL id text to integer: none gives 0, a text that is no integer raises a format error. */
  static fromStringToInt(text: string | null): number {
    return text === null ? 0 : zukMParseInt(text);
  }

  static fromIntToString(value: number): string {
    return String(value);
  }

  /** An integer as is, a text parsed (0 when it is no integer), none 0; other kinds raise a type error. */
  static tryFromStringToInt(json: unknown): number {
    return zukMTryInt(json);
  }

  static tryFromIntToString(value: number | null): string {
    return zukMTryIntText(value);
  }

  /** Milliseconds since the epoch as a local time; none gives the current time. */
  static fromIntToDatetime(milliseconds: number | null): ZukMDateTime {
    return milliseconds === null ? ZukMDateTime.now() : ZukMDateTime.fromMillisecondsSinceEpoch(milliseconds);
  }

  static fromDatetimeToInt(date: ZukMDateTime): number {
    return date.millisecondsSinceEpoch;
  }

  /** The club flag as the backend's access group. */
  static fromKorvaneClubToZukMSysAccessGroup(isMember: boolean): ZukMJson {
    return { id: isMember ? clubGroupId : otherGroupId };
  }

  /** Only the group whose id is the text "4" is the club; the number 4 is not. */
  static fromZukMSysAccessGroupToKorvaneClub(group: ZukMJson | null): boolean {
    return group !== null && group.id === clubGroupId;
  }

  /** The action's JSON text; "{}" (and an error log line) when it cannot be written. */
  static fromNewsActionToJson(action: ZukMNewsAction): string {
    try {
      return JSON.stringify(action.toJson());
    } catch (error) {
      ZukLogger.e(error);
      return '{}';
    }
  }

  /**
   * Reads an action from the JSON text inside a string field. Never fails: anything unreadable
   * is logged and gives the default action; the empty text gives it silently.
   */
  static fromJsonToNewsAction(json: unknown): ZukMNewsAction {
    if (json === '') return ZukMNewsAction.defaultAction();
    try {
      if (typeof json !== 'string') throw new TypeError(`News action: expected a text, got ${typeof json}`);
      const decoded: unknown = JSON.parse(json);
      if (!zukMIsJsonObject(decoded)) throw new TypeError('News action: the text holds no JSON object');
      return ZukMNewsAction.fromJson(decoded);
    } catch (error) {
      ZukLogger.e(error);
      return ZukMNewsAction.defaultAction();
    }
  }
}
