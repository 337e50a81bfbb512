/*
 * Converts a voucher between JSON and a read-only object; the id is a number in memory and text in
 * the JSON, and `assignedAt` is an integer there.
 */
import { ZukUJson } from '../utils/zuk_u_json';
import type { ZukMDateTime } from './zuk_m_date_time';
import { ZukMJsonRead, type ZukMJson } from './zuk_m_json_read';

/** A voucher given to a member; `value` is the code redeemed with the partner. */
export class ZukMVoucher {
  constructor(
    readonly id: number,
    readonly value: string,
    readonly assignedAt: ZukMDateTime,
  ) {}

  static readonly fromJson = (json: unknown): ZukMVoucher => {
    const r = ZukMJsonRead.of(json, 'ZukMVoucher');
    return new ZukMVoucher(
      ZukUJson.fromStringToInt(r.optText('id')),
      r.text('value'),
      ZukUJson.fromIntToDatetime(r.optInt('assignedAt')),
    );
  };

  /**
   * The id and date conversions each have a counterpart in fromJson; changing one side alone
   * breaks the round trip.
   */
  toJson(): ZukMJson {
    return {
      id: ZukUJson.fromIntToString(this.id),
      value: this.value,
      assignedAt: ZukUJson.fromDatetimeToInt(this.assignedAt),
    };
  }
}
