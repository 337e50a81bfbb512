/*
 * Tests the club screen by rendering it with the real auth and club containers on top of fake
 * repositories. A test either taps the screen or adds an event straight to the club container,
 * waits for the asynchronous work to settle, then compares what is left behind: visible parts,
 * toasts, open sheets, overlay changes, or the logs of repository calls and user reloads. The
 * fakes answer with what the test queued and otherwise with defaults, so a test names only what
 * matters to it. The toast store outlives a single render and is therefore cleared after each
 * test.
 */
import { zukOTopScope } from '../other/zuk_o_navigator_store';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Subject } from 'rxjs';
import type * as Ionic from '@ionic/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZukBAuth, type ZukBAuthRepository } from '../blocs/zuk_b_auth';
import { ClubBloc, type ClubCardSdk, type ClubRepository } from '../blocs/zuk_b_club';
import { AttachNewPaymentMethod, PayInvoice, RemovePaymentMethod, SubscribeToClub } from '../blocs/zuk_b_club_event';
import { ZukEPaymentStatus } from '../models/zuk_m_enums';
import { ZukMSubscriptionResponse } from '../models/zuk_m_subscription_response';
import { ZukMUser } from '../models/zuk_m_user';
import type { ZukONavigatorStore } from '../other/zuk_o_navigator_store';
import { ZukSGraphqlOperationException } from '../services/zuk_s_graphql_client';
import { ZukSPlatformError } from '../services/zuk_s_platform_error';
import { ZukSStripeError } from '../services/zuk_s_stripe';
import { zukRenderScreen, zukSettle } from '../test/zuk_render_screen';
import { ZukULoading } from '../utils/zuk_u_loading';
import { zukToastStore } from '../utils/zuk_u_toast';
import { ZukPClubDetail } from './zuk_p_club_detail';

// Ionic's modal needs its framework delegate, which jsdom lacks: here a sheet is its content.
vi.mock('@ionic/react', async (original) => ({
  ...(await original<typeof Ionic>()),
  // Ionic's other exports stay real. A closed modal renders nothing, so queries cannot find the
  // content of a sheet that is not open.
  IonModal: ({ isOpen, children }: { isOpen: boolean; children: ReactNode }) => (isOpen ? <div role="dialog">{children}</div> : null),
}));

/**
 * A shorthand for the user a test needs. Whatever is left out falls back to a non-member without
 * cards, invoices or subscriptions.
 */
interface FanShape {
  readonly member?: boolean;
  /**
   * The last four digits also form the card's id: '4242' becomes pm_4242, which the events and the
   * expected calls refer to.
   */
  readonly cards?: readonly [last4: string, isDefault: boolean][];
  /**
   * The position gives the id, so ['PAID', 'OPEN'] makes in_0 paid and in_1 open.
   */
  readonly invoices?: readonly ('OPEN' | 'PAID')[];
  readonly subscriptions?: readonly ('ACTIVE' | 'PENDING_CANCEL' | 'CANCELED')[];
}

/**
 * Builds the user through the model's own JSON parsing. Membership is set by the access group
 * alone, independent of the subscriptions, so a test that needs both has to pass both.
 */
function fan({ member = false, cards = [], invoices = [], subscriptions = [] }: FanShape = {}): ZukMUser {
  return ZukMUser.fromJson({
    id: '7',
    emailPrimary: 'fan@example.com',
    sysAccessGroup: { id: member ? '4' : '5' },
    paymentMethods: cards.map(([last4, isDefault]) => ({ id: `pm_${last4}`, cardBrand: 'visa', cardLast4: last4, isDefault })),
    invoices: invoices.map((status, i) => ({ id: `in_${String(i)}`, status, pdf: '', paymentDate: Date.UTC(2026, 11, 1), currency: 'eur', amount: 2.99 })),
    subscriptions: subscriptions.map((status, i) => ({ id: String(10 + i), status, type: { id: '1', name: 'Korvane klub', stripePriceId: 'p' } })),
  });
}

/**
 * Left open on purpose of the fakes: an answer may be a result, undefined, or an Error that makes
 * the call fail.
 */
type Answer = unknown;

/** The club's outside world: each call answers what the test queued for it (an Error fails it). */
function world(answers: Partial<Record<keyof ClubRepository, Answer>> = {}) {
  // Holds the calls in the order they were made, shared by the fake's methods and returned for the
  // tests to read.
  const calls: string[] = [];
  // Answers are whatever the test queued; the repository's types do not bind a fake.
  const answer = (name: keyof ClubRepository, fallback: Answer) => (...args: unknown[]): Promise<never> => {
    // Logged before the answer is chosen, so failing calls are recorded too. Arguments follow the
    // name after a space, as in 'payInvoice in_1 pm_0002', and a call without arguments leaves the
    // bare name.
    calls.push(`${name}${args.length > 0 ? ` ${args.map(String).join(' ')}` : ''}`);
    // Tests for the key instead of the value, so a queued false or undefined is used and not
    // replaced by the fallback.
    const value = name in answers ? answers[name] : fallback;
    // An Error is rejected and anything else resolved, the same way at each call, as answers are
    // not used up. The cast to a promise of never lets one helper fill methods with different
    // result types.
    return (value instanceof Error ? Promise.reject(value) : Promise.resolve(value)) as Promise<never>;
  };
  const success = new ZukMSubscriptionResponse(ZukEPaymentStatus.success);
  // By default the wallet check says no and the other calls succeed. The type annotation makes the
  // compiler demand an entry here when the repository gains a required method.
  const repository: ClubRepository = {
    createPaymentMethodWithNativePay: answer('createPaymentMethodWithNativePay', { kind: 'token', tokenId: 'tok' }),
    subscribeUserToClub: answer('subscribeUserToClub', success),
    attachNewPaymentMethod: answer('attachNewPaymentMethod', undefined),
    payInvoice: answer('payInvoice', success),
    confirmPaymentIntent: answer('confirmPaymentIntent', { id: 'pi', status: 'succeeded' }),
    completeNativePayRequest: answer('completeNativePayRequest', undefined),
    cancelNativePayRequest: answer('cancelNativePayRequest', undefined),
    checkIfCanMakeNativePayments: answer('checkIfCanMakeNativePayments', false),
    setPaymentMethodAsDefault: answer('setPaymentMethodAsDefault', undefined),
    removePaymentMethod: answer('removePaymentMethod', undefined),
    cancelSubscription: answer('cancelSubscription', undefined),
    reactivateSubscription: answer('reactivateSubscription', undefined),
  };
  // New cards get the fixed id pm_new, which is how expected calls such as 'attachNewPaymentMethod
  // pm_new' recognise them. This call is not written to the log.
  const cards: ClubCardSdk = { createPaymentMethod: () => Promise.resolve({ id: 'pm_new', brand: 'visa', last4: '4242' }) };
  return { repository, cards, calls };
}

/** An auth container whose reloads give the users the test lines up (the last one stays). */
function authWith(user: ZukMUser | null, reloads: (ZukMUser | Error)[] = []) {
  const log: string[] = [];
  const repository = {
    userAuthStream: new Subject<ZukMUser | null>(),
    getCurrentUser: ({ forceTokenRefresh = false }: { forceTokenRefresh?: boolean } = {}) => {
      // Separates reloads that also force a new token from plain ones, because the tests check
      // which kind each action causes.
      log.push(forceTokenRefresh ? 'reload+token' : 'reload');
      // Takes entries from the front until one is left, then repeats that one. With [member,
      // Error] the first reload gives the member and each later one fails; with a single entry two
      // reloads see the same user. This shortens the array that was passed in.
      const next = reloads.length > 1 ? reloads.shift() : reloads[0];
      if (next instanceof Error) return Promise.reject(next);
      // With no reloads queued the starting user comes back unchanged, which may be null.
      return Promise.resolve(next ?? user);
    },
  } as unknown as ZukBAuthRepository;
  const bloc = new ZukBAuth(repository);
  // Set directly because the stream above never emits here, so the first render already has its
  // user.
  bloc.currentUser = user;
  return { bloc, log };
}

interface ClubSetup {
  /**
   * Null stands for nobody signed in. Only a user left out gets the default new fan.
   */
  readonly user?: ZukMUser | null;
  readonly reloads?: (ZukMUser | Error)[];
  readonly answers?: Partial<Record<keyof ClubRepository, Answer>>;
  readonly isIos?: boolean;
}

/**
 * Puts the two containers under the screen and hands back the handles a test needs to drive it and
 * to read the results.
 */
function renderClub({ user = fan(), reloads = [], answers = {}, isIos = false }: ClubSetup = {}) {
  const auth = authWith(user, reloads);
  const club = world(answers);
  const clubBloc = new ClubBloc(club.repository, club.cards);
  const { root } = zukRenderScreen(<ZukPClubDetail isIos={isIos} />, { blocs: [auth.bloc, clubBloc] });
  // Every time the overlay comes or goes.
  const overlay: boolean[] = [false];
  // The store may notify for other reasons, so a value is added only when it differs from the last
  // one. An overlay shown once and lifted reads [false, true, false].
  root.subscribe(() => {
    const showing = ZukULoading.isLoading(zukOTopScope(root));
    if (overlay.at(-1) !== showing) overlay.push(showing);
  });
  return { root, clubBloc, auth, club, overlay };
}

/**
 * Awaited between an action and its expectations, since the containers answer through promises.
 */
const settle = () => zukSettle(10);

/**
 * Flattens each toast to one string, 'kind: message' or 'kind: title / message', so a single
 * comparison covers number, order, kind and text.
 */
const toasts = () => zukToastStore.bars.map((b) => (b.title === undefined ? `${b.kind}: ${b.message}` : `${b.kind}: ${b.title} / ${b.message}`));
const sheets = (root: ZukONavigatorStore) => root.routes.filter((r) => r.kind === 'sheet');
/**
 * Limits queries to the screen's own element, and looks that element up anew at each call.
 */
const page = () => within(screen.getByTestId('zuk-p-club-detail'));

afterEach(() => {
  zukToastStore.clear();
});

describe('club screen layout', () => {
  // Each entry is a function because the query must run after the render. They use queryBy, which
  // returns null for a missing part where getBy would throw.
  const PARTS = {
    promo: () => page().queryByText('STAŇ SE ČLENEM'),
    methods: () => page().queryByRole('heading', { name: 'PLATEBNÍ METODY' }),
    none: () => page().queryByText('Žádné plební metody'),
    cancel: () => page().queryByRole('button', { name: 'Zrušit predplatné' }),
    pending: () => page().queryByRole('region', { name: 'Odchod z klubu :(' }),
    unfinished: () => page().queryByRole('region', { name: 'Máte nedokončenou platbu' }),
    join: () => page().queryByRole('region', { name: 'Vstup do klubu' }),
  };
  type Part = keyof typeof PARTS;

  // The expected parts must follow the key order of the table above. The rows show that an invoice
  // decides between promo and payment methods: a member with a card but no invoice still gets the
  // promo, while an open or paid invoice brings the methods. With nobody signed in the methods
  // heading appears too.
  it.each<[string, ZukMUser | null, Part[]]>([
    ['nobody signed in', null, ['methods', 'none']],
    ['a new fan', fan(), ['promo', 'join']],
    ['a member with cards but no invoices', fan({ member: true, cards: [['4242', true]], subscriptions: ['ACTIVE'] }), ['promo', 'cancel']],
    ['a member with a paid invoice', fan({ member: true, cards: [['4242', true]], invoices: ['PAID'], subscriptions: ['ACTIVE'] }), ['methods', 'cancel']],
    ['a leaving member with an open invoice', fan({ member: true, cards: [['4242', true]], invoices: ['OPEN'], subscriptions: ['PENDING_CANCEL'] }), ['methods', 'pending']],
    ['a non-member with an open invoice', fan({ cards: [['0002', true]], invoices: ['OPEN'], subscriptions: ['CANCELED'] }), ['methods', 'unfinished']],
  ])('%s', (_name, user, shown) => {
    renderClub({ user });

    const parts = Object.keys(PARTS) as Part[];
    // Comparing the whole filtered list also proves that the parts not named in the row are
    // absent.
    expect(parts.filter((part) => PARTS[part]() !== null)).toEqual(shown);
  });

  // The default card comes second here, so a screen that moved it to the top would fail.
  it('lists the cards in the server’s order, masked, with "výchozí" only on the default', () => {
    renderClub({ user: fan({ member: true, cards: [['1111', false], ['4242', true]], invoices: ['PAID'] }) });

    // The masking dots pick the card rows out from the screen's other buttons.
    const rows = page().getAllByRole('button', { name: /●●●●/ });
    expect(rows.map((r) => r.textContent)).toEqual(['VISA●●●● ●●●● ●●●● 1111', 'VISA●●●● ●●●● ●●●● 4242výchozí']);
  });
});

describe('club screen follows the club container', () => {
  // The same words can lead to different texts, depending on the error's class and on exact
  // punctuation. 'Your card was declined' without a full stop has a text as a platform error but
  // none as a server error, and with the full stop it is the other way round. A cancelled purchase
  // and a failed platform payment stay silent, and an unknown error gets the title alone.
  it.each<[string, unknown, string[]]>([
    ['platform purchase cancelled', new ZukSPlatformError('purchaseCancelled', 'x'), []],
    ['platform payment failed', new ZukSPlatformError('paymentFailed', 'Your card was declined'), []],
    ['platform security code', new ZukSPlatformError('other', "Your card's security code is invalid"), ['error: Nastala chyba! / Bezpečnostní kód (CVV) vaší karty je nesprávný.']],
    ['platform declined, no full stop', new ZukSPlatformError('other', 'Your card was declined'), ['error: Nastala chyba! / Vaše karta byla odmítnuta.']],
    ['platform declined with a full stop', new ZukSPlatformError('other', 'Your card was declined.'), ['error: Nastala chyba! / ']],
    ['platform invalid request', new ZukSPlatformError('invalidRequest', 'x'), ['error: Nastala chyba! / Tato platební karta není podporována.']],
    ['platform 3-D Secure', new ZukSPlatformError('authenticationFailed', 'x'), ['error: Nastala chyba! / 3D secure se nepodařilo ověřit. Prosím skuste znova nebo použijte jinou kartu.']],
    ['server insufficient funds', new ZukSGraphqlOperationException([{ message: 'Your card has insufficient funds.' }]), ['error: Nastala chyba! / Na kartě není dost peněz.']],
    ['server declined', new ZukSGraphqlOperationException([{ message: 'Your card was declined.' }]), ['error: Nastala chyba! / Vaše karta byla odmítnuta.']],
    ['server expired', new ZukSGraphqlOperationException([{ message: 'Your card has expired.' }, { message: 'x' }]), ['error: Nastala chyba! / Platnost vaší karty vypršela.']],
    ['server security code', new ZukSGraphqlOperationException([{ message: "Your card's security code is incorrect." }]), ['error: Nastala chyba! / Bezpečnostní kód (CVV) vaší karty je nesprávný.']],
    ['server processing', new ZukSGraphqlOperationException([{ message: 'An error occurred while processing your card. Try again in a little bit.' }]), ['error: Nastala chyba! / Při zpracování karty došlo k chybě. Zkuste to o něco později.']],
    ['server message without a row', new ZukSGraphqlOperationException([{ message: 'Your card was declined' }]), ['error: Nastala chyba! / ']],
    ['server failure without errors', new ZukSGraphqlOperationException([], new Error('offline')), ['error: Nastala chyba! / ']],
    ['the card SDK’s own error', new ZukSStripeError('card_declined', 'Your card was declined'), ['error: Nastala chyba! / ']],
    ['anything else', new Error('Your card has expired.'), ['error: Nastala chyba! / ']],
  ])('error: %s', async (_name, error, expected) => {
    // Removing a card is only the carrier: it makes one repository call, whose rejection brings
    // the error to the screen.
    const { clubBloc, overlay } = renderClub({ user: fan({ member: true, cards: [['4242', true]], invoices: ['PAID'] }), answers: { removePaymentMethod: error } });

    act(() => { clubBloc.add(new RemovePaymentMethod('pm_4242')); });
    await settle();

    expect(toasts()).toEqual(expected);
    // Holds for the silent errors as well: no toast must not mean that the overlay stays up.
    expect(overlay).toEqual([false, true, false]);
  });

  // Each row gives an event factory, the users that the reloads return, the expected kinds of
  // reload and the expected toasts. The joining fan reloads twice from a single queued user, which
  // is then repeated, and the welcome must still appear only once. In the two joining rows it
  // comes before the toast about the added card.
  it.each<[string, () => unknown, FanShape[], string[], string[]]>([
    ['a card removed: one reload, its text', () => new RemovePaymentMethod('pm_4242'), [{ invoices: ['PAID'] }], ['reload'], ['success: Platební metoda smazána.']],
    ['a new fan joins: welcome once, two reloads', () => new SubscribeToClub(false), [{ member: true, invoices: ['PAID'], subscriptions: ['ACTIVE'] }], ['reload', 'reload+token'], ['success: Vítejte v klubu!', 'success: Platební metoda přidána']],
    ['an attach pays the invoice: the payment asks for the reload', () => new AttachNewPaymentMethod(false, fan({ invoices: ['OPEN'] }).invoices[0] ?? null), [{ member: true, invoices: ['PAID'] }], ['reload+token'], ['success: Vítejte v klubu!', 'success: Platební metoda přidána']],
  ])('%s, no overlay left', async (_name, event, reloads, expectedReloads, expectedToasts) => {
    const { clubBloc, auth, overlay } = renderClub({ user: fan({ cards: [['4242', true]], invoices: ['PAID'] }), reloads: reloads.map((r) => fan(r)) });

    // The factories return unknown, so the cast only satisfies the compiler; the event may be of
    // any class in the table.
    act(() => { clubBloc.add(event() as SubscribeToClub); });
    await settle();

    expect(auth.log).toEqual(expectedReloads);
    expect(toasts()).toEqual(expectedToasts);
    // Only the end state is checked, since these flows may raise the overlay more than once.
    expect(overlay.at(-1)).toBe(false);
  });

  it('an unfinished invoice payment ends its road: overlay off, the user reloaded, the error toast', async () => {
    // A resolved answer with an unfinished status, not a rejection, so this covers the path where
    // the server replied but the payment did not go through.
    const incomplete = new ZukMSubscriptionResponse(ZukEPaymentStatus.incomplete);
    const { clubBloc, auth, overlay } = renderClub({
      user: fan({ cards: [['0002', true]], invoices: ['OPEN'] }),
      answers: { payInvoice: incomplete },
    });

    act(() => { clubBloc.add(new PayInvoice('in_0', 'pm_0002')); });
    await settle();

    expect(overlay).toEqual([false, true, false]);
    expect(auth.log).toEqual(['reload']);
    expect(toasts()).toEqual(['error: Nastala chyba! / ']);
    // No reload was queued, so the same fan with the open invoice comes back and the region asking
    // to finish the payment has to remain.
    expect(page().getByRole('region', { name: 'Máte nedokončenou platbu' })).toBeVisible();
  });

  it('a member whose membership is renewed gets no welcome; a failed reload keeps the user and lifts the overlay', async () => {
    const member = fan({ member: true, cards: [['4242', true]], invoices: ['PAID'], subscriptions: ['ACTIVE'] });
    // The first removal reloads a user who was a member already, so no welcome is due. The second
    // reload fails after the removal itself succeeded.
    const { clubBloc, overlay } = renderClub({ user: member, reloads: [member, new Error('offline')] });

    act(() => { clubBloc.add(new RemovePaymentMethod('pm_4242')); });
    await settle();
    act(() => { clubBloc.add(new RemovePaymentMethod('pm_4242')); });
    await settle();

    // The failed reload adds no error toast: both removals report success, and the card row below
    // still comes from the user kept before the failure.
    expect(toasts()).toEqual(['success: Platební metoda smazána.', 'success: Platební metoda smazána.']);
    expect(page().getByRole('button', { name: /4242/ })).toHaveTextContent('●●●● ●●●● ●●●● 4242');
    expect(overlay.at(-1)).toBe(false);
  });
});

describe('wallet check before the sheets', () => {
  // The flags are the platform, the wallet's answer and whether Apple Pay is expected. The Android
  // row answers true on purpose, to show that a positive check alone does not bring the button.
  it.each<[string, boolean, boolean, boolean]>([
    ['iOS, the wallet can pay', true, true, true],
    ['iOS, the wallet cannot', true, false, false],
    ['Android', false, true, false],
  ])('%s: Apple Pay offered %s/%s → %s', async (_name, isIos, can, offered) => {
    const { root, overlay } = renderClub({ isIos, answers: { checkIfCanMakeNativePayments: can } });

    fireEvent.click(page().getByRole('button', { name: 'VSTOUPIT DO KLUBU' }));
    await settle();

    expect(sheets(root)).toHaveLength(1);
    // The overlay covers the check and must be gone once the sheet is open.
    expect(overlay).toEqual([false, true, false]);
    expect(screen.getByRole('button', { name: 'Platební karta' })).toBeInTheDocument();
    // The query gives null when the button is missing, so the comparison turns it into the boolean
    // of the table.
    expect(screen.queryByRole('button', { name: 'Apple Pay' }) !== null).toBe(offered);
  });

  it('a failed check shows its error and ends its tap: the next tap opens one sheet', async () => {
    // The check rejects here, so the tap must end with a toast and without a sheet.
    const { root, club } = renderClub({ answers: { checkIfCanMakeNativePayments: new Error('no wallet') } });

    fireEvent.click(page().getByRole('button', { name: 'VSTOUPIT DO KLUBU' }));
    await settle();
    expect(sheets(root)).toHaveLength(0);
    expect(toasts()).toEqual(['error: Nastala chyba! / ']);

    // Replaces the method on the very object the container was given, so the second tap meets a
    // working check without a new render.
    club.repository.checkIfCanMakeNativePayments = () => Promise.resolve(false);
    fireEvent.click(page().getByRole('button', { name: 'VSTOUPIT DO KLUBU' }));
    await settle();

    // Exactly one sheet shows that the failed tap neither blocks the next one nor opens a late
    // sheet of its own.
    expect(sheets(root)).toHaveLength(1);
  });
});

describe('club screen sheets', () => {
  it('the options of the default card cannot make it the default again; "Smazat" removes it without asking', async () => {
    // No reloads are queued, so the user stays the same after the removal and both cards can still
    // be tapped later in the test.
    const { root, club } = renderClub({ user: fan({ member: true, cards: [['1111', false], ['4242', true]], invoices: ['PAID'] }) });

    fireEvent.click(page().getByRole('button', { name: /4242/ }));
    expect(screen.getByRole('heading', { name: 'MOŽNOSTI' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Nastavit jako výchozí' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Smazat' }));
    await settle();

    // Choosing an option also closes the sheet, so the next card's options open on a clear screen.
    expect(sheets(root)).toHaveLength(0);
    expect(club.calls).toContain('removePaymentMethod pm_4242');
    // The other card is not the default, so here the same option is enabled and must reach the
    // repository.
    fireEvent.click(page().getByRole('button', { name: /1111/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Nastavit jako výchozí' }));
    await settle();
    expect(club.calls).toContain('setPaymentMethodAsDefault pm_1111');
  });

  it('"dokončit platbu" offers the saved cards first and pays the open invoice with the one chosen', async () => {
    // The open invoice is placed second, so paying in_1 proves that it was picked by its status
    // and not by its position.
    const { root, club } = renderClub({ user: fan({ cards: [['0002', true]], invoices: ['PAID', 'OPEN'] }) });

    fireEvent.click(page().getByRole('button', { name: 'DOKONČIT PLATBU' }));
    await settle();
    expect(screen.getByRole('heading', { name: 'NEBO PŘIDEJTE NOVÝ' })).toBeInTheDocument();
    // The same card is listed on the screen behind, so the search is narrowed to the sheet.
    fireEvent.click(within(screen.getByTestId('zuk-sheet')).getByRole('button', { name: /0002/ }));
    await settle();

    expect(sheets(root)).toHaveLength(0);
    // The wallet check before the sheet is logged as well, so only the last call is compared.
    expect(club.calls.at(-1)).toBe('payInvoice in_1 pm_0002');
  });

  // Each row lists the full sequence of calls. The wallet request is completed only after the
  // server call that uses the new card. In the last row the card is attached first and then pays
  // the invoice, and a subscribeUserToClub call anywhere would fail the comparison.
  it.each<[string, ZukMUser | null, string, string[]]>([
    ['a new fan joins', fan(), 'VSTOUPIT DO KLUBU', ['createPaymentMethodWithNativePay', 'subscribeUserToClub pm_new', 'completeNativePayRequest']],
    ['a member attaches the wallet card', fan({ member: true, cards: [['4242', true]], invoices: ['PAID'] }), 'Přidat', ['createPaymentMethodWithNativePay', 'attachNewPaymentMethod pm_new', 'completeNativePayRequest']],
    [
      'a non-member with an open invoice pays it rather than starting a second membership',
      fan({ invoices: ['OPEN'] }),
      'DOKONČIT PLATBU',
      ['createPaymentMethodWithNativePay', 'attachNewPaymentMethod pm_new', 'completeNativePayRequest', 'payInvoice in_0 pm_new'],
    ],
  ])('Apple Pay: %s', async (_name, user, opener, calls) => {
    // Both the platform and a positive wallet check are needed, or the Apple Pay button tapped
    // below would not exist.
    const { club } = renderClub({ user, isIos: true, answers: { checkIfCanMakeNativePayments: true } });

    fireEvent.click(page().getByRole('button', { name: opener }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Apple Pay' }));
    await settle();

    // The check that precedes the sheet is left out, so the rows hold only what the payment itself
    // calls, in order.
    expect(club.calls.filter((c) => c !== 'checkIfCanMakeNativePayments')).toEqual(calls);
  });
});
