/*
 * Checks a developer screen whose buttons open other pages and sheets, and which also has an error
 * report and a few localized lines. Most targets are replaced by stubs that print their name and
 * record their props in a shared map, so the tests see what was opened and how it was built
 * without running the real pages. A test renders the screen inside a tab, taps a label, waits for
 * the target and then looks at which navigator received the route.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import type * as Ionic from '@ionic/react';
import type { ReactElement, ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZukCrash, type ZukCrashClient } from '../flavors/zuk_crash';
import { ZukLoc, ZukLocalizationCs } from '../flavors/zuk_localization';
import { ZukLogger } from '../flavors/zuk_logger';
import { zukSettings } from '../flavors/zuk_settings';
import { ZukEFighterGender } from '../models/zuk_m_enums';
import type { ZukMFighter } from '../models/zuk_m_fighter';
import { zukRenderScreen, zukSettle } from '../test/zuk_render_screen';
import { ZukWTvEarlyAccessSheet, ZukWTvLoginPromptSheet } from '../widgets/zuk_w_tv_sheets';
import { ZukPReworkDebug } from './zuk_p_rework_debug';

// Ionic's modal needs its framework delegate, which jsdom lacks: here a sheet is its content.
vi.mock('@ionic/react', async (original) => ({
  ...(await original<typeof Ionic>()),
  // A closed modal renders nothing, so finding the dialog by its role also proves that the sheet
  // is open.
  IonModal: ({ isOpen, children }: { isOpen: boolean; children: ReactNode }) => (isOpen ? <div role="dialog">{children}</div> : null),
}));

// The pages stand for themselves: each shows its name and keeps the props it was built with.
const built = vi.hoisted(() => new Map<string, Record<string, unknown>>());
// Vitest moves these calls above the imports. The factories can still use `stub`, because a
// function declaration is hoisted, and `built`, because it is created by vi.hoisted; an ordinary
// const could still be uninitialized when a factory runs.
vi.mock('./zuk_p_auth_welcome', () => stub('ZukPAuthWelcome'));
vi.mock('./zuk_p_auth_crossroad', () => stub('ZukPAuthCrossroad'));
vi.mock('./zuk_p_auth_password_register', () => stub('ZukPAuthPasswordRegister'));
vi.mock('./zuk_p_auth_password_login', () => stub('ZukPAuthPasswordLogin'));
vi.mock('./zuk_p_auth_password_lost', () => stub('ZukPAuthPasswordLost'));
vi.mock('./zuk_p_fighters_list', () => stub('ZukPFightersList'));
vi.mock('./zuk_p_fighters_rankings', () => stub('ZukPFightersRankings'));
vi.mock('./zuk_p_fighter_detail', () => stub('ZukPFighterDetail'));
vi.mock('./zuk_p_home', () => stub('ZukPHome'));
vi.mock('./zuk_p_external_webview', () => stub('ZukPExternalWebview'));
vi.mock('./zuk_p_events_webview', () => stub('ZukPEventsWebview'));
vi.mock('./zuk_p_auth_notification_prompt', () => stub('ZukPAuthNotificationPrompt'));
// One module exports both sheets, so two stub modules are merged into one.
vi.mock('../widgets/zuk_w_tv_sheets', () => ({ ...stub('ZukWTvLoginPromptSheet'), ...stub('ZukWTvEarlyAccessSheet') }));

/**
 * Makes a module with a single export under the given name, which has to be exactly the name the
 * importing code asks for.
 */
function stub(name: string) {
  return {
    [name]: (props: Record<string, unknown>) => {
      // A later render overwrites the entry, so the map holds the props of the latest one.
      built.set(name, props);
      return <p data-page={name}>{name}</p>;
    },
  };
}

const WEB_ROOT = `${zukSettings.webHost}/`;

// The map outlives a single test. An entry left from an earlier test would let a wait for the same
// page succeed before anything was opened. The Czech texts are installed for the labels and lines
// expected below.
beforeEach(() => {
  built.clear();
  ZukLoc.init(new ZukLocalizationCs());
});
// The crash client is shared as well, so one installed by a test is removed again.
afterEach(() => {
  ZukCrash.install(null);
});

/** The developer screen inside a tab's navigator, so that the nearest and the top-level one differ. */
function renderInTab() {
  return zukRenderScreen(<ZukPReworkDebug />, { tab: 'Více' });
}

/**
 * A string name has to match the button's whole name, so "home" cannot hit another entry.
 */
async function tap(label: string) {
  fireEvent.click(screen.getByRole('button', { name: label }));
  await zukSettle();
}

describe('the developer screen', () => {
  it('lists its entries in order under the bar "Pages"', () => {
    renderInTab();
    expect(screen.getByRole('heading', { name: 'Pages' })).toBeTruthy();
    const labels = screen.getAllByRole('button').map((b) => b.textContent);
    // "Zpět" comes first because the bar's back control is a button too. Comparing the full list
    // checks the order and also catches an entry added or dropped.
    expect(labels).toEqual([
      'Zpět',
      '01-Welcome', '02-Auth crossroad', '03-Password register', '04-Password login', '05-Password lost',
      '30-Fighters list', '31-Fighters muzi', '31-Fighters zeny', '31-Fighters detail', 'home', 'common info',
      'tv login sheet', 'tv early access', 'external webview', 'events webview', 'webview sheet',
      'notification prompt', 'report error',
    ]);
  });

  // Each row gives the entry's label, the stub it opens and the props that stub must receive. An
  // empty object stands for a page built without props.
  it.each<[string, string, Record<string, unknown>]>([
    ['01-Welcome', 'ZukPAuthWelcome', {}],
    ['02-Auth crossroad', 'ZukPAuthCrossroad', { showClose: false }],
    ['03-Password register', 'ZukPAuthPasswordRegister', {}],
    ['04-Password login', 'ZukPAuthPasswordLogin', {}],
    ['05-Password lost', 'ZukPAuthPasswordLost', {}],
    ['30-Fighters list', 'ZukPFightersList', {}],
    ['31-Fighters muzi', 'ZukPFightersRankings', { gender: ZukEFighterGender.MALE }],
    ['31-Fighters zeny', 'ZukPFightersRankings', { gender: ZukEFighterGender.FEMALE }],
    ['home', 'ZukPHome', {}],
    ['external webview', 'ZukPExternalWebview', { url: WEB_ROOT, title: '' }],
    ['events webview', 'ZukPEventsWebview', { url: WEB_ROOT, title: 'Nákup lístku' }],
    ['notification prompt', 'ZukPAuthNotificationPrompt', {}],
  ])('"%s" pushes %s on the nearest navigator, and its back returns', async (label, page, props) => {
    const { root, navigator } = renderInTab();
    await tap(label);
    await vi.waitFor(() => {
      expect(built.get(page)).toEqual(props);
    });
    // Both the list and the pushed page are opaque pages of the tab's navigator, while the root
    // keeps its single route, so nothing was opened at the top level.
    expect(navigator.routes.map((r) => [r.kind, r.opaque])).toEqual([['page', true], ['page', true]]);
    expect(root.routes).toHaveLength(1);
    // Popping by code keeps this check independent of whether the page offers a back control.
    navigator.pop();
    await zukSettle();
    expect(navigator.routes).toHaveLength(1);
  });

  it('"31-Fighters detail" opens the second demo fighter', async () => {
    renderInTab();
    await tap('31-Fighters detail');
    await vi.waitFor(() => {
      expect(built.has('ZukPFighterDetail')).toBe(true);
    });
    // The fighter is read from the props the stub recorded, since the stub itself prints only its
    // name.
    const fighter = built.get('ZukPFighterDetail')?.fighter as ZukMFighter;
    expect([fighter.id, fighter.firstName, fighter.lastName]).toEqual([1001, 'Demo', 'Fighter 2']);
  });

  it('"common info" opens the confirmation with its three texts', async () => {
    const { navigator } = renderInTab();
    await tap('common info');
    await vi.waitFor(() => {
      expect(screen.getByText('DĚKUJEME')).toBeTruthy();
    });
    // This page is not stubbed, so its real texts and its own back button are used.
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByRole('heading', { name: 'Neni heslo :(' })).toBeTruthy();
    expect(screen.getByText('Kód pro obnovení hesla byl odeslán na vaši e-mailovou adresu')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Zpět' }));
    await zukSettle();
    expect(navigator.routes).toHaveLength(1);
  });

  // The stubs render one paragraph and no button, so a back control found on these pages must have
  // been added around them. The lookup by role needs exactly one match: a list still within reach
  // would bring its own "Zpět" and make it fail.
  it.each<[string, string]>([
    ['notification prompt', 'ZukPAuthNotificationPrompt'],
    ['30-Fighters list', 'ZukPFightersList'],
    ['home', 'ZukPHome'],
  ])('"%s", a page without a control of its own to leave, gets a back control', async (label, page) => {
    const { navigator } = renderInTab();
    await tap(label);
    await vi.waitFor(() => {
      expect(screen.getByText(page)).toBeTruthy();
    });
    // The list under it is out of reach: this is the page's.
    fireEvent.click(screen.getByRole('button', { name: 'Zpět' }));
    await zukSettle();
    expect(navigator.routes).toHaveLength(1);
  });

  it.each<[string, unknown, string]>([
    ['tv login sheet', ZukWTvLoginPromptSheet, 'ZukWTvLoginPromptSheet'],
    ['tv early access', ZukWTvEarlyAccessSheet, 'ZukWTvEarlyAccessSheet'],
  ])('"%s" opens its sheet, transparent, over the list', async (label, sheet, name) => {
    const { navigator } = renderInTab();
    await tap(label);
    await vi.waitFor(() => {
      expect(navigator.top.kind).toBe('sheet');
    });
    expect(navigator.top.spec.sheet).toEqual({ transparent: true });
    // The imports of the sheets at the top are mocked too, so `sheet` is the very stub the screen
    // builds, and the element types can be compared by identity.
    expect((navigator.top.spec.build() as ReactElement).type).toBe(sheet);
    expect(within(screen.getByRole('dialog')).getByText(name)).toBeTruthy();
  });

  it('"webview sheet" opens the search page in the web view sheet over everything', async () => {
    const { root, navigator } = renderInTab();
    await tap('webview sheet');
    await vi.waitFor(() => {
      // Unlike the two sheets above, this one goes to the root navigator; the tab's own navigator
      // keeps only the list.
      expect(root.top.name).toBe('webviewSheet');
    });
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByTitle('Google with sheet')).toHaveAttribute('src', zukSettings.searchUrl);
  });
});

describe('"report error"', () => {
  // A client with a fixed enabled flag, returned together with its spy so that a test can count
  // what reached it.
  function crashClient(isEnabled: boolean) {
    const captureException = vi.fn<(error: unknown, hint: string) => void>();
    const client: ZukCrashClient = { isEnabled, init: () => Promise.resolve(), captureException };
    return { client, captureException };
  }

  it.each([true, false])('sends one report of the test error (crash reporting on: %s), logged either way, and nothing escapes', async (enabled) => {
    const { client, captureException } = crashClient(enabled);
    // Installed before the tap, so that the report goes to this client.
    ZukCrash.install(client);
    const logged = vi.spyOn(ZukLogger, 'e').mockImplementation(() => undefined);
    renderInTab();
    await tap('report error');
    // With reporting on, the client gets exactly one call; with it off, none. The log entry is
    // expected once in both cases.
    expect(captureException).toHaveBeenCalledTimes(enabled ? 1 : 0);
    if (enabled) expect((captureException.mock.calls[0]?.[0] as Error).message).toBe('debug screen test error');
    expect(logged).toHaveBeenCalledTimes(1);
    const [message, error, stack] = logged.mock.calls[0] ?? [];
    expect([message, (error as Error).message]).toEqual(['debug screen error', 'debug screen test error']);
    // In Node an error's stack begins with its message, so this shows that the stack belongs to
    // the test error.
    expect(stack).toContain('debug screen test error');
    // The screen is still rendered, so the error did not take the page down.
    expect(screen.getByRole('heading', { name: 'Pages' })).toBeTruthy();
  });
});

describe('the locale lines', () => {
  // getByText compares the full text of an element, so each sentence needs an element of its own
  // and has to arrive with its values filled in, such as the date written as "5. 1. 1988".
  it.each([
    'Locale: cs',
    'Intl locale: cs',
    'This test sentence was sent to fan@example.com.',
    'Platbu z 5. 1. 1988 se nepodařilo uskutečnit. Možná máte na kartě málo peněz, její platnost vypršela nebo jste ji jen nepotvrdily. Abyste mohli být členem Korvane klubu musíte tuto platbu dokončit.',
  ])('%s', (line) => {
    renderInTab();
    expect(screen.getByText(line)).toBeTruthy();
  });
});
