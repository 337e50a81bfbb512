import type { ZukMUserInvoice } from '../models/zuk_m_user_invoice';
import { ZukOEquatable } from '../other/zuk_o_equatable';

/** Club requests; no event lists equality fields. */
export abstract class ClubBlocEvent extends ZukOEquatable {}

/** A new membership, paid by the card on screen or (`useNativePay`) by the wallet. */
export class SubscribeToClub extends ClubBlocEvent {
  constructor(readonly useNativePay: boolean) {
    super();
  }
}

/** A new default card for the account; with an invoice, the container pays it with the card next. */
export class AttachNewPaymentMethod extends ClubBlocEvent {
  constructor(
    readonly useNativePay: boolean,
    readonly invoice: ZukMUserInvoice | null = null,
  ) {
    super();
  }
}

export class PayInvoice extends ClubBlocEvent {
  constructor(
    readonly invoiceId: string,
    readonly paymentMethodId: string,
  ) {
    super();
  }
}

export class SetPaymentMethodAsDefault extends ClubBlocEvent {
  constructor(readonly paymentMethodId: string) {
    super();
  }
}

export class RemovePaymentMethod extends ClubBlocEvent {
  constructor(readonly paymentMethodId: string) {
    super();
  }
}

export class CheckIfCanMakeNativePayments extends ClubBlocEvent {}

export class CancelSubscription extends ClubBlocEvent {
  constructor(readonly subscriptionId: number) {
    super();
  }
}

export class ReactivateSubscription extends ClubBlocEvent {
  constructor(readonly subscriptionId: number) {
    super();
  }
}
