/*
 * Holds where a tap should lead, as a type plus the ids or addresses that type may need.
 * `fromJson` accepts numeric ids as text or number, and `toJson` writes them as text in a form the
 * reader takes back. Equality runs through `props`, which the base class asks for.
 */
import { ZukOEquatable } from '../other/zuk_o_equatable';
import { ZukENewsActionType } from './zuk_m_enums';
import { ZukMJsonRead, zukMTryInt, zukMTryIntText, type ZukMFieldsOf, type ZukMJson } from './zuk_m_json_read';

/**
 * The navigation target of news articles, push messages and local notifications. The reader
 * turns a missing numeric id into 0; only the default action has them none.
 */
export class ZukMNewsAction extends ZukOEquatable {
  readonly type!: ZukENewsActionType;
  readonly giftId!: number | null;
  readonly barId!: number | null;
  readonly videoId!: string | null;
  readonly eventId!: string | null;
  readonly videoSectionId!: number | null;
  readonly url!: string | null;
  readonly externalUrl!: string | null;

  /**
   * `props` is a getter without a setter, so it is left out of the argument: `Object.assign` would
   * throw on trying to write it.
   */
  constructor(fields: Omit<ZukMFieldsOf<ZukMNewsAction>, 'props'>) {
    super();
    Object.assign(this, fields);
  }

  /** What every unreadable action becomes: the home tab. */
  static defaultAction(): ZukMNewsAction {
    return new ZukMNewsAction({
      type: ZukENewsActionType.home,
      giftId: null,
      barId: null,
      videoId: null,
      eventId: null,
      videoSectionId: null,
      url: null,
      externalUrl: null,
    });
  }

  static readonly fromJson = (json: unknown): ZukMNewsAction => {
    const r = ZukMJsonRead.of(json, 'ZukMNewsAction');
    // The numeric ids are fetched raw because they come as text or number. A bad `type` raises
    // here, and callers that want the home tab instead must catch that.
    return new ZukMNewsAction({
      type: r.enumValue('type', ZukENewsActionType),
      giftId: zukMTryInt(r.raw('giftId')),
      barId: zukMTryInt(r.raw('barId')),
      videoId: r.optText('videoId'),
      eventId: r.optText('eventId'),
      videoSectionId: zukMTryInt(r.raw('videoSectionId')),
      url: r.optText('url'),
      externalUrl: r.optText('externalUrl'),
    });
  };

  toJson(): ZukMJson {
    // A null id leaves as "0", so the default action reads back with 0 in place of null.
    return {
      type: ZukENewsActionType.toJson(this.type),
      giftId: zukMTryIntText(this.giftId),
      barId: zukMTryIntText(this.barId),
      videoId: this.videoId,
      eventId: this.eventId,
      videoSectionId: zukMTryIntText(this.videoSectionId),
      url: this.url,
      externalUrl: this.externalUrl,
    };
  }

  // The video ids and the external address take no part in equality.
  override get props(): readonly unknown[] {
    return [this.type, this.giftId, this.barId, this.eventId, this.url];
  }

  override toString(): string {
    const shown = (value: number | string | null) => (value === null ? 'null' : String(value));
    // The external address is shown although equality ignores it; both video ids are left out.
    return (
      `NewsAction { type: ${ZukENewsActionType.text(this.type)}, giftId: ${shown(this.giftId)}, ` +
      `barId: ${shown(this.barId)}, eventId: ${shown(this.eventId)}, url: ${shown(this.url)}, ` +
      `externalUrl: ${shown(this.externalUrl)} }`
    );
  }
}
