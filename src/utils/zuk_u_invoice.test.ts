/*
 * Checks the lookups over invoices and subscriptions: the first match in list order wins, and a
 * list that is absent, empty or without a match gives null or false. The records are built through
 * the models' own fromJson, with just the id and the status varying between cases.
 */
import { describe, expect, it } from 'vitest';
import { ZukMUserInvoice } from '../models/zuk_m_user_invoice';
import { ZukMUserSubscription } from '../models/zuk_m_user_subscription';
import { ZukUInvoice } from './zuk_u_invoice';

const invoice = (id: string, status: string) =>
  ZukMUserInvoice.fromJson({ id, status, pdf: 'p', paymentDate: 0, currency: 'czk', amount: 1 });
const subscription = (id: string, status: string) =>
  ZukMUserSubscription.fromJson({ id, status, type: { id: '1', name: 'M', stripePriceId: 'p' } });

describe('ZukUInvoice', () => {
  it('finds the first open invoice', () => {
    const invoices = [invoice('a', 'PAID'), invoice('b', 'OPEN'), invoice('c', 'OPEN')];
    expect(ZukUInvoice.getFirstOpenInvoice(invoices)?.id).toBe('b');
    expect(ZukUInvoice.getFirstOpenInvoice(null)).toBeNull();
    expect(ZukUInvoice.isAnyInvoiceOpen(invoices)).toBe(true);
    expect(ZukUInvoice.isAnyInvoiceOpen([invoice('a', 'VOID')])).toBe(false);
    expect(ZukUInvoice.isAnyInvoiceOpen(undefined)).toBe(false);
  });

  it.each<[string[] | null, boolean, boolean]>([
    [null, false, false],
    [[], false, false],
    [['CANCELED', 'ACTIVE'], true, false],
    [['ACTIVE'], true, false],
    [['UNPAID', 'PENDING_CANCEL'], false, true],
  ])('subscriptions %j: active %j, pending %j', (statuses, active, pending) => {
    // A null row stays null here instead of becoming an empty list, so both inputs reach the
    // lookup; the index serves as a distinct id.
    const subscriptions = statuses?.map((status, index) => subscription(String(index), status)) ?? null;
    expect(ZukUInvoice.isAnySubscriptionActive(subscriptions)).toBe(active);
    // The two questions do not overlap: an ACTIVE subscription is not pending, and a
    // PENDING_CANCEL one no longer counts as active.
    expect(ZukUInvoice.isAnySubscriptionPending(subscriptions)).toBe(pending);
  });

  it('finds the first subscription with a status', () => {
    const subscriptions = [subscription('1', 'CANCELED'), subscription('2', 'ACTIVE'), subscription('3', 'ACTIVE')];
    // The subscription model reads the id text '2' as the number 2, whereas the invoice ids above
    // stay texts.
    expect(ZukUInvoice.getFirstSubscriptionWithStatus(subscriptions, 'ACTIVE')?.id).toBe(2);
    expect(ZukUInvoice.getFirstSubscriptionWithStatus(subscriptions, 'UNPAID')).toBeNull();
  });
});
