/*
 * Converts a club subscription and the plan inside it between JSON and read-only objects. The
 * outer class reads its own fields and hands the `type` value to the plan's fromJson; toJson goes
 * down the same way. Ids are numbers in memory but text in the JSON, and the two dates are
 * integers there, so the ZukUJson conversions on both paths have to stay paired.
 */
import { ZukUJson } from '../utils/zuk_u_json';
import type { ZukMDateTime } from './zuk_m_date_time';
import { ZukESubscriptionStatus } from './zuk_m_enums';
import { ZukMJsonRead, type ZukMJson } from './zuk_m_json_read';

/** The plan of a club subscription. */
export class ZukMSubscriptionType {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly stripePriceId: string,
  ) {}

  static readonly fromJson = (json: unknown): ZukMSubscriptionType => {
    const r = ZukMJsonRead.of(json, 'ZukMSubscriptionType');
    return new ZukMSubscriptionType(ZukUJson.fromStringToInt(r.optText('id')), r.text('name'), r.text('stripePriceId'));
  };

  toJson(): ZukMJson {
    return { id: ZukUJson.fromIntToString(this.id), name: this.name, stripePriceId: this.stripePriceId };
  }
}

/** One club subscription. */
export class ZukMUserSubscription {
  /**
   * `activeSince` and `activeUntil` share a type, so the compiler does not notice when a caller
   * swaps them.
   */
  constructor(
    readonly id: number,
    readonly status: ZukESubscriptionStatus,
    readonly activeSince: ZukMDateTime,
    readonly activeUntil: ZukMDateTime,
    readonly type: ZukMSubscriptionType,
  ) {}

  /**
   * Uses no `this`, so it can be passed as a bare callback, as the plan's fromJson is for `type`
   * below.
   */
  static readonly fromJson = (json: unknown): ZukMUserSubscription => {
    const r = ZukMJsonRead.of(json, 'ZukMUserSubscription');
    return new ZukMUserSubscription(
      ZukUJson.fromStringToInt(r.optText('id')),
      r.enumValue('status', ZukESubscriptionStatus),
      ZukUJson.fromIntToDatetime(r.optInt('activeSince')),
      ZukUJson.fromIntToDatetime(r.optInt('activeUntil')),
      r.record('type', ZukMSubscriptionType.fromJson),
    );
  };

  toJson(): ZukMJson {
    return {
      id: ZukUJson.fromIntToString(this.id),
      status: ZukESubscriptionStatus.toJson(this.status),
      activeSince: ZukUJson.fromDatetimeToInt(this.activeSince),
      activeUntil: ZukUJson.fromDatetimeToInt(this.activeUntil),
      type: this.type.toJson(),
    };
  }
}
