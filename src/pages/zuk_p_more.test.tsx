/*
 * Renders the More tab over a fake auth container and checks the rows it lists, the pages and web
 * sheets that tapped rows open, the version text and the sign-out toasts. Tests start from
 * renderMore, which hands back the container, the toast spies and the view, then move the state on
 * with auth events or taps. They wait with zukSettle before reading, because pushes, lazy imports
 * and state changes finish asynchronously. Pushed pages are read back from view.navStates, so they
 * are judged by element type, props and transition rather than by what they draw.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZukBAuthEInitialize, ZukBAuthEResetPassword, ZukBAuthEUpdateUser } from '../blocs/zuk_b_auth_event';
import type { PushPageRequested } from '../blocs/zuk_b_nav_state';
import { ZukConfig, ZukConfigNode, zukBuildConfigValues, type AppEnvironment } from '../flavors/zuk_config';
import { zukSettings } from '../flavors/zuk_settings';
import { ZukMUserInputUpdate } from '../models/zuk_m_user_input_update';
import { zukRenderScreen, zukSettle } from '../test/zuk_render_screen';
import type { ZukUPackageInfo } from '../utils/zuk_u_app_info';
import { ZukWWebviewSheet } from '../widgets/zuk_w_webview_sheet';
import { fakeAuth, fan, spyToasts } from './zuk_p_auth_test_kit';
import { ZukPClubDetailLazy } from './zuk_p_club_detail_entry';
import { ZukPMore, zukPMoreVersionText } from './zuk_p_more';

// The link tests replace the static ZukWWebviewSheet.show, which is shared by the whole module.
// Without the restore, the replacement would stay in place for the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Kept in screen order: toEqual compares position by position, and the push test takes slice(0, 3)
 * to tap the page rows while leaving out the sign-out row, which has to stay last.
 */
const ACCOUNT_ROWS = ['Osobní a fakturační údaje', 'KORVANE Club a platby', 'Smazání účtu', 'Odhlásit se'];
const SIGN_IN_ROW = 'Prihlásit nebo zaregistrovat';
const INFO: ZukUPackageInfo = { version: '1.4.0', buildNumber: '57' };

type Auth = ReturnType<typeof fakeAuth>;

/** The container signed in with `fan` through its start-up. */
async function signedIn(auth: Auth) {
  // The answer must be in place before the start-up event is added, since that event is what leads
  // the container to ask for the current user.
  auth.repository.getCurrentUser.mockResolvedValue(fan as never);
  // The tab is already mounted when this runs, so the container is awaited inside act to let React
  // apply the redraws its states cause.
  await act(async () => {
    auth.bloc.add(new ZukBAuthEInitialize());
    await auth.bloc.settled();
  });
}

/**
 * Without an environment no config node is put around the tab, and ZukPMore falls back to DEV.
 * That is why tests calling this with no arguments see the debug row.
 */
async function renderMore({ environment, readPackageInfo = () => Promise.resolve(INFO) }: { environment?: AppEnvironment; readPackageInfo?: () => Promise<ZukUPackageInfo> } = {}) {
  const auth = fakeAuth();
  const toasts = spyToasts();
  const tab = <ZukPMore storageKey="ZukPMore" readPackageInfo={readPackageInfo} />;
  // The environment is spread in after the built values, so it replaces theirs while the rest of
  // the configuration stays as built.
  const page = environment ? <ZukConfigNode config={new ZukConfig({ ...zukBuildConfigValues(), environment }, tab)} /> : tab;
  const view = zukRenderScreen(page, { blocs: [auth.bloc], tab: 'Více' });
  await zukSettle();
  return { auth, toasts, view };
}

/**
 * Names come in document order, so the result can be used to check the order of rows. The version
 * row has no onTap and is not among the buttons, hence its absence from the expected lists.
 */
function rowNames(): string[] {
  return screen.getAllByRole('button').map((b) => b.textContent);
}

function tap(name: string) {
  // getByRole throws when no button, or more than one, has exactly this name, so a missing row
  // fails here instead of passing as a tap without effect.
  fireEvent.click(screen.getByRole('button', { name }));
}

function lastPush(view: { navStates: readonly { kind: string }[] }): PushPageRequested {
  // The last push wins, which lets a test tap twice and read the newer page. The type predicate is
  // needed because the view's states are only known to have a kind.
  const push = view.navStates.filter((s): s is PushPageRequested => s.kind === 'PushPageRequested').at(-1);
  if (!push) throw new Error('Nothing was pushed');
  return push;
}

/** Which page a push carries: the lazily loaded pages go by their page's name. */
function pageName(push: PushPageRequested): string | undefined {
  // lazyPage sets displayName on its outer wrapper, so the name can be read even while the page's
  // own module is still loading.
  return (push.page.type as { displayName?: string }).displayName;
}

describe('the account rows', () => {
  it.each([
    { name: 'signed out', steps: () => Promise.resolve(), account: false },
    { name: 'authorized', steps: signedIn, account: true },
    {
      // A failed profile update leaves the fan signed in.
      name: 'error with an account',
      steps: async (auth: Auth) => {
        await signedIn(auth);
        auth.bloc.add(new ZukBAuthEUpdateUser(new ZukMUserInputUpdate()));
        await zukSettle();
        await auth.fail(new Error('offline'));
      },
      account: true,
    },
    {
      name: 'loading with an account',
      steps: async (auth: Auth) => {
        await signedIn(auth);
        auth.bloc.add(new ZukBAuthEUpdateUser(new ZukMUserInputUpdate()));
        // The update is left unanswered, unlike the requests in the cases before and after, so the
        // rows are read while it is still pending.
        await zukSettle();
      },
      account: true,
    },
    {
      // A password reset ends in Unauthorized, and the account is still held.
      name: 'unauthorized after a reset with an account',
      steps: async (auth: Auth) => {
        await signedIn(auth);
        auth.bloc.add(new ZukBAuthEResetPassword('fan@example.com'));
        await zukSettle();
        await auth.answer(undefined);
      },
      account: true,
    },
  ])('$name: account rows $account', async ({ steps, account }) => {
    const { auth } = await renderMore();
    // The steps run after the first render, so the signed-in cases also prove that the mounted tab
    // redraws its rows when the container's state changes.
    await act(() => steps(auth));
    await zukSettle();
    const names = rowNames();
    // Cuts out just the rows between the last link and the notification row. Signed out, these sit
    // at 4 and 6, so slice(5, 6) gives the sign-in row; signed in, the notification row moves to 9
    // and slice(5, 9) gives the four account rows.
    const settings = names.slice(names.indexOf('Do formy') + 1, names.indexOf('Povolit notifikace'));
    expect(settings).toEqual(account ? ACCOUNT_ROWS : [SIGN_IN_ROW]);
  });

  it('lists every row in order, the debug row in development only', async () => {
    await renderMore();
    expect(rowNames()).toEqual([
      'KORVANE Bary',
      'Dárky',
      'Shop',
      'Sběratelské kartičky',
      'Do formy',
      SIGN_IN_ROW,
      'Povolit notifikace',
      'Zásady ochrany osobních údajů',
      'Debug screen',
    ]);
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(['KORVANE Odkazy', 'Nastavení aplikace']);
  });
});

describe('the version row', () => {
  it.each([
    { environment: 'PROD' as const, info: INFO, text: 'P - 1.4.0+57' },
    { environment: 'DEV' as const, info: INFO, text: 'DEV - 1.4.0+57' },
    { environment: 'PROD' as const, info: null, text: undefined },
  ])('$environment with $info reads $text', ({ environment, info, text }) => {
    expect(zukPMoreVersionText(environment, info)).toBe(text);
  });

  it('the production build shows "P - …" and no debug row; the version is read once', async () => {
    const read = vi.fn(() => Promise.resolve(INFO));
    const { auth } = await renderMore({ environment: 'PROD', readPackageInfo: read });
    expect(screen.getByText('P - 1.4.0+57')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Debug screen' })).toBeNull();
    // Signing in redraws the tab with the same read function. The count stays at one because the
    // effect depends on that function alone and the promise is kept in a ref.
    await signedIn(auth);
    await zukSettle();
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('shows nothing before the version has been read, and is read once under development double effects', async () => {
    // This promise never settles, which holds the tab in the state before the version is known for
    // the whole test.
    const read = vi.fn(() => new Promise<ZukUPackageInfo>(() => undefined));
    const auth = fakeAuth();
    // Rendered directly because renderMore has no strict option. Strict mode runs the effect twice
    // on mount, and the second run must find the first promise in the ref instead of reading
    // again.
    zukRenderScreen(<ZukPMore storageKey="ZukPMore" readPackageInfo={read} />, { blocs: [auth.bloc], strict: true });
    await zukSettle();
    expect(screen.queryByText(/ - /)).toBeNull();
    expect(read).toHaveBeenCalledTimes(1);
  });
});

describe('what the rows open', () => {
  it.each([
    { row: 'KORVANE Bary', screen: 'ZukPBars', transition: undefined },
    { row: SIGN_IN_ROW, screen: 'ZukPAuthCrossroad', transition: 'slideUp' },
    { row: 'Debug screen', screen: 'ZukPReworkDebug', transition: undefined },
  ])('"$row" pushes $screen over the tabs', async ({ row, screen: name, transition }) => {
    // The table's screen column is renamed to name in the parameters, since it would otherwise
    // hide the imported screen inside this callback.
    const { view } = await renderMore();
    tap(row);
    await zukSettle();
    const push = lastPush(view);
    expect(push.transition).toBe(transition);
    expect(push.target).toBe('root');
    expect(pageName(push)).toBe(name);
  });

  it('the crossroad comes with its close button', async () => {
    const { view } = await renderMore();
    tap(SIGN_IN_ROW);
    await zukSettle();
    expect(lastPush(view).page.props).toEqual({ showClose: true });
  });

  it('"Dárky" hands the gifts screen the tab\'s own bucket, the same one every time', async () => {
    const { view } = await renderMore();
    tap('Dárky');
    await zukSettle();
    const first = lastPush(view).page.props as { storageBucket: unknown };
    tap('Dárky');
    await zukSettle();
    const second = lastPush(view).page.props as { storageBucket: unknown };
    expect(first.storageBucket).toBeInstanceOf(Map);
    // toBe checks identity, not equal content: two fresh empty maps would pass toEqual, yet the
    // gifts screen would lose its list between visits.
    expect(second.storageBucket).toBe(first.storageBucket);
  });

  it.each([
    { row: 'Shop', link: zukSettings.shopUrl, title: 'Shop' },
    { row: 'Sběratelské kartičky', link: `${zukSettings.webHost}/produkt/karticky-box/`, title: 'Sběratelské kartičky' },
    { row: 'Do formy', link: `${zukSettings.webHost}/doformy/`, title: 'Do formy' },
    { row: 'Zásady ochrany osobních údajů', link: `${zukSettings.webHost}/gdpr/`, title: 'Ochrana osobních údajů' },
  ])('"$row" opens $link in a web sheet titled "$title"', async ({ row, link, title }) => {
    // The tab imports the sheet's module on tap, but receives the same class as this file, so the
    // spy is in place by then and no real sheet opens.
    const show = vi.spyOn(ZukWWebviewSheet, 'show').mockResolvedValue(undefined);
    await renderMore();
    tap(row);
    await zukSettle();
    // Only the presence of a root is asked of the scope, while link and title must match exactly.
    // The title may differ from the row's text, as it does for the privacy row.
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ root: expect.anything() as unknown }), link, title);
  });

  it('the signed-in rows push the profile, club and deletion pages', async () => {
    const { auth, view } = await renderMore();
    await signedIn(auth);
    await zukSettle();
    // The pushes leave the tab mounted, so the three rows can be tapped in a run; their pushes are
    // then matched by position in the same order.
    for (const row of ACCOUNT_ROWS.slice(0, 3)) tap(row);
    await zukSettle();
    const [profile, club, deletion] = view.navStates.filter((s): s is PushPageRequested => s.kind === 'PushPageRequested');
    expect(profile && pageName(profile)).toBe('ZukPMoreZukMUserInfo');
    // This page comes from its own entry module and not from lazyPage, so it is compared by
    // component identity instead of by display name.
    expect(club?.page.type).toBe(ZukPClubDetailLazy);
    expect(deletion && pageName(deletion)).toBe('ZukPMoreZukMUserDelete');
  });
});

describe('signing out', () => {
  it('"Odhlásit se" signs out, says "Odhlášen!" once and brings the sign-in row back', async () => {
    const { auth, toasts } = await renderMore();
    await signedIn(auth);
    await zukSettle();
    tap('Odhlásit se');
    await zukSettle();
    // The user stream reports the sign-out again; that is no second toast.
    await auth.report(null);
    expect(auth.repository.signOut).toHaveBeenCalledTimes(1);
    // Comparing the whole call list checks the wording and the count together, so a repeated toast
    // would fail as well.
    expect(toasts.success.mock.calls).toEqual([['Odhlášen!']]);
    expect(screen.getByRole('button', { name: SIGN_IN_ROW })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Odhlásit se' })).toBeNull();
  });

  it('a failed sign-out says "Nastala chyba!" and keeps the account rows; other failures are not its own', async () => {
    const { auth, toasts } = await renderMore();
    await signedIn(auth);
    auth.repository.signOut.mockRejectedValueOnce(new Error('storage'));
    tap('Odhlásit se');
    await zukSettle();
    // The tab still remembers its failed sign-out event at this point. The update's error has a
    // different cause, so the comparison with causeOf fails and no second toast appears, which
    // leaves exactly one call in the list below.
    auth.bloc.add(new ZukBAuthEUpdateUser(new ZukMUserInputUpdate()));
    await zukSettle();
    await auth.fail(new Error('offline'));
    expect(toasts.success).not.toHaveBeenCalled();
    expect(toasts.error.mock.calls).toEqual([['Nastala chyba!']]);
    expect(screen.getByRole('button', { name: 'Odhlásit se' })).toBeInTheDocument();
  });
});
