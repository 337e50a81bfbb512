/*
 * Checks which ticket action a fan gets and how the countdown bar carries it out. The first block
 * runs a table through zukWSignedInUser and zukWTicketAction without rendering. The second mounts
 * the bar, taps its buttons and looks at the pushed pages, the root's routes, the sheet call or
 * the launcher. The launcher and the toast store are shared between tests, so both are reset after
 * each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { SarnuUser } from 'sarnu_sdk';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ZukBAuthSAuthorized,
  ZukBAuthSError,
  ZukBAuthSLoading,
  ZukBAuthSNotDetermined,
  ZukBAuthSUnauthorized,
  ZukBAuthSUserUpdated,
  type ZukBAuthS,
} from '../blocs/zuk_b_auth_state';
import type { PushPageRequested } from '../blocs/zuk_b_nav_state';
import { ZukMEvent } from '../models/zuk_m_event';
import { ZukMUser } from '../models/zuk_m_user';
import { ZukUOutsideApp } from '../utils/zuk_u_app_launcher';
import { ZukUSheet } from '../utils/zuk_u_sheet';
import { zukToastStore } from '../utils/zuk_u_toast';
import { ZukWCountdownBar, zukWSignedInUser, zukWTicketAction } from './zuk_w_countdown_bar';
import { zukSettle } from '../test/zuk_render_screen';
import { zukMountScreen } from '../test/zuk_screen_fakes';

/**
 * The two addresses differ so that an expected link shows which branch of the rule was taken.
 */
const TICKET = 'https://tickets.example/public/';
const PRESALE = 'https://tickets.example/presale/';
/**
 * The two users built here differ only in sysAccessGroup, the one user field the ticket rule
 * reads.
 */
function user(club: boolean): ZukMUser {
  return ZukMUser.fromJson({
    id: '3',
    emailPrimary: 'fan@korvane.example',
    sysAccessGroup: club ? { id: '4' } : null,
    paymentMethods: [],
    invoices: [],
    subscriptions: [],
  });
}
const member = user(true);
const fan = user(false);
/**
 * Cast through unknown because the rule reads just the length of purchasedSubscriptions. One entry
 * makes a subscriber, whatever its monetizationId.
 */
const subscriber = { purchasedSubscriptions: [{ monetizationId: 'club' }] } as unknown as SarnuUser;
const noSubscription = { purchasedSubscriptions: [] } as unknown as SarnuUser;

/**
 * A link left out becomes null, while an empty or blank string passes through the ?? unchanged, so
 * tests can tell a missing link from an empty one.
 */
function event(links: { ppv?: string | null; ticket?: string | null; presale?: string | null } = {}): ZukMEvent {
  return ZukMEvent.fromJson({
    id: 7,
    title: 'Korvane MMA 7',
    date: '2030-01-02T19:00:00',
    isFutureEvent: true,
    linkPPV: links.ppv ?? null,
    linkBuyTicket: links.ticket ?? null,
    linkBuyTicketPresale: links.presale ?? null,
  });
}

// Puts back a launcher that opens nothing, as some tests install their own. Clearing the toasts
// can re-render mounted components, hence act.
afterEach(() => {
  ZukUOutsideApp.launcher = { openUrl: () => Promise.resolve() };
  act(() => {
    zukToastStore.clear();
  });
});

describe('the ticket rule', () => {
  const both = { ticket: TICKET, presale: PRESALE };
  // Columns: name, auth state, video platform user, links, expected action. In the row with the
  // public link ' ' and a presale link, the blank counts as no link, the signed-out fan gets no
  // presale page, and the existing presale link turns the result into clubSheet.
  it.each<[string, ZukBAuthS, SarnuUser | null, { ticket?: string | null; presale?: string | null }, ReturnType<typeof zukWTicketAction>]>([
    ['signed out, no subscription, both links', new ZukBAuthSUnauthorized(), null, both, { kind: 'page', link: TICKET }],
    ['a member, both links', new ZukBAuthSAuthorized(member), null, both, { kind: 'page', link: PRESALE }],
    ['a member after a profile update', new ZukBAuthSUserUpdated(member), null, both, { kind: 'page', link: PRESALE }],
    ['a subscriber who is no member', new ZukBAuthSAuthorized(fan), subscriber, both, { kind: 'page', link: PRESALE }],
    ['a subscriber with no account state', new ZukBAuthSNotDetermined(), subscriber, both, { kind: 'page', link: PRESALE }],
    ['a platform user without purchases', new ZukBAuthSAuthorized(fan), noSubscription, both, { kind: 'page', link: TICKET }],
    ['a member while the account loads', new ZukBAuthSLoading(), null, both, { kind: 'page', link: TICKET }],
    ['a member in the error state', new ZukBAuthSError(new Error('x')), null, { presale: PRESALE }, { kind: 'clubSheet' }],
    ['a member, no presale link', new ZukBAuthSAuthorized(member), null, { ticket: TICKET }, { kind: 'page', link: TICKET }],
    ['a member, an empty presale link', new ZukBAuthSAuthorized(member), null, { ticket: TICKET, presale: '' }, { kind: 'page', link: TICKET }],
    ['a member, presale only', new ZukBAuthSAuthorized(member), null, { presale: PRESALE }, { kind: 'page', link: PRESALE }],
    ['a fan, presale only', new ZukBAuthSAuthorized(fan), null, { presale: PRESALE }, { kind: 'clubSheet' }],
    ['signed out, presale only', new ZukBAuthSUnauthorized(), null, { presale: PRESALE }, { kind: 'clubSheet' }],
    ['a fan, an empty public link and a presale link', new ZukBAuthSUnauthorized(), null, { ticket: ' ', presale: PRESALE }, { kind: 'clubSheet' }],
    ['a member, no links', new ZukBAuthSAuthorized(member), subscriber, {}, { kind: 'none' }],
    ['a fan, empty links', new ZukBAuthSUnauthorized(), null, { ticket: '', presale: '' }, { kind: 'none' }],
  ])('%s', (_name, state, sarnuUser, links, expected) => {
    const e = event(links);
    // Passing the state through zukWSignedInUser covers that step too: the loading and error
    // states give a null user, so those rows are decided as if nobody were signed in.
    expect(zukWTicketAction(e, zukWSignedInUser(state), sarnuUser)).toEqual(expected);
  });
});

describe('ZukWCountdownBar', () => {
  // Returns the same auth object that was handed to the mount, so a test can change sarnuUser
  // while the bar is on screen.
  function mountBar(e: ZukMEvent, sarnuUser: SarnuUser | null = null) {
    const auth = { sarnuUser };
    const mounted = zukMountScreen(() => <ZukWCountdownBar event={e} />, { auth });
    return { ...mounted, auth };
  }

  /** The ticket pages asked for so far: [url, title, target, transition]. */
  async function ticketPages(pushed: readonly PushPageRequested[], count: number) {
    // The count is the total since mounting, not the pages of the last tap. Waiting is needed
    // because a push need not have arrived when the click returns.
    await vi.waitFor(() => {
      expect(pushed).toHaveLength(count);
    });
    return pushed.map((p) => {
      const props = p.page.props as { url: string; title: string };
      return [props.url, props.title, p.target, p.transition];
    });
  }

  it('"Vstupenky" opens the ticket page on the nearest navigator, without a transition', async () => {
    const { pushed } = mountBar(event({ ticket: TICKET }));
    fireEvent.click(screen.getByRole('button', { name: 'Vstupenky' }));
    expect(await ticketPages(pushed, 1)).toEqual([[TICKET, 'Nákup lístku', 'nearest', 'none']]);
  });

  it('reads the video platform user at the tap, and follows the auth state as it changes', async () => {
    const { pushed, authBloc, auth } = mountBar(event({ ticket: TICKET, presale: PRESALE }));
    // Finds the button again for each tap, as the bar may have rendered anew after an auth change.
    const tap = () => {
      fireEvent.click(screen.getByRole('button', { name: 'Vstupenky' }));
    };
    tap();
    // Waits for this page before the auth state changes, which keeps the three results in the
    // order of the taps.
    await ticketPages(pushed, 1);
    act(() => {
      authBloc.set(new ZukBAuthSAuthorized(member));
    });
    tap();
    await ticketPages(pushed, 2);
    act(() => {
      // Signing out again removes the membership, so the third tap can get the presale link only
      // through the subscription.
      authBloc.set(new ZukBAuthSUnauthorized());
    });
    // A plain write that triggers no render. The expected third PRESALE therefore proves that the
    // bar reads the platform user at the tap and not while rendering.
    (auth).sarnuUser = subscriber;
    tap();
    expect((await ticketPages(pushed, 3)).map(([url]) => url)).toEqual([TICKET, PRESALE, PRESALE]);
  });

  it('a fan on a presale-only event gets the tickets version of the club sheet', () => {
    // The sheet itself is an Ionic overlay, which jsdom cannot present; its journey shows it.
    const sheet = vi.spyOn(ZukUSheet, 'showKorvaneClubBottomSheet').mockImplementation(() => undefined);
    const { root } = mountBar(event({ presale: PRESALE }));
    fireEvent.click(screen.getByRole('button', { name: 'Vstupenky' }));
    expect(sheet).toHaveBeenCalledOnce();
    // The slice drops the scope and the nav bloc, leaving the user, null here, and the options.
    expect(sheet.mock.calls[0]?.slice(2)).toEqual([null, { version: 1 }]);
    expect(root.routes).toHaveLength(1);
    sheet.mockRestore();
  });

  it('without ticket links "Vstupenky" does nothing', async () => {
    const { root, pushed } = mountBar(event());
    fireEvent.click(screen.getByRole('button', { name: 'Vstupenky' }));
    // Lets pending work finish first; otherwise the zero pushes could merely mean that a push had
    // not arrived yet.
    await zukSettle();
    expect([root.routes.length, pushed.length]).toEqual([1, 0]);
  });

  // All three values count as no link, so onPressed is undefined and the button is disabled. The
  // %j format keeps null, '' and blanks apart in the test names.
  it.each([null, '', '  '])('"Koupit PPV" is disabled for the pay-per-view link %j', (ppv) => {
    mountBar(event({ ppv }));
    expect(screen.getByRole('button', { name: 'Koupit PPV' })).toBeDisabled();
  });

  it('"Koupit PPV" opens the link outside the app', () => {
    const openUrl = vi.fn(() => Promise.resolve());
    ZukUOutsideApp.launcher = { openUrl };
    mountBar(event({ ppv: 'https://ppv.example/live/' }));
    fireEvent.click(screen.getByRole('button', { name: 'Koupit PPV' }));
    // Asserted right after the click with no waiting, so ZukUOutsideApp.open has to reach the
    // launcher synchronously.
    expect(openUrl).toHaveBeenCalledWith('https://ppv.example/live/');
  });

  it('a pay-per-view link that is not a web address is refused with "Odkaz nelze otevřít"', async () => {
    const openUrl = vi.fn(() => Promise.resolve());
    ZukUOutsideApp.launcher = { openUrl };
    // Not blank, so the button is enabled and the tap goes through; the refusal has to come from
    // ZukUOutsideApp.open.
    mountBar(event({ ppv: 'javascript:alert(1)' }));
    fireEvent.click(screen.getByRole('button', { name: 'Koupit PPV' }));
    // Waiting for the toast first means the refusal has already happened when the launcher is
    // checked for calls.
    expect(await screen.findByText('Odkaz nelze otevřít')).toBeInTheDocument();
    expect(openUrl).not.toHaveBeenCalled();
  });
});
