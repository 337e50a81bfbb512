/*
 * Converts the user between backend JSON and a typed object, including cards, invoices and
 * subscriptions, which have readers and writers of their own. Id and club flag change form on the
 * way, through paired `ZukUJson` converters, and the profile texts pass unchanged. Reader and
 * writer must change together, because stored users depend on both.
 */
import { ZukUJson } from '../utils/zuk_u_json';
import { ZukMJsonRead, type ZukMFieldsOf, type ZukMJson } from './zuk_m_json_read';
import { ZukMUserInvoice } from './zuk_m_user_invoice';
import { ZukMUserPaymentMethod } from './zuk_m_user_payment_method';
import { ZukMUserSubscription } from './zuk_m_user_subscription';

/**
 * The backend user. The preference "user" keeps exactly the writer's output, so a stored
 * user reads back through this same reader (id as text, club flag as the group object).
 */
export class ZukMUser {
  /**
   * 0 when the input has no id.
   */
  readonly id!: number;
  readonly emailPrimary!: string;
  readonly name!: string | null;
  readonly surname!: string | null;
  readonly phonePrimary!: string | null;
  readonly billingAddressStreet!: string | null;
  readonly billingAddressCity!: string | null;
  readonly billingAddressCountry!: string | null;
  readonly billingAddressZip!: string | null;
  readonly billingAddressState!: string | null;
  /** Club member; what gift claims and presale tickets test. */
  readonly sysAccessGroup!: boolean;
  /**
   * The three lists may be empty but are never null, so callers can loop over them without a
   * check.
   */
  readonly paymentMethods!: readonly ZukMUserPaymentMethod[];
  readonly invoices!: readonly ZukMUserInvoice[];
  readonly subscriptions!: readonly ZukMUserSubscription[];

  constructor(fields: ZukMFieldsOf<ZukMUser>) {
    // Copies by name, so a field declared above gets its value just by being in the argument.
    Object.assign(this, fields);
  }

  static readonly fromJson = (json: unknown): ZukMUser => {
    const r = ZukMJsonRead.of(json, 'ZukMUser');
    // The e-mail and the three lists are required and raise when missing; the other profile texts
    // become null. The nested readers are passed as bare functions, which works because they are
    // arrow functions that don't use `this`.
    return new ZukMUser({
      id: ZukUJson.fromStringToInt(r.optText('id')),
      emailPrimary: r.text('emailPrimary'),
      name: r.optText('name'),
      surname: r.optText('surname'),
      phonePrimary: r.optText('phonePrimary'),
      billingAddressStreet: r.optText('billingAddressStreet'),
      billingAddressCity: r.optText('billingAddressCity'),
      billingAddressCountry: r.optText('billingAddressCountry'),
      billingAddressZip: r.optText('billingAddressZip'),
      billingAddressState: r.optText('billingAddressState'),
      sysAccessGroup: ZukUJson.fromZukMSysAccessGroupToKorvaneClub(r.optObject('sysAccessGroup')),
      paymentMethods: r.list('paymentMethods', ZukMUserPaymentMethod.fromJson),
      invoices: r.list('invoices', ZukMUserInvoice.fromJson),
      subscriptions: r.list('subscriptions', ZukMUserSubscription.fromJson),
    });
  };

  toJson(): ZukMJson {
    // The club flag is written as a group object with id "4" for members and "5" for others, so a
    // different group id in the input isn't preserved.
    return {
      id: ZukUJson.fromIntToString(this.id),
      emailPrimary: this.emailPrimary,
      name: this.name,
      surname: this.surname,
      phonePrimary: this.phonePrimary,
      billingAddressStreet: this.billingAddressStreet,
      billingAddressCity: this.billingAddressCity,
      billingAddressCountry: this.billingAddressCountry,
      billingAddressZip: this.billingAddressZip,
      billingAddressState: this.billingAddressState,
      sysAccessGroup: ZukUJson.fromKorvaneClubToZukMSysAccessGroup(this.sysAccessGroup),
      paymentMethods: this.paymentMethods.map((method) => method.toJson()),
      invoices: this.invoices.map((invoice) => invoice.toJson()),
      subscriptions: this.subscriptions.map((subscription) => subscription.toJson()),
    };
  }
}
