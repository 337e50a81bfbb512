/*
 * Holds a gift together with its related gifts and vouchers, and translates between the JSON form
 * and the typed one. In JSON the id is a text and the times are integer milliseconds; here they
 * are a number and date objects, and the `ZukUJson` converters bridge the two in both directions.
 * Gifts may contain gifts, so reading and writing call themselves for the parent and the nested
 * ones. Changes are made by building a new record.
 */
import { ZukUJson } from '../utils/zuk_u_json';
import { ZukMCompany } from './zuk_m_company';
import type { ZukMDateTime } from './zuk_m_date_time';
import { ZukEGiftType } from './zuk_m_enums';
import { ZukMJsonRead, type ZukMFieldsOf, type ZukMJson } from './zuk_m_json_read';
import { ZUK_M_PLACEHOLDER_IMAGE } from './zuk_m_placeholder';
import { ZukMVoucher } from './zuk_m_voucher';

/**
 * A members' gift. A `GROUPED` gift holds its member gifts in `nestedGifts`; a member gift
 * names its group in `parentGiftId` (a text, as sent) and may carry the group itself.
 */
export class ZukMGift {
  readonly id!: number;
  readonly title!: string;
  readonly shortDescription!: string;
  readonly longDescription!: string | null;
  readonly image!: string;
  readonly company!: ZukMCompany | null;
  readonly activeUntil!: ZukMDateTime;
  readonly activeSince!: ZukMDateTime;
  readonly type!: ZukEGiftType | null;
  readonly parentGiftId!: string | null;
  readonly parentGift!: ZukMGift | null;
  readonly nestedGifts!: readonly ZukMGift[] | null;
  /** The signed-in member's voucher for this gift, when the answer includes it. */
  readonly voucher!: ZukMVoucher | null;
  readonly vouchers!: readonly ZukMVoucher[] | null;

  /**
   * No `Omit` is needed as long as the class has no getters; `ZukMFieldsOf` already leaves out the
   * methods.
   */
  constructor(fields: ZukMFieldsOf<ZukMGift>) {
    Object.assign(this, fields);
  }

  /**
   * Only the two texts are required. A missing id gives 0, so 0 can mean "no id sent", and missing
   * times give the current time, so two reads of the same JSON may differ there. The id must
   * arrive as a text: "17" gives 17, the number 17 raises.
   */
  static readonly fromJson = (json: unknown): ZukMGift => {
    const r = ZukMJsonRead.of(json, 'ZukMGift');
    return new ZukMGift({
      id: ZukUJson.fromStringToInt(r.optText('id')),
      title: r.text('title'),
      shortDescription: r.text('shortDescription'),
      longDescription: r.optText('longDescription'),
      image: r.textOr('image', ZUK_M_PLACEHOLDER_IMAGE),
      company: r.optRecord('company', ZukMCompany.fromJson),
      activeUntil: ZukUJson.fromIntToDatetime(r.optInt('activeUntil')),
      activeSince: ZukUJson.fromIntToDatetime(r.optInt('activeSince')),
      type: r.optEnum('type', ZukEGiftType),
      parentGiftId: r.optText('parentGiftId'),
      parentGift: r.optRecord('parentGift', ZukMGift.fromJson),
      nestedGifts: r.optList('nestedGifts', ZukMGift.fromJson),
      voucher: r.optRecord('voucher', ZukMVoucher.fromJson),
      vouchers: r.optList('vouchers', ZukMVoucher.fromJson),
    });
  };

  /** A new record with some fields replaced; this one stays as it is (caches share it). */
  copyWith(fields: Partial<ZukMFieldsOf<ZukMGift>>): ZukMGift {
    // `fields` is spread last so that its values win. `{ voucher: null }` clears the voucher,
    // while leaving the key out keeps it. The copy is shallow: nested gifts and vouchers that are
    // not replaced are the same objects in both records.
    return new ZukMGift({
      id: this.id,
      title: this.title,
      shortDescription: this.shortDescription,
      longDescription: this.longDescription,
      image: this.image,
      company: this.company,
      activeUntil: this.activeUntil,
      activeSince: this.activeSince,
      type: this.type,
      parentGiftId: this.parentGiftId,
      parentGift: this.parentGift,
      nestedGifts: this.nestedGifts,
      voucher: this.voucher,
      vouchers: this.vouchers,
      ...fields,
    });
  }

  /**
   * Uses the inverse of each converter in `fromJson`, so both must change together. Parent and
   * nested gifts are written in full by recursion.
   */
  toJson(): ZukMJson {
    return {
      id: ZukUJson.fromIntToString(this.id),
      title: this.title,
      shortDescription: this.shortDescription,
      longDescription: this.longDescription,
      image: this.image,
      company: this.company?.toJson() ?? null,
      activeUntil: ZukUJson.fromDatetimeToInt(this.activeUntil),
      activeSince: ZukUJson.fromDatetimeToInt(this.activeSince),
      type: this.type === null ? null : ZukEGiftType.toJson(this.type),
      parentGiftId: this.parentGiftId,
      parentGift: this.parentGift?.toJson() ?? null,
      nestedGifts: this.nestedGifts?.map((gift) => gift.toJson()) ?? null,
      voucher: this.voucher?.toJson() ?? null,
      vouchers: this.vouchers?.map((voucher) => voucher.toJson()) ?? null,
    };
  }
}
