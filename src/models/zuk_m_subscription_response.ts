import type { ZukEPaymentStatus } from './zuk_m_enums';

/** The outcome of a club payment request (a new subscription or paying an open invoice). */
export class ZukMSubscriptionResponse {
  constructor(
    readonly paymentStatus: ZukEPaymentStatus,
    /** With `requiresAction`: the client secret of the payment intent to confirm in the app. */
    readonly paymentIntentSecret: string | null = null,
    /** With `incomplete`: the invoice to pay later. */
    readonly invoiceId: string | null = null,
  ) {}
}
