/*
 * Drives `ClubBloc` along its card, wallet and invoice roads and compares what it emits and what
 * it calls. `fakes` builds a repository and a card SDK that log their calls and answer from a
 * `Setup`; `run` sends the events through the shared case runner and returns the emitted states,
 * their short texts, the call log and the container's current state. The tables then hold one road
 * per row. The closing tests look at arguments, the identity of an error and the order of queued
 * events.
 */
import { describe, expect, it } from 'vitest';
import { ZukEPaymentStatus } from '../models/zuk_m_enums';
import { ZukMSubscriptionResponse } from '../models/zuk_m_subscription_response';
import { ZukMUserInvoice } from '../models/zuk_m_user_invoice';
import { blocCase } from '../other/zuk_o_bloc_case';
import type { ZukSPaymentIntentStatus } from '../services/zuk_s_stripe';
import { ClubBloc, type ClubCardSdk, type ClubRepository } from './zuk_b_club';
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
import * as states from './zuk_b_club_state';

/**
 * Of its fields only the id shows up in the expectations, as the first argument of `payInvoice`.
 */
const OPEN_INVOICE = ZukMUserInvoice.fromJson({
  id: 'in_1',
  status: 'OPEN',
  pdf: '',
  paymentDate: 0,
  currency: 'eur',
  amount: 2.99,
  usedPaymentMethod: null,
  subscription: null,
});

const success = new ZukMSubscriptionResponse(ZukEPaymentStatus.success);
const incomplete = new ZukMSubscriptionResponse(ZukEPaymentStatus.incomplete, null, 'in_9');
/**
 * Takes the invoice id first, whereas the response takes the secret first. So `action('in_1')`
 * asks for 3-D Secure on that invoice with the usual secret, and `action('in_1', null)` does so
 * without one.
 */
const action = (invoiceId: string | null = null, secret: string | null = 'pi_1_secret_x') =>
  new ZukMSubscriptionResponse(ZukEPaymentStatus.requiresAction, secret, invoiceId);

/**
 * Whatever a row leaves out falls back to the happy road: the server answers success, the intent
 * has succeeded, the wallet is available and no step fails.
 */
interface Setup {
  readonly answer?: ZukMSubscriptionResponse;
  readonly intent?: ZukSPaymentIntentStatus;
  readonly wallet?: boolean;
  /** The repository or SDK step that fails. */
  readonly fail?: keyof ClubRepository | 'createPaymentMethod';
}

/**
 * One shared instance, so that a test can tell by identity whether the error arrived unwrapped.
 */
const boom = new Error('boom');

function fakes({ answer = success, intent = 'succeeded', wallet = true, fail }: Setup = {}) {
  const calls: string[] = [];
  // Name and value are fixed when the fake is built, so a step gives the same answer however often
  // it is called. `subscribeUserToClub` and `payInvoice` share `answer`.
  const step =
    <T>(name: string, value: T) =>
    (...args: unknown[]) => {
      // Arguments are written as JSON, giving `payInvoice("in_1", "pm_1")`, and a call without
      // arguments is the bare name. An argument passed as undefined would leave an empty place
      // between the brackets.
      calls.push(args.length > 0 ? `${name}(${args.map((a) => JSON.stringify(a)).join(', ')})` : name);
      // The call is already logged here, so a step that fails still appears in `calls`.
      return fail === name ? Promise.reject(boom) : Promise.resolve(value);
    };
  // Typed without a cast, so the compiler reports a method that `ClubRepository` has and this fake
  // lacks.
  const repository: ClubRepository = {
    createPaymentMethodWithNativePay: step('createPaymentMethodWithNativePay', { kind: 'token' as const, tokenId: 'tok_1' }),
    subscribeUserToClub: step('subscribeUserToClub', answer),
    attachNewPaymentMethod: step('attachNewPaymentMethod', undefined),
    payInvoice: step('payInvoice', answer),
    confirmPaymentIntent: step('confirmPaymentIntent', { id: 'pi_1', status: intent }),
    completeNativePayRequest: step('completeNativePayRequest', undefined),
    cancelNativePayRequest: step('cancelNativePayRequest', undefined),
    checkIfCanMakeNativePayments: step('checkIfCanMakeNativePayments', wallet),
    setPaymentMethodAsDefault: step('setPaymentMethodAsDefault', undefined),
    removePaymentMethod: step('removePaymentMethod', undefined),
    cancelSubscription: step('cancelSubscription', undefined),
    reactivateSubscription: step('reactivateSubscription', undefined),
  };
  // The id `pm_1` given here is what the later attach, pay and confirm calls are expected to
  // carry.
  const cards: ClubCardSdk = { createPaymentMethod: step('createPaymentMethod', { id: 'pm_1', brand: 'visa', last4: '4242' }) };
  return { repository, cards, calls };
}

/**
 * Finds the export whose prototype is exactly that of the state. With `instanceof` a base class
 * could match first and hide which state it was.
 */
function nameOf(state: object): string {
  return Object.entries(states).find(([, type]) => Object.getPrototypeOf(state) === type.prototype)?.[0] ?? 'unknown';
}

/** A state as the screen reads it: kind, reload, token renewal, message. */
function seen(state: states.ClubBlocState): string {
  // A state that asks for a reload but no token renewal reads `R-`, one that asks for both `RF`,
  // and one that asks for neither `--`.
  const flags = `${state.refreshUser ? 'R' : '-'}${state.forceTokenRefresh ? 'F' : '-'}`;
  return `${nameOf(state)} ${flags}${state.message === '' ? '' : ` "${state.message}"`}`;
}

/**
 * The label function returns the state itself, so `emitted` keeps the real objects for checks on
 * class and error, and `seen` is derived from them afterwards.
 */
async function run(events: readonly ClubBlocEvent[], setup: Setup = {}) {
  const { repository, cards, calls } = fakes(setup);
  // The invoice payment the container adds itself is waited for as well.
  const { bloc, states: seenStates } = await blocCase({ build: () => new ClubBloc(repository, cards), events, label: (s) => s });
  // Read separately because it need not be the last emitted state: a card subscription that
  // succeeds ends with `ClubPaymentSuccessful`, while the current state is still the attached
  // method.
  return { emitted: seenStates, seen: seenStates.map(seen), calls, current: bloc.currentState && nameOf(bloc.currentState) };
}

/**
 * Reloads the user but leaves the token renewal to the payment result that follows.
 */
const ATTACHED_NEW = 'ClubPaymentMethodAttachedToZukMUser R- "Platební metoda přidána"';
/**
 * With no payment to follow, this state has to ask for both the reload and the token renewal
 * itself, and it carries no message.
 */
const ATTACHED_ALONE = 'ClubPaymentMethodAttachedToZukMUser RF';
/**
 * Asks for neither reload nor renewal; in the rows that use it the invoice payment comes next and
 * ends in `PAID`, which asks for both.
 */
const ATTACHED_FOR_INVOICE = 'ClubPaymentMethodAttachedToZukMUser -- "Platební metoda přidána"';
const PAID = 'ClubPaymentSuccessful RF';

/**
 * The pattern also matches `checkIfCanMakeNativePayments`, which is why the card table exempts the
 * wallet check from its rule of no wallet calls.
 */
const walletCalls = (calls: readonly string[]) => calls.filter((c) => /NativePay/.test(c));

describe('ClubBloc roads', () => {
  // Columns are the road's name, events, setup, emitted states and current state at the end.
  // `ClubInvoicePaid` follows only a confirmed 3-D Secure step whose answer names an invoice:
  // `action('in_1')` gives it, `action()` does not, and neither does a plain success for `in_1`.
  // The success, invoice paid and wallet answer states are emitted without becoming current, and a
  // failed wallet check leaves `ClubLoading` current where other failures leave `ClubError`.
  it.each<[string, ClubBlocEvent[], Setup, string[], string]>([
    ['new subscription by card, success', [new SubscribeToClub(false)], {}, ['ClubLoading --', 'ClubPaymentMethodCreated --', ATTACHED_NEW, PAID], 'ClubPaymentMethodAttachedToZukMUser'],
    ['new subscription, 3-D Secure confirmed', [new SubscribeToClub(false)], { answer: action() }, ['ClubLoading --', 'ClubPaymentMethodCreated --', ATTACHED_NEW, 'ClubLoading --', 'ClubPaymentRequiresAction --', PAID], 'ClubPaymentRequiresAction'],
    ['new subscription, 3-D Secure confirmed for an invoice', [new SubscribeToClub(false)], { answer: action('in_1') }, ['ClubLoading --', 'ClubPaymentMethodCreated --', ATTACHED_NEW, 'ClubLoading --', 'ClubPaymentRequiresAction --', PAID, 'ClubInvoicePaid RF'], 'ClubPaymentRequiresAction'],
    ['new subscription, 3-D Secure not confirmed', [new SubscribeToClub(false)], { answer: action('in_1'), intent: 'requires_payment_method' }, ['ClubLoading --', 'ClubPaymentMethodCreated --', ATTACHED_NEW, 'ClubLoading --', 'ClubPaymentRequiresAction --', 'ClubPaymentInclomplete --'], 'ClubPaymentInclomplete'],
    ['new subscription, server answers incomplete', [new SubscribeToClub(false)], { answer: incomplete }, ['ClubLoading --', 'ClubPaymentMethodCreated --', ATTACHED_NEW, 'ClubPaymentInclomplete --'], 'ClubPaymentInclomplete'],
    ['attach without invoice', [new AttachNewPaymentMethod(false)], {}, ['ClubLoading --', 'ClubPaymentMethodCreated --', ATTACHED_ALONE], 'ClubPaymentMethodAttachedToZukMUser'],
    ['attach with invoice pays it next', [new AttachNewPaymentMethod(false, OPEN_INVOICE)], {}, ['ClubLoading --', 'ClubPaymentMethodCreated --', ATTACHED_FOR_INVOICE, 'ClubLoading --', PAID], 'ClubLoading'],
    ['invoice payment, success never says the invoice is paid', [new PayInvoice('in_1', 'pm_1')], { answer: new ZukMSubscriptionResponse(ZukEPaymentStatus.success, null, 'in_1') }, ['ClubLoading --', PAID], 'ClubLoading'],
    ['invoice payment, 3-D Secure shows one loading', [new PayInvoice('in_1', 'pm_1')], { answer: action('in_1') }, ['ClubLoading --', 'ClubPaymentRequiresAction --', PAID, 'ClubInvoicePaid RF'], 'ClubPaymentRequiresAction'],
    ['invoice payment, incomplete', [new PayInvoice('in_1', 'pm_1')], { answer: incomplete }, ['ClubLoading --', 'ClubPaymentInclomplete --'], 'ClubPaymentInclomplete'],
    ['default method', [new SetPaymentMethodAsDefault('pm_2')], {}, ['ClubLoading --', 'ClubPaymentMethodSetAsDefault R- "Výchozí platební metoda změněna."'], 'ClubPaymentMethodSetAsDefault'],
    ['removal', [new RemovePaymentMethod('pm_2')], {}, ['ClubLoading --', 'ClubPaymentMethodRemovedFromZukMUser R- "Platební metoda smazána."'], 'ClubPaymentMethodRemovedFromZukMUser'],
    ['cancellation', [new CancelSubscription(7)], {}, ['ClubLoading --', 'ClubSubscriptionCanceled R- "Odchod z klubu potvrzen."'], 'ClubSubscriptionCanceled'],
    ['reactivation', [new ReactivateSubscription(7)], {}, ['ClubLoading --', 'ClubSubscriptionReactivated R- "Odchod z klubu zrušen! :)"'], 'ClubSubscriptionReactivated'],
    ['wallet check, yes', [new CheckIfCanMakeNativePayments()], { wallet: true }, ['ClubLoading --', 'CanMakeNativePayment --'], 'ClubLoading'],
    ['wallet check, no', [new CheckIfCanMakeNativePayments()], { wallet: false }, ['ClubLoading --', 'CanNotMakeNativePayment --'], 'ClubLoading'],
    ['wallet check fails', [new CheckIfCanMakeNativePayments()], { fail: 'checkIfCanMakeNativePayments' }, ['ClubLoading --', 'ClubError --'], 'ClubLoading'],
    ['3-D Secure without a secret fails before confirming', [new PayInvoice('in_1', 'pm_1')], { answer: action('in_1', null) }, ['ClubLoading --', 'ClubPaymentRequiresAction --', 'ClubError --'], 'ClubError'],
    ['no card field on screen', [new SubscribeToClub(false)], { fail: 'createPaymentMethod' }, ['ClubLoading --', 'ClubError --'], 'ClubError'],
    ['subscription refused by the server', [new SubscribeToClub(false)], { fail: 'subscribeUserToClub' }, ['ClubLoading --', 'ClubPaymentMethodCreated --', 'ClubError --'], 'ClubError'],
    ['attach refused by the server', [new AttachNewPaymentMethod(false, OPEN_INVOICE)], { fail: 'attachNewPaymentMethod' }, ['ClubLoading --', 'ClubPaymentMethodCreated --', 'ClubError --'], 'ClubError'],
  ])('%s', async (_road, events, setup, expected, current) => {
    const result = await run(events, setup);

    expect(result.seen).toEqual(expected);
    expect(result.current).toBe(current);
    // A card road never touches the wallet.
    if (!(events[0] instanceof CheckIfCanMakeNativePayments)) expect(walletCalls(result.calls)).toEqual([]);
  });

  // The last column lists the wallet calls in order. Each road opens the sheet once and closes it
  // once: with complete when the server accepted, with cancel when a step failed, even if the
  // sheet itself gave no token.
  it.each<[string, ClubBlocEvent, Setup, string[], string[]]>([
    ['subscription', new SubscribeToClub(true), {}, ['ClubLoading --', 'ClubPaymentMethodCreated --', ATTACHED_NEW, PAID], ['createPaymentMethodWithNativePay', 'completeNativePayRequest']],
    ['attach', new AttachNewPaymentMethod(true, OPEN_INVOICE), {}, ['ClubLoading --', 'ClubPaymentMethodCreated --', ATTACHED_FOR_INVOICE, 'ClubLoading --', PAID], ['createPaymentMethodWithNativePay', 'completeNativePayRequest']],
    ['sheet gives no token', new SubscribeToClub(true), { fail: 'createPaymentMethodWithNativePay' }, ['ClubLoading --', 'ClubError --'], ['createPaymentMethodWithNativePay', 'cancelNativePayRequest']],
    ['server refuses after the sheet', new AttachNewPaymentMethod(true), { fail: 'attachNewPaymentMethod' }, ['ClubLoading --', 'ClubPaymentMethodCreated --', 'ClubError --'], ['createPaymentMethodWithNativePay', 'cancelNativePayRequest']],
  ])('wallet road: %s', async (_road, event, setup, expected, wallet) => {
    // A single event is sent, so the payment seen in the attach row is the one the container added
    // by itself.
    const result = await run([event], setup);

    expect(result.seen).toEqual(expected);
    expect(walletCalls(result.calls)).toEqual(wallet);
  });

  it('hands the card field on a card road and the wallet token on a wallet road to the SDK, and pays with the new method', async () => {
    const card = await run([new AttachNewPaymentMethod(false, OPEN_INVOICE)]);
    // The 3-D Secure answer is needed to reach `confirmPaymentIntent`; a plain success would end
    // before it.
    const wallet = await run([new SubscribeToClub(true)], { answer: action() });

    // Compares the whole log, so it fixes the order as well: the method is created, attached, and
    // only then used to pay. It also shows that no other call was made.
    expect(card.calls).toEqual(['createPaymentMethod({"kind":"cardField"})', 'attachNewPaymentMethod("pm_1")', 'payInvoice("in_1", "pm_1")']);
    expect(wallet.calls).toContain('createPaymentMethod({"kind":"token","tokenId":"tok_1"})');
    // Confirmation names the created method `pm_1`, not the wallet token `tok_1` it was made from.
    expect(wallet.calls).toContain('confirmPaymentIntent("pi_1_secret_x", {"kind":"paymentMethod","paymentMethodId":"pm_1"})');
  });

  it('hands every failure on as it was raised', async () => {
    const { emitted } = await run([new RemovePaymentMethod('pm_1')], { fail: 'removePaymentMethod' });

    expect(emitted.at(-1)).toBeInstanceOf(states.ClubError);
    // `toBe` compares identity, so wrapping or copying the error would fail here even with the
    // same message.
    expect((emitted.at(-1) as states.ClubError).error).toBe(boom);
  });

  // Both events are added up front, so the payment that the attach handler adds joins the queue
  // behind the cancellation.
  it('runs the invoice payment it adds itself after an event that was already waiting', async () => {
    const { calls } = await run([new AttachNewPaymentMethod(false, OPEN_INVOICE), new CancelSubscription(3)]);

    // The two calls cut off here are the creation and the attachment of the method, which belong
    // to the first event.
    expect(calls.slice(-2)).toEqual(['cancelSubscription(3)', 'payInvoice("in_1", "pm_1")']);
  });
});
