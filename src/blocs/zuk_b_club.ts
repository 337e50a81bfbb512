/*
 * Turns the club screen's requests into repository and card calls and reports their progress as
 * states. Each handler begins with `ClubLoading`. Subscribing and attaching both run inside
 * `walletGuarded` and share `createPaymentMethod`, while a new subscription and an invoice payment
 * end in the same response step, which picks the closing state from the payment status. States go
 * through `record`, which also keeps them in `currentState`; the payment successes and the outcome
 * of the wallet check are emitted directly and leave that field as it was.
 */
import { ZukEPaymentStatus } from '../models/zuk_m_enums';
import type { ZukMSubscriptionResponse } from '../models/zuk_m_subscription_response';
import { ZukOBloc, type ZukOEmitter } from '../other/zuk_o_bloc';
import type { ZukRMainClub } from '../repositories/zuk_r_main_club';
import type { ZukSCardEntry, ZukSCardParams } from '../services/zuk_s_stripe';
import {
  AttachNewPaymentMethod,
  CancelSubscription,
  CheckIfCanMakeNativePayments,
  PayInvoice,
  ReactivateSubscription,
  RemovePaymentMethod,
  SetPaymentMethodAsDefault,
  SubscribeToClub,
  type ClubBlocEvent,
} from './zuk_b_club_event';
import {
  CanMakeNativePayment,
  CanNotMakeNativePayment,
  ClubEmpty,
  ClubError,
  ClubInvoicePaid,
  ClubLoading,
  ClubPaymentInclomplete,
  ClubPaymentMethodAttachedToZukMUser,
  ClubPaymentMethodCreated,
  ClubPaymentMethodRemovedFromZukMUser,
  ClubPaymentMethodSetAsDefault,
  ClubPaymentRequiresAction,
  ClubPaymentSuccessful,
  ClubSubscriptionCanceled,
  ClubSubscriptionReactivated,
  type ClubBlocState,
} from './zuk_b_club_state';

/**
 * `Pick` over a class takes its public members alone, so a plain object with these methods fits
 * here too.
 */
export type ClubRepository = Pick<
  ZukRMainClub,
  | 'createPaymentMethodWithNativePay'
  | 'subscribeUserToClub'
  | 'attachNewPaymentMethod'
  | 'payInvoice'
  | 'confirmPaymentIntent'
  | 'completeNativePayRequest'
  | 'cancelNativePayRequest'
  | 'checkIfCanMakeNativePayments'
  | 'setPaymentMethodAsDefault'
  | 'removePaymentMethod'
  | 'cancelSubscription'
  | 'reactivateSubscription'
>;

/** The card-payment SDK's create-payment-method step, with the card field that is on screen. */
export type ClubCardSdk = Pick<ZukSCardEntry, 'createPaymentMethod'>;

type Emit = ZukOEmitter<ClubBlocState>;

/**
 * The paid members' club. It interprets no failure: every one reaches the screen inside
 * `ClubError`, and every other state says whether the screen reloads the user.
 */
export class ClubBloc extends ZukOBloc<ClubBlocEvent, ClubBlocState> {
  /** The state a handler last recorded (the states marked "only" are emitted without it). */
  currentState: ClubBlocState | undefined;

  constructor(
    private readonly repository: ClubRepository,
    private readonly cards: ClubCardSdk,
  ) {
    // The initial state does not pass through `record`, so `currentState` is undefined until a
    // handler records something.
    super(new ClubEmpty());
    this.on(SubscribeToClub, (event, emit) => this._mapSubscribeToClub(event, emit));
    this.on(AttachNewPaymentMethod, (event, emit) => this._mapAttachNewPaymentMethod(event, emit));
    this.on(PayInvoice, (event, emit) => this._mapPayInvoice(event, emit));
    // The result state is built before the call starts, but `simple` records it only once the call
    // has resolved.
    this.on(SetPaymentMethodAsDefault, (event, emit) =>
      this.simple(emit, () => repository.setPaymentMethodAsDefault(event.paymentMethodId), new ClubPaymentMethodSetAsDefault()),
    );
    this.on(RemovePaymentMethod, (event, emit) =>
      this.simple(emit, () => repository.removePaymentMethod(event.paymentMethodId), new ClubPaymentMethodRemovedFromZukMUser()),
    );
    this.on(CancelSubscription, (event, emit) =>
      this.simple(emit, () => repository.cancelSubscription(event.subscriptionId), new ClubSubscriptionCanceled()),
    );
    this.on(ReactivateSubscription, (event, emit) =>
      this.simple(emit, () => repository.reactivateSubscription(event.subscriptionId), new ClubSubscriptionReactivated()),
    );
    this.on(CheckIfCanMakeNativePayments, (_event, emit) => this._mapCheckIfCanMakeNativePayments(emit));
  }

  /** Records the state, then emits it. */
  private record(emit: Emit, state: ClubBlocState): void {
    // Set first, so code that runs during `emit` already finds the new state here.
    this.currentState = state;
    emit(state);
  }

  /**
   * The order matters: the card is created, the server subscribes with it, and only then is the
   * wallet's request completed. A throw in any of these steps, or in the response step after them,
   * lands in `walletGuarded`.
   */
  private async _mapSubscribeToClub(event: SubscribeToClub, emit: Emit): Promise<void> {
    await this.walletGuarded(emit, event.useNativePay, async () => {
      const paymentMethod = await this.createPaymentMethod(emit, event.useNativePay);
      const response = await this.repository.subscribeUserToClub(paymentMethod.id);
      if (event.useNativePay) await this.repository.completeNativePayRequest();
      this.record(emit, new ClubPaymentMethodAttachedToZukMUser(true, false, 'Platební metoda přidána'));
      await this._mapZukMSubscriptionResponseCases(emit, response, paymentMethod.id);
    });
  }

  private async _mapAttachNewPaymentMethod(event: AttachNewPaymentMethod, emit: Emit): Promise<void> {
    await this.walletGuarded(emit, event.useNativePay, async () => {
      const paymentMethod = await this.createPaymentMethod(emit, event.useNativePay);
      await this.repository.attachNewPaymentMethod(paymentMethod.id);
      if (event.useNativePay) await this.repository.completeNativePayRequest();
      const { invoice } = event;
      if (invoice === null) {
        // With no invoice nothing follows, so this state itself must ask for the reload and the
        // renewed token.
        this.record(emit, new ClubPaymentMethodAttachedToZukMUser(true, true));
        return;
      }
      // The payment's own states ask for the reload.
      this.record(emit, new ClubPaymentMethodAttachedToZukMUser(false, false, 'Platební metoda přidána'));
      // The payment runs as an event of its own, so its failure is caught in `_mapPayInvoice` and
      // does not reach the wallet guard around this handler.
      this.add(new PayInvoice(invoice.id, paymentMethod.id));
    });
  }

  private async _mapPayInvoice(event: PayInvoice, emit: Emit): Promise<void> {
    this.record(emit, new ClubLoading());
    try {
      const response = await this.repository.payInvoice(event.invoiceId, event.paymentMethodId);
      await this._mapZukMSubscriptionResponseCases(emit, response, event.paymentMethodId);
    } catch (error) {
      this.record(emit, new ClubError(error));
    }
  }

  /** Loading, then the payment method made from the wallet's token or the card field on screen. */
  private async createPaymentMethod(emit: Emit, useNativePay: boolean): Promise<{ id: string }> {
    this.record(emit, new ClubLoading());
    // A rejection by the wallet leaves the method here, before the card SDK is called. The card
    // road passes only its kind and no card data.
    const params: ZukSCardParams = useNativePay
      ? await this.repository.createPaymentMethodWithNativePay()
      : { kind: 'cardField' };
    const paymentMethod = await this.cards.createPaymentMethod(params);
    this.record(emit, new ClubPaymentMethodCreated());
    return paymentMethod;
  }

  /** The response step shared by a new subscription and an invoice payment. Throws what its steps throw. */
  private async _mapZukMSubscriptionResponseCases(emit: Emit, response: ZukMSubscriptionResponse, paymentMethodId: string): Promise<void> {
    switch (response.paymentStatus) {
      case ZukEPaymentStatus.incomplete:
        // Returned, not thrown, so the wallet guard's catch does not run and this is the last
        // state of the handler.
        this.record(emit, new ClubPaymentInclomplete());
        return;
      case ZukEPaymentStatus.requiresAction: {
        this.record(emit, new ClubLoading());
        this.record(emit, new ClubPaymentRequiresAction());
        const secret = response.paymentIntentSecret;
        // Without the secret nothing can be confirmed. The caller's catch turns this throw into a
        // `ClubError`, which then follows `ClubPaymentRequiresAction`.
        if (secret === null) throw new Error('The payment asks for an action but carries no payment intent secret');
        const intent = await this.repository.confirmPaymentIntent(secret, { kind: 'paymentMethod', paymentMethodId });
        // Any status but 'succeeded' counts as incomplete, even one that could still change later.
        if (intent.status !== 'succeeded') {
          this.record(emit, new ClubPaymentInclomplete());
          return;
        }
        // Emitted past `record`, so `currentState` still holds `ClubPaymentRequiresAction` after a
        // confirmed payment. With an invoice id two states go out in a row, and both ask for the
        // reload.
        emit(new ClubPaymentSuccessful());
        if (response.invoiceId !== null) emit(new ClubInvoicePaid());
        return;
      }
      case ZukEPaymentStatus.success:
        // Here `currentState` stays at the attached state after a new subscription, and at
        // `ClubLoading` after an invoice payment.
        emit(new ClubPaymentSuccessful());
        return;
      default:
        // A status without a case of its own has no cause to pass on, so `error` is null here.
        this.record(emit, new ClubError());
    }
  }

  private async _mapCheckIfCanMakeNativePayments(emit: Emit): Promise<void> {
    this.record(emit, new ClubLoading());
    try {
      const can = await this.repository.checkIfCanMakeNativePayments();
      emit(can ? new CanMakeNativePayment() : new CanNotMakeNativePayment());
    } catch (error) {
      emit(new ClubError(error));
    }
  }

  /** On the wallet roads a failure first tells the wallet's sheet that the payment failed. */
  private async walletGuarded(emit: Emit, useNativePay: boolean, steps: () => Promise<void>): Promise<void> {
    try {
      await steps();
    } catch (error) {
      // A rejection of the cancel call is swallowed so that the first error is the one that
      // reaches `ClubError`. The call is awaited, so it is over before the error state goes out.
      if (useNativePay) await this.repository.cancelNativePayRequest().catch(() => undefined);
      this.record(emit, new ClubError(error));
    }
  }

  /**
   * Serves the requests that need one repository call and no new card; the result state appears
   * only if that call resolves.
   */
  private async simple(emit: Emit, call: () => Promise<void>, result: ClubBlocState): Promise<void> {
    this.record(emit, new ClubLoading());
    try {
      await call();
      this.record(emit, result);
    } catch (error) {
      this.record(emit, new ClubError(error));
    }
  }
}
