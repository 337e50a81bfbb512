/*
 * Scans a user's invoices or subscriptions in their given order for a status. The two find methods
 * do the scanning, and the three yes/no methods only compare their result with null, so a change
 * to what counts as a match reaches both kinds of answer.
 */
import { ZukEInvoiceStatus, ZukESubscriptionStatus } from '../models/zuk_m_enums';
import type { ZukMUserInvoice } from '../models/zuk_m_user_invoice';
import type { ZukMUserSubscription } from '../models/zuk_m_user_subscription';

type Invoices = readonly ZukMUserInvoice[] | null | undefined;
type Subscriptions = readonly ZukMUserSubscription[] | null | undefined;

/** The club screen's questions about a user's invoices and subscriptions; none is an empty list. */
export class ZukUInvoice {
  static getFirstOpenInvoice(invoices: Invoices): ZukMUserInvoice | null {
    // An absent list and a search without a match both give undefined, which becomes null here;
    // isAnyInvoiceOpen compares strictly with null and would answer true for undefined.
    return invoices?.find((invoice) => invoice.status === ZukEInvoiceStatus.OPEN) ?? null;
  }

  static getFirstSubscriptionWithStatus(
    subscriptions: Subscriptions,
    status: ZukESubscriptionStatus,
  ): ZukMUserSubscription | null {
    return subscriptions?.find((subscription) => subscription.status === status) ?? null;
  }

  static isAnySubscriptionActive(subscriptions: Subscriptions): boolean {
    return ZukUInvoice.getFirstSubscriptionWithStatus(subscriptions, ZukESubscriptionStatus.ACTIVE) !== null;
  }

  static isAnySubscriptionPending(subscriptions: Subscriptions): boolean {
    return ZukUInvoice.getFirstSubscriptionWithStatus(subscriptions, ZukESubscriptionStatus.PENDING_CANCEL) !== null;
  }

  static isAnyInvoiceOpen(invoices: Invoices): boolean {
    return ZukUInvoice.getFirstOpenInvoice(invoices) !== null;
  }
}
