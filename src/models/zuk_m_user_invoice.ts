/*
 * Turns one invoice between its JSON form and a read-only object. Reading opens a ZukMJsonRead on
 * the raw value and pulls the fields out by key, while the payment method and subscription are
 * built by their own classes. Writing mirrors this key by key, so a new field has to be added in
 * both directions.
 */
import { ZukUJson } from '../utils/zuk_u_json';
import type { ZukMDateTime } from './zuk_m_date_time';
import { ZukEInvoiceStatus } from './zuk_m_enums';
import { ZukMJsonRead, type ZukMFieldsOf, type ZukMJson } from './zuk_m_json_read';
import { ZukMUserPaymentMethod } from './zuk_m_user_payment_method';
import { ZukMUserSubscription } from './zuk_m_user_subscription';

/** One invoice; its id stays a text. */
export class ZukMUserInvoice {
  readonly id!: string;
  readonly status!: ZukEInvoiceStatus;
  readonly pdf!: string;
  readonly paymentDate!: ZukMDateTime;
  readonly currency!: string;
  readonly amount!: number;
  readonly usedPaymentMethod!: ZukMUserPaymentMethod | null;
  readonly subscription!: ZukMUserSubscription | null;

  /**
   * The fields are declared with `!` because the compiler cannot see that Object.assign fills
   * them.
   */
  constructor(fields: ZukMFieldsOf<ZukMUserInvoice>) {
    Object.assign(this, fields);
  }

  static readonly fromJson = (json: unknown): ZukMUserInvoice => {
    const r = ZukMJsonRead.of(json, 'ZukMUserInvoice');
    return new ZukMUserInvoice({
      id: r.text('id'),
      status: r.enumValue('status', ZukEInvoiceStatus),
      pdf: r.text('pdf'),
      paymentDate: ZukUJson.fromIntToDatetime(r.optInt('paymentDate')),
      currency: r.text('currency'),
      amount: r.real('amount'),
      usedPaymentMethod: r.optRecord('usedPaymentMethod', ZukMUserPaymentMethod.fromJson),
      subscription: r.optRecord('subscription', ZukMUserSubscription.fromJson),
    });
  };

  /**
   * An absent payment method or subscription is written as an explicit null: `?.` alone would give
   * undefined, and JSON.stringify drops such a key.
   */
  toJson(): ZukMJson {
    return {
      id: this.id,
      status: ZukEInvoiceStatus.toJson(this.status),
      pdf: this.pdf,
      paymentDate: ZukUJson.fromDatetimeToInt(this.paymentDate),
      currency: this.currency,
      amount: this.amount,
      usedPaymentMethod: this.usedPaymentMethod?.toJson() ?? null,
      subscription: this.subscription?.toJson() ?? null,
    };
  }
}
