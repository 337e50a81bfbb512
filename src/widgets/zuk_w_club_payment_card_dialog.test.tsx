/*
 * Drives the payment card dialog with real auth and club blocs over faked repositories, a faked
 * card SDK and a faked card field. renderDialog opens the dialog and returns what the tests
 * observe: the events sent to the club bloc, the field's mount counts, the route stack and a log
 * of the loading overlay. Tests settle first so that the field is mounted, then play the field's
 * callbacks through report and press the button. The static observer and the toast store are
 * shared between tests and are reset after each one.
 */
import { zukOTopScope } from '../other/zuk_o_navigator_store';
import { act, fireEvent, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { ZukBAuth, type ZukBAuthRepository } from '../blocs/zuk_b_auth';
import { ClubBloc, type ClubCardSdk, type ClubRepository } from '../blocs/zuk_b_club';
import { AttachNewPaymentMethod, SubscribeToClub, type ClubBlocEvent } from '../blocs/zuk_b_club_event';
import { ZukMUser } from '../models/zuk_m_user';
import type { ZukOBlocObserver } from '../other/zuk_o_bloc';
import { ZukOBlocBase } from '../other/zuk_o_bloc';
import { ZUK_ROUTE_EXIT_MS } from '../other/zuk_o_navigator';
import type { ZukONavigatorStore } from '../other/zuk_o_navigator_store';
import type { ZukRMain } from '../repositories/zuk_r_main';
import type { ZukSCardFieldListener } from '../services/zuk_s_stripe';
import { zukRenderScreen, zukSettle } from '../test/zuk_render_screen';
import { ZukULoading } from '../utils/zuk_u_loading';
import { zukToastStore } from '../utils/zuk_u_toast';
import { ZukWClubPaymentCardDialog } from './zuk_w_club_payment_card_dialog';

/**
 * Builds the user from JSON as the model expects it. Membership is expressed through the access
 * group id, '4' for a member and '5' otherwise, and stays independent of the open invoice so that
 * all four combinations can be tested.
 */
function fan(member: boolean, openInvoice: boolean): ZukMUser {
  return ZukMUser.fromJson({
    id: '7',
    emailPrimary: 'fan@example.com',
    sysAccessGroup: { id: member ? '4' : '5' },
    paymentMethods: [],
    invoices: openInvoice ? [{ id: 'in_1', status: 'OPEN', pdf: '', paymentDate: 0, currency: 'eur', amount: 2.99 }] : [],
    subscriptions: [],
  });
}

/** The card field as the provider would report it; `mounted` says whether one is on screen. */
function fakeCardField() {
  // Callbacks of the most recently mounted field; null until a mount has succeeded.
  let listener: ZukSCardFieldListener | null = null;
  const state = { mounted: 0, unmounted: 0, failLoads: 0 };
  const main = {
    club: {
      mountCardField: (_container: HTMLElement, l: ZukSCardFieldListener) => {
        // Counts down the planned failures: with failLoads at 1 the first mount rejects and the
        // second succeeds. A rejected mount neither stores the listener nor raises mounted.
        if (state.failLoads > 0) {
          state.failLoads -= 1;
          return Promise.reject(new Error('Failed to load Stripe.js'));
        }
        listener = l;
        state.mounted += 1;
        return Promise.resolve({ unmount: () => { state.unmounted += 1; } });
      },
    },
  } as unknown as ZukRMain;
  // Plays a callback as if the provider had sent it, inside act so that the dialog has re-rendered
  // before the next assertion. Before a field is mounted it does nothing, so settle must come
  // first.
  const report = (fn: (l: ZukSCardFieldListener) => void) => {
    act(() => {
      if (listener) fn(listener);
    });
  };
  return { main, state, report };
}

function renderDialog(user: ZukMUser | null, attach: () => Promise<void> = () => Promise.resolve(), failLoads = 0) {
  // The stream never emits, so the signed-in user is the one assigned on the next line.
  const authBloc = new ZukBAuth({ userAuthStream: new Subject() } as unknown as ZukBAuthRepository);
  authBloc.currentUser = user;
  // Joining returns a promise that never settles, which leaves the subscribe case in flight; those
  // tests look at the event sent and not at its outcome. Attaching can be made to fail through the
  // attach argument.
  const repository = { attachNewPaymentMethod: attach, subscribeUserToClub: () => new Promise(() => undefined) } as unknown as ClubRepository;
  const cards: ClubCardSdk = { createPaymentMethod: () => Promise.resolve({ id: 'pm_1', brand: 'visa', last4: '4242' }) };
  const clubBloc = new ClubBloc(repository, cards);
  const added: ClubBlocEvent[] = [];
  // The observer hears all blocs, so events of the auth bloc are filtered out; otherwise they
  // would upset the count of one event per tap.
  const observer: ZukOBlocObserver = { onEvent: (bloc, event) => { if (bloc === clubBloc) added.push(event as ClubBlocEvent); } };
  ZukOBlocBase.observer = observer;
  const field = fakeCardField();
  // Set before the dialog is pushed, because its field may try to mount as soon as it renders.
  field.state.failLoads = failLoads;
  const { root } = zukRenderScreen(<div>Klub</div>, { repositories: { main: field.main }, blocs: [authBloc, clubBloc] });
  act(() => {
    void root.push({ kind: 'dialog', transition: 'none', barrierDismissible: false, build: () => <ZukWClubPaymentCardDialog /> });
  });
  // Records changes alone: it starts at false, and a store notification adds an entry when the
  // overlay state differs from the last one. Repeated notifications in the same state leave no
  // trace.
  const overlay: boolean[] = [false];
  root.subscribe(() => {
    const showing = ZukULoading.isLoading(zukOTopScope(root));
    if (overlay.at(-1) !== showing) overlay.push(showing);
  });
  return { root, field, added, overlay };
}

/**
 * Lets pending promises and the renders they cause finish, such as the mount of the card field.
 */
const settle = () => zukSettle(6);

const complete = { complete: true, brand: 'visa', error: null };
const dialogOpen = (root: ZukONavigatorStore) => root.routes.some((r) => r.kind === 'dialog');

// The observer is a static on the bloc base class, so without this reset it would go on collecting
// events in later tests; leftover toasts would likewise spoil their message lists.
afterEach(() => {
  zukToastStore.clear();
  ZukOBlocBase.observer = {};
});

describe('payment card dialog', () => {
  // An open invoice decides first: whoever has one attaches the card and pays it, member or not.
  // Without one, a member attaches the card alone, and a non-member or a signed-out visitor
  // subscribes.
  it.each<[string, ZukMUser | null, string]>([
    ['a member without an open invoice attaches the card alone', fan(true, false), 'attach none'],
    ['a member with an open invoice attaches the card and pays it', fan(true, true), 'attach in_1'],
    ['a non-member with an open invoice attaches the card and pays it', fan(false, true), 'attach in_1'],
    ['a non-member without one joins', fan(false, false), 'subscribe'],
    ['nobody signed in joins', null, 'subscribe'],
  ])('%s', async (_name, user, expected) => {
    const { field, added } = renderDialog(user);
    await settle();

    field.report((l) => { l.onChange(complete); });
    fireEvent.click(screen.getByRole('button', { name: 'PŘIDAT' }));

    const event = added.at(-1);
    // Folds event type and invoice id into one string, so a wrong type and a wrong invoice both
    // fail with a readable difference.
    const seen =
      event instanceof AttachNewPaymentMethod ? `attach ${event.invoice?.id ?? 'none'}` : event instanceof SubscribeToClub ? 'subscribe' : 'nothing';
    expect(seen).toBe(expected);
    expect(added).toHaveLength(1);
    expect(event).toMatchObject({ useNativePay: false });
  });

  it.each([
    ['before any input', null],
    ['with an incomplete card', { complete: false, brand: 'visa', error: null }],
  ])('"Přidat" %s: the correction toast, no event', async (_name, state) => {
    const { field, added } = renderDialog(fan(false, false));
    await settle();

    // A null state means that the field has reported nothing yet, which must be refused just like
    // an incomplete card.
    if (state) field.report((l) => { l.onChange(state); });
    fireEvent.click(screen.getByRole('button', { name: 'PŘIDAT' }));

    expect(zukToastStore.bars.map((b) => b.message)).toEqual(['Prosím opravte chyby, abyste mohli kartu přidat.']);
    expect(added).toEqual([]);
  });

  it('shows the focused part’s hint while the field has focus, keeping it for a part without one', async () => {
    const { field } = renderDialog(null);
    await settle();
    // Found by class because its text changes during the test, and the element stays in the
    // document at opacity 0 when hidden.
    const hint = screen.getByText((_t, el) => el?.classList.contains('zuk-w-card-dialog-hint') ?? false);
    expect(hint).toHaveStyle({ opacity: '0' });

    field.report((l) => { l.onFocus('expiryDate'); });
    expect(hint).toHaveStyle({ opacity: '1' });
    expect(hint).toHaveTextContent('Měsíc / Rok expirace platební karty');
    // Blur and focus arrive in one batch, as when moving between parts of the field. postalCode
    // has no hint of its own, so the previous text stays instead of leaving a blank line.
    field.report((l) => { l.onBlur('expiryDate'); l.onFocus('postalCode'); });
    expect(hint).toHaveTextContent('Měsíc / Rok expirace platební karty');
    field.report((l) => { l.onBlur('postalCode'); });

    expect(hint).toHaveStyle({ opacity: '0' });
  });

  it('closes once the card is on the account, leaving the overlay over the club screen', async () => {
    const { root, field, overlay } = renderDialog(fan(true, false));
    await settle();
    // As the club screen does on the container's loading state.
    act(() => { ZukULoading.startLoading(zukOTopScope(root)); });

    field.report((l) => { l.onChange(complete); });
    fireEvent.click(screen.getByRole('button', { name: 'PŘIDAT' }));
    await settle();

    // The route is gone from the list at once, while the view stays mounted for its exit
    // animation; that is why the unmount is checked after a real wait of the fade time plus 50 ms.
    expect(dialogOpen(root)).toBe(false);
    // Reads as off at first, on through startLoading, off as the dialog goes, and on again. The
    // last true is the point: closing the dialog must not end the club screen's loading state.
    expect(overlay).toEqual([false, true, false, true]);
    // The field leaves with the dialog once its exit has played.
    await act(() => new Promise((r) => setTimeout(r, ZUK_ROUTE_EXIT_MS.fade + 50)));
    expect(field.state).toMatchObject({ mounted: 1, unmounted: 1 });
  });

  it('stays open with the card as typed when the card is refused', async () => {
    const { root, field } = renderDialog(fan(true, false), () => Promise.reject(new Error('Your card has expired.')));
    await settle();

    field.report((l) => { l.onChange(complete); });
    fireEvent.click(screen.getByRole('button', { name: 'PŘIDAT' }));
    await settle();

    expect(dialogOpen(root)).toBe(true);
    // No unmount and no second mount means that the same field is still on screen, so the typed
    // card data was not lost.
    expect(field.state).toMatchObject({ mounted: 1, unmounted: 0 });
  });

  it('a card field that cannot load says so and loads again on "Zkusit znovu"', async () => {
    // The undefined selects the default attach, and the 1 makes just the first load fail, so the
    // retry can succeed.
    const { field } = renderDialog(null, undefined, 1);
    await settle();

    expect(screen.getByRole('alert')).toHaveTextContent('Platební kartu teď nelze zadat.');
    fireEvent.click(screen.getByRole('button', { name: 'Zkusit znovu' }));
    await settle();

    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    // Rejected loads are not counted, so 1 stands for the successful retry.
    expect(field.state.mounted).toBe(1);
  });
});
