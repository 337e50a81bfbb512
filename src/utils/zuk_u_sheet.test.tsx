/*
 * Opens the shared bottom sheets on two nested navigator stores and checks what leaves them: a
 * consent answer, an offer text or a navigation. Each test gets fresh stores, with `root` drawing
 * `tab` as its first screen, so a sheet lands on `root` while the caller's own navigator is `tab`.
 * A test opens a sheet inside `act`, waits for `sheet()` to find the modal, then clicks in it and
 * reads the promise, the bloc's states or the stores' routes.
 */
import { act, cleanup, fireEvent, render, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavBloc } from '../blocs/zuk_b_nav';
import { PushPageRequested } from '../blocs/zuk_b_nav_state';
import { ZukLocalizationProvider } from '../flavors/zuk_localization';
import { ZukMUser } from '../models/zuk_m_user';
import { ZukONavigator } from '../other/zuk_o_navigator';
import { ZukONavigatorStore } from '../other/zuk_o_navigator_store';
import { ZukPAuthCrossroad } from '../pages/zuk_p_auth_crossroad';
import { ZukPClubDetail } from '../pages/zuk_p_club_detail';
import { ZukUSheet } from './zuk_u_sheet';

let root: ZukONavigatorStore;
let tab: ZukONavigatorStore;

beforeEach(() => {
  // The arrow reads `tab` when it is called, so the store assigned on the next line is the one
  // drawn.
  root = new ZukONavigatorStore(() => <ZukONavigator store={tab} />, 'root');
  tab = new ZukONavigatorStore(() => <p>tab</p>, 'tab');
  render(
    <ZukLocalizationProvider>
      <ZukONavigator store={root} />
    </ZukLocalizationProvider>,
  );
});

afterEach(() => {
  cleanup();
  // Ionic moves presented sheets out of the rendered tree.
  for (const modal of document.querySelectorAll('ion-modal')) modal.remove();
});

/** The sheet this test opened: Ionic may still be animating earlier ones away. */
async function sheet() {
  // `waitFor` tries again as long as its callback throws, so the error is what keeps it polling
  // until the modal is there.
  const modal = await waitFor(() => {
    const found = [...document.querySelectorAll('ion-modal')].at(-1);
    if (!(found instanceof HTMLElement)) throw new Error('No sheet is open');
    return found;
  });
  return within(modal);
}

const context = () => ({ root, nearest: tab });
/**
 * Every lookup rejects; the pages requested here, `authCrossroad` and `clubDetail`, name no item
 * to fetch.
 */
const noRepository = { getEvent: () => Promise.reject(new Error()), getBar: () => Promise.reject(new Error()), getGift: () => Promise.reject(new Error()), getVideoById: () => Promise.reject(new Error()) };

describe('consent sheet', () => {
  // A string is the label of the button to click, in capitals because `SheetButton` upper-cases
  // its text; a function closes the sheet without a button, and the missing result becomes null.
  it.each<[string, (() => void) | string, boolean | null]>([
    ['"Ano" agrees', 'ANO', true],
    ['"Zrušit" refuses', 'ZRUŠIT', false],
    ['dismissing gives none', () => root.pop(), null],
  ])('%s', async (_name, action, expected) => {
    let answer: Promise<boolean | null> = Promise.resolve(null);
    act(() => {
      answer = ZukUSheet.showTosAndGdprBottomSheet(context());
    });
    const open = await sheet();
    expect(await open.findByText('Obchodními podmínkami')).toBeInTheDocument();
    act(() => {
      if (typeof action === 'string') fireEvent.click(open.getByRole('button', { name: action }));
      else action();
    });
    expect(await answer).toBe(expected);
  });
});

describe('club offer sheet', () => {
  // Only 2 selects the gifts text; 3 shows that an unknown version falls back to tickets.
  it.each([
    [1, 'Lístky jsou zatím v předprodeji'],
    [2, 'Dárky jsou zatím k dispozici'],
    [3, 'Lístky jsou zatím v předprodeji'],
  ])('version %d shows its text', async (version, text) => {
    act(() => {
      ZukUSheet.showKorvaneClubBottomSheet(context(), new NavBloc(noRepository), null, { version });
    });
    const open = await sheet();
    expect(await open.findByText(new RegExp(text))).toBeInTheDocument();
    expect(open.getByText('Pouze pro členy klubu')).toBeInTheDocument();
  });

  it('sends a fan without an account to the sign-in crossroad with its close button, from below', async () => {
    const navBloc = new NavBloc(noRepository);
    const states: unknown[] = [];
    navBloc.stream.subscribe((s) => states.push(s));
    act(() => {
      ZukUSheet.showKorvaneClubBottomSheet(context(), navBloc, null);
    });
    fireEvent.click(await (await sheet()).findByRole('button', { name: 'CHCI VSTOUPIT' }));
    await navBloc.settled();
    const pushed = states.at(-1) as PushPageRequested;
    expect(pushed).toBeInstanceOf(PushPageRequested);
    expect(pushed.transition).toBe('slideUp');
    expect(pushed.page.type).toBe(ZukPAuthCrossroad);
    expect(pushed.page.props).toEqual({ showClose: true });
    // The join button closes the sheet before it asks for the page, and that page is only a state
    // of the bloc here, so just the first route remains.
    expect(root.routes).toHaveLength(1);
  });

  it('opens the club page on the caller\'s own navigator for a signed-in fan', async () => {
    // An instance without any fields is enough, because the sheet only compares the user with
    // null.
    const user = Object.create(ZukMUser.prototype) as ZukMUser;
    act(() => {
      ZukUSheet.showKorvaneClubBottomSheet(context(), new NavBloc(noRepository), user);
    });
    fireEvent.click(await (await sheet()).findByRole('button', { name: 'CHCI VSTOUPIT' }));
    expect(tab.routes).toHaveLength(2);
    expect(tab.top.spec.build()).toEqual(<ZukPClubDetail />);
    expect(root.routes).toHaveLength(1);
  });
});
