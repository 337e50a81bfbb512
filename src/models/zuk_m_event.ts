/*
 * Holds one event as an immutable record between the API's JSON and the rest of the app.
 * `fromJson` checks and defaults the fields through a `ZukMJsonRead`, the constructor copies them
 * onto the instance, and `toJson` writes them under the same keys. Only `id` and `date` must be
 * present; other fields fall back to an empty text, a placeholder image, `false` or `null`.
 */
import { ZukOEquatable } from '../other/zuk_o_equatable';
import type { ZukMDateTime } from './zuk_m_date_time';
import { ZukMJsonRead, type ZukMFieldsOf, type ZukMJson } from './zuk_m_json_read';
import { ZukMLocationGps } from './zuk_m_location_gps';
import { ZUK_M_PLACEHOLDER_IMAGE } from './zuk_m_placeholder';

/** One event (tournament). Equal by id alone: caches and lists treat a re-read event as the same. */
export class ZukMEvent extends ZukOEquatable {
  readonly id!: number;
  readonly title!: string;
  readonly subtitle!: string;
  readonly descriptionShort!: string;
  readonly descriptionLong!: string;
  readonly descriptionImage!: string;
  readonly banner!: string;
  readonly date!: ZukMDateTime;
  /** As the API counts it; nothing computes it here. */
  readonly daysUntilDate!: number | null;
  readonly locationGps!: ZukMLocationGps | null;
  readonly locationShort!: string;
  readonly locationName!: string | null;
  readonly locationAddress!: string | null;
  readonly locationMap!: string | null;
  readonly isNextEvent!: boolean;
  readonly isFutureEvent!: boolean;
  readonly linkPPV!: string | null;
  readonly linkBuyTicket!: string | null;
  readonly linkBuyTicketPresale!: string | null;

  /**
   * `props` is left out because it is a getter without a setter; assigning to it would throw.
   */
  constructor(fields: Omit<ZukMFieldsOf<ZukMEvent>, 'props'>) {
    super();
    // Must run here, after the class's own fields are set up. Done in the base constructor, native
    // class fields would reset the values to `undefined`.
    Object.assign(this, fields);
  }

  static readonly fromJson = (json: unknown): ZukMEvent => {
    const r = ZukMJsonRead.of(json, 'ZukMEvent');
    return new ZukMEvent({
      id: r.int('id'),
      title: r.textOr('title', ''),
      subtitle: r.textOr('subtitle', ''),
      descriptionShort: r.textOr('descriptionShort', ''),
      descriptionLong: r.textOr('descriptionLong', ''),
      descriptionImage: r.textOr('descriptionImage', ZUK_M_PLACEHOLDER_IMAGE),
      banner: r.textOr('banner', ZUK_M_PLACEHOLDER_IMAGE),
      date: r.date('date'),
      daysUntilDate: r.optInt('daysUntilDate'),
      locationGps: r.optRecord('locationGps', ZukMLocationGps.fromJson),
      locationShort: r.textOr('locationShort', ''),
      locationName: r.optText('locationName'),
      locationAddress: r.optText('locationAddress'),
      locationMap: r.optText('locationMap'),
      isNextEvent: r.flagOr('isNextEvent', false),
      isFutureEvent: r.flagOr('isFutureEvent', false),
      linkPPV: r.optText('linkPPV'),
      linkBuyTicket: r.optText('linkBuyTicket'),
      linkBuyTicketPresale: r.optText('linkBuyTicketPresale'),
    });
  };

  /**
   * Defaults are written as real values, so a missing banner comes back as the placeholder, and
   * absent optional fields become `null` instead of dropping their key. The tests also check the
   * key order.
   */
  toJson(): ZukMJson {
    return {
      id: this.id,
      title: this.title,
      subtitle: this.subtitle,
      descriptionShort: this.descriptionShort,
      descriptionLong: this.descriptionLong,
      descriptionImage: this.descriptionImage,
      banner: this.banner,
      date: this.date.toIsoString(),
      daysUntilDate: this.daysUntilDate,
      locationGps: this.locationGps?.toJson() ?? null,
      locationShort: this.locationShort,
      locationName: this.locationName,
      locationAddress: this.locationAddress,
      locationMap: this.locationMap,
      isNextEvent: this.isNextEvent,
      isFutureEvent: this.isFutureEvent,
      linkPPV: this.linkPPV,
      linkBuyTicket: this.linkBuyTicket,
      linkBuyTicketPresale: this.linkBuyTicketPresale,
    };
  }

  /**
   * A changed title or date does not make two events unequal; code that must notice such a change
   * has to compare those fields itself.
   */
  override get props(): readonly unknown[] {
    return [this.id];
  }

  override toString(): string {
    return `Event { id: ${String(this.id)} }`;
  }
}
