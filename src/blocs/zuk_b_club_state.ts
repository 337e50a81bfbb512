import { ZukOEquatable } from '../other/zuk_o_equatable';

/**
 * What the club screen is to do next. Every state tells it whether to reload the signed-in
 * user (renewing the token first when `forceTokenRefresh`) and which success text to show.
 * No field takes part in equality: a second state of the kind just emitted is dropped.
 */
export abstract class ClubBlocState extends ZukOEquatable {
  constructor(
    readonly refreshUser = false,
    readonly forceTokenRefresh = false,
    readonly message = '',
  ) {
    super();
  }
}

export class ClubEmpty extends ClubBlocState {}

export class ClubLoading extends ClubBlocState {}

export class ClubError extends ClubBlocState {
  constructor(readonly error: unknown = null) {
    super();
  }
}

export class ClubPaymentMethodCreated extends ClubBlocState {}

/** The card is on the account; the fields depend on the road (new subscription, attach with or without invoice). */
export class ClubPaymentMethodAttachedToZukMUser extends ClubBlocState {}

export class ClubPaymentMethodRemovedFromZukMUser extends ClubBlocState {
  constructor() {
    super(true, false, 'Platební metoda smazána.');
  }
}

export class ClubPaymentMethodSetAsDefault extends ClubBlocState {
  constructor() {
    super(true, false, 'Výchozí platební metoda změněna.');
  }
}

// The name is the one the club screen and its tests know; the spelling is kept.
export class ClubPaymentInclomplete extends ClubBlocState {}

export class ClubPaymentRequiresAction extends ClubBlocState {}

export class ClubPaymentSuccessful extends ClubBlocState {
  constructor() {
    super(true, true);
  }
}

export class ClubInvoicePaid extends ClubBlocState {
  constructor() {
    super(true, true);
  }
}

export class ClubSubscriptionCanceled extends ClubBlocState {
  constructor() {
    super(true, false, 'Odchod z klubu potvrzen.');
  }
}

export class ClubSubscriptionReactivated extends ClubBlocState {
  constructor() {
    super(true, false, 'Odchod z klubu zrušen! :)');
  }
}

export class CanMakeNativePayment extends ClubBlocState {}

export class CanNotMakeNativePayment extends ClubBlocState {}
