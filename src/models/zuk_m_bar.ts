/*
 * Converts a bar between JSON and a typed object. `fromJson` reads each field through
 * `ZukMJsonRead`, where the chosen getter decides whether absence is an error, a null or a
 * default, and hands the values to the constructor. `toJson` writes the fields back, nulls and
 * defaults included, so its output can be read again.
 */
import { ZukMJsonRead, type ZukMFieldsOf, type ZukMJson } from './zuk_m_json_read';
import { ZukMLocationGps } from './zuk_m_location_gps';
import { ZUK_M_PLACEHOLDER_IMAGE } from './zuk_m_placeholder';

/** A bar that shows the tournaments. */
export class ZukMBar {
  /**
   * The `!` marks are needed because `Object.assign` fills the fields, which the compiler cannot
   * see.
   */
  readonly id!: number;
  readonly name!: string;
  readonly banner!: string;
  readonly description!: string | null;
  readonly instagramUrl!: string | null;
  readonly facebookUrl!: string | null;
  readonly websiteUrl!: string | null;
  readonly phoneNumber!: string | null;
  readonly locationShort!: string;
  readonly locationName!: string | null;
  readonly locationAddress!: string | null;
  readonly locationMap!: string | null;
  readonly locationGps!: ZukMLocationGps | null;
  readonly needReservation!: boolean;
  readonly descriptionImage!: string;

  /**
   * Copies the values by name, so a new field needs its declaration above and a line in both
   * `fromJson` and `toJson`.
   */
  constructor(fields: ZukMFieldsOf<ZukMBar>) {
    Object.assign(this, fields);
  }

  /**
   * Uses no `this`, so it can be handed over as a plain function, as `ZukMLocationGps.fromJson` is
   * below.
   */
  static readonly fromJson = (json: unknown): ZukMBar => {
    const r = ZukMJsonRead.of(json, 'ZukMBar');
    return new ZukMBar({
      id: r.int('id'),
      name: r.text('name'),
      banner: r.text('banner'),
      description: r.optText('description'),
      instagramUrl: r.optText('instagramUrl'),
      facebookUrl: r.optText('facebookUrl'),
      websiteUrl: r.optText('websiteUrl'),
      phoneNumber: r.optText('phoneNumber'),
      locationShort: r.text('locationShort'),
      locationName: r.optText('locationName'),
      locationAddress: r.optText('locationAddress'),
      locationMap: r.optText('locationMap'),
      locationGps: r.optRecord('locationGps', ZukMLocationGps.fromJson),
      // A bar that does not say is taken to need a reservation.
      needReservation: r.flagOr('needReservation', true),
      descriptionImage: r.textOr('descriptionImage', ZUK_M_PLACEHOLDER_IMAGE),
    });
  };

  /**
   * An absent position is written as null rather than left out.
   */
  toJson(): ZukMJson {
    return {
      id: this.id,
      name: this.name,
      banner: this.banner,
      description: this.description,
      instagramUrl: this.instagramUrl,
      facebookUrl: this.facebookUrl,
      websiteUrl: this.websiteUrl,
      phoneNumber: this.phoneNumber,
      locationShort: this.locationShort,
      locationName: this.locationName,
      locationAddress: this.locationAddress,
      locationMap: this.locationMap,
      locationGps: this.locationGps?.toJson() ?? null,
      needReservation: this.needReservation,
      descriptionImage: this.descriptionImage,
    };
  }
}
