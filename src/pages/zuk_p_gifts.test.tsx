/*
 * Drives the gifts grid with a real `GiftsBloc` over a repository that answers when the test says
 * so, which lets a test look at the screen while a request is still open. A table first checks the
 * pure start decision. The screen tests then render the grid, let its effects settle, answer a
 * request by its position and look at tiles, end row, bucket and requests. The settling has to
 * come before the answer, because a request can be answered once it has been recorded.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GiftsBloc, type GiftsRepository } from '../blocs/zuk_b_gifts';
import { FetchGifts } from '../blocs/zuk_b_gifts_event';
import { PushPageRequested } from '../blocs/zuk_b_nav_state';
import { ZukLogger } from '../flavors/zuk_logger';
import { ZukEApiListState } from '../models/zuk_m_enums';
import { ZukMGift } from '../models/zuk_m_gift';
import { zukRenderScreen, zukSettle } from '../test/zuk_render_screen';
import { fakeAuth, fan } from './zuk_p_auth_test_kit';
import { ZUK_P_GIFTS_KEYS, ZukPGifts, zukPGiftsStart, type ZukPGiftsStart } from './zuk_p_gifts';
import { ZukPGiftsDetail } from './zuk_p_gifts_detail';

/**
 * Sits on the nested gift of `claimedVariant` and not on the outer one, so the ribbon test proves
 * that variants are looked into.
 */
const voucher = { id: '1', value: 'KOD-1', assignedAt: 0 };
/**
 * `extra` is spread last, so a test can replace any of the defaults as well as add fields.
 */
const gift = (id: number, extra: Record<string, unknown> = {}) =>
  ZukMGift.fromJson({ id: String(id), title: `Dárek ${String(id)}`, shortDescription: '', company: { title: 'Partner' }, ...extra });
const plain = gift(1);
const claimedVariant = gift(2, { type: 'GROUPED', nestedGifts: [{ id: '3', title: 'Varianta', shortDescription: '', voucher }] });

/** A gifts repository whose answers the test gives, one per request. */
function fakeGifts() {
  // Requests in the order they were made, each with the handles of its own promise; index 0 is the
  // first one, answered or not.
  const calls: { clearCache: boolean; userId: number | null; resolve: (list: ZukMGift[]) => void; reject: (e: unknown) => void }[] = [];
  const repository: GiftsRepository = {
    // A promise runs its executor at once, so the request is recorded before `getGifts` returns,
    // and it stays open until the test answers it.
    getGifts: (clearCache, userId) => new Promise((resolve, reject) => calls.push({ clearCache, userId, resolve, reject })),
  };
  const answer = async (index: number, outcome: ZukMGift[] | Error) => {
    // An index that was never requested fails here with its number, which tells more than a later
    // assertion on a screen that did not change.
    const call = calls[index];
    if (!call) throw new Error(`No request ${String(index)}`);
    // Settling the promise only queues its reactions; the `zukSettle` after it gives the bloc and
    // the redraw time to run before the test looks.
    act(() => {
      if (outcome instanceof Error) call.reject(outcome);
      else call.resolve(outcome);
    });
    await zukSettle();
  };
  return { bloc: new GiftsBloc(repository), calls, answer };
}

function renderGrid({ signedIn = true, bucket }: { signedIn?: boolean; bucket?: Map<string, unknown> } = {}) {
  const gifts = fakeGifts();
  const auth = fakeAuth();
  // Set before rendering, because the grid reads the user id once, on its first render, and keeps
  // it.
  auth.bloc.currentUser = signedIn ? fan : null;
  const view = zukRenderScreen(<ZukPGifts storageBucket={bucket} />, { blocs: [gifts.bloc, auth.bloc], strict: true });
  return { ...view, gifts };
}

/**
 * The `query` form gives an empty list where the `get` form would throw, so a test can also expect
 * no tiles.
 */
const tiles = () => screen.queryAllByTestId('zuk-gift-tile');
/**
 * Shortens a request to text: `clearCache` true with user 7 reads 'refresh 7', false with nobody
 * signed in reads 'fetch null'.
 */
const asked = (calls: { clearCache: boolean; userId: number | null }[]) => calls.map((c) => `${c.clearCache ? 'refresh' : 'fetch'} ${String(c.userId)}`);

// Puts back the logger that some tests silence, so the next test starts with the real one.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('zukPGiftsStart', () => {
  // The columns are stored user, current user, list state and the expected start. In the first
  // three rows the users differ, which decides alone; in the others they agree and the list state
  // decides. A stored Error gives 'none', so the error row with its retry button stays up.
  it.each<[number | null, number | null, ZukEApiListState, ZukPGiftsStart]>([
    [null, 7, ZukEApiListState.InitialLoading, 'refresh'],
    [7, null, ZukEApiListState.AllLoaded, 'refresh'],
    [7, 8, ZukEApiListState.AllLoaded, 'refresh'],
    [null, null, ZukEApiListState.InitialLoading, 'fetch'],
    [7, 7, ZukEApiListState.InitialLoading, 'fetch'],
    [7, 7, ZukEApiListState.AllLoaded, 'none'],
    [7, 7, ZukEApiListState.Error, 'none'],
    [null, null, ZukEApiListState.Empty, 'none'],
  ])('stored %s, current %s, %s: %s', (stored, current, listState, expected) => {
    expect(zukPGiftsStart(stored, current, listState)).toBe(expected);
  });
});

describe('the gifts grid', () => {
  it('shows six placeholders, then the gifts, their ribbons and the end row; one request under double effects', async () => {
    const { gifts } = renderGrid({ signedIn: false });
    await zukSettle();
    expect(screen.getAllByTestId('zuk-gift-tile-shimmer')).toHaveLength(6);
    expect(screen.getByRole('heading', { name: 'Dárky', level: 1 })).toBeInTheDocument();
    // Nobody stored and nobody signed in count as the same user, so the untouched list state leads
    // to a plain fetch. A second entry here would mean the doubled effects had asked twice.
    expect(asked(gifts.calls)).toEqual(['fetch null']);

    await gifts.answer(0, [plain, claimedVariant]);
    expect(screen.queryAllByTestId('zuk-gift-tile-shimmer')).toHaveLength(0);
    expect(tiles().map((t) => within(t).getByRole('heading').textContent)).toEqual(['DÁREK 1', 'DÁREK 2']);
    // Only the grouped gift whose variant holds a code carries the ribbon.
    expect(tiles().map((t) => within(t).queryByTestId('zuk-gift-ribbon')?.textContent ?? null)).toEqual([null, 'KÓD \n VYŽÁDANÝ']);
    expect(screen.getByText('To je zatím vše')).toBeInTheDocument();
  });

  it('a tap on a tile opens its page with the grid hero tag', async () => {
    const { gifts, navStates } = renderGrid();
    await zukSettle();
    await gifts.answer(0, [plain]);
    fireEvent.click(tiles()[0] as HTMLElement);
    // The push is waited for, so the test does not depend on it happening in the same turn as the
    // click.
    await vi.waitFor(() => {
      expect(navStates.some((s) => s instanceof PushPageRequested)).toBe(true);
    });
    const pushed = navStates.find((s): s is PushPageRequested => s instanceof PushPageRequested);
    // The pushed page is a React element, so its component and props can be checked without
    // rendering it.
    expect(pushed?.page.type).toBe(ZukPGiftsDetail);
    expect(pushed?.page.props).toMatchObject({ gift: plain, heroTag: 'giftHero1' });
    expect(pushed?.target).toBe('nearest');
  });

  it('keeps list, state and user in the bucket, and a return with the same fan asks for nothing', async () => {
    // Both visits get this map but each has its own bloc, so the list can reach the second visit
    // through the bucket alone.
    const bucket = new Map<string, unknown>();
    const { gifts: firstVisit, unmount } = renderGrid({ bucket });
    await zukSettle();
    // A signed-in fan's first visit: stored none, current 7, so past the cache.
    expect(asked(firstVisit.calls)).toEqual(['refresh 7']);
    await firstVisit.answer(0, [plain]);
    // The whole bucket is compared, so an extra entry would fail the test just as a missing one
    // would.
    expect(Object.fromEntries(bucket)).toEqual({
      [ZUK_P_GIFTS_KEYS.items]: [plain],
      [ZUK_P_GIFTS_KEYS.currentUserId]: 7,
      [ZUK_P_GIFTS_KEYS.listState]: ZukEApiListState.AllLoaded,
    });
    // `screen` searches the whole document; with the first grid still mounted its tile would be
    // counted in the second visit too.
    unmount();

    const { gifts: onReturn } = renderGrid({ bucket });
    await zukSettle();
    // Stored 7 equals current 7 and the list state is AllLoaded, so the start decision is 'none'.
    expect(onReturn.calls).toEqual([]);
    expect(tiles()).toHaveLength(1);
    expect(screen.queryAllByTestId('zuk-gift-tile-shimmer')).toHaveLength(0);
  });

  it('replaces its list with each answer: a second grid loading does not double the tiles here or in the bucket', async () => {
    // Filled as an earlier visit by fan 7 would have left it, so the grid opens with two tiles and
    // sends nothing itself.
    const bucket = new Map<string, unknown>([
      [ZUK_P_GIFTS_KEYS.currentUserId, 7],
      [ZUK_P_GIFTS_KEYS.items, [plain, claimedVariant]],
      [ZUK_P_GIFTS_KEYS.listState, ZukEApiListState.AllLoaded],
    ]);
    const { gifts } = renderGrid({ bucket });
    await zukSettle();
    expect(gifts.calls).toEqual([]);

    // Another grid (opened by a news action) fetches through the same container.
    act(() => {
      // Added straight to the bloc, so the answer reaches this grid as a state it did not ask for.
      gifts.bloc.add(new FetchGifts(false, 7));
    });
    await zukSettle();
    // This is request 0 because the grid sent none. It repeats the two gifts already shown:
    // appending would give four tiles, replacing keeps two.
    await gifts.answer(0, [plain, claimedVariant]);
    expect(tiles()).toHaveLength(2);
    expect(bucket.get(ZUK_P_GIFTS_KEYS.items)).toEqual([plain, claimedVariant]);
  });

  it.each([
    ['an answer', [plain]],
    ['a failure', new Error('offline')],
  ])('a pull refreshes past the cache and spins until %s', async (_name, outcome) => {
    // Keeps the failure row from writing to the real log; in the answer row the spy has nothing to
    // do.
    vi.spyOn(ZukLogger, 'e').mockImplementation(() => undefined);
    const { gifts } = renderGrid({ signedIn: false });
    await zukSettle();
    // Two gifts come first and one after the pull, so the tile count runs 2, 0, 1 and shows that
    // the old list was replaced; after a failure it stays at 0.
    await gifts.answer(0, [plain, claimedVariant]);
    const complete = vi.fn();

    // The pull gesture is skipped and its event sent by hand, with a `complete` the test can watch
    // in place of the one that ends the spinner.
    fireEvent(screen.getByTestId('zuk-refresher'), new CustomEvent('ionRefresh', { detail: { complete } }));
    await zukSettle();
    expect(asked(gifts.calls)).toEqual(['fetch null', 'refresh null']);
    // The refresh empties the grid first: placeholders, no tiles.
    expect(tiles()).toHaveLength(0);
    expect(screen.getAllByTestId('zuk-gift-tile-shimmer')).toHaveLength(6);
    // Request 1 is still open at this point, so the spinner has to go on.
    expect(complete).not.toHaveBeenCalled();

    await gifts.answer(1, outcome);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(tiles()).toHaveLength(outcome instanceof Error ? 0 : 1);
  });

  it('a failure is only logged and shows the error row; "Zkusit znovu" fetches again', async () => {
    const log = vi.spyOn(ZukLogger, 'e').mockImplementation(() => undefined);
    const { gifts } = renderGrid();
    await zukSettle();
    await gifts.answer(0, new Error('offline'));
    expect(screen.getByText('Položky se nepodařilo načíst :(')).toBeInTheDocument();
    // An Error turned into text starts with its own name, hence 'ERROR! ' followed by 'Error:
    // offline'.
    expect(log).toHaveBeenCalledWith('ERROR! Error: offline');

    fireEvent.click(screen.getByRole('button', { name: 'Zkusit znovu' }));
    await zukSettle();
    // The first request is a refresh because nobody is stored and fan 7 is signed in. The retry
    // button does not repeat that decision but sends a plain fetch.
    expect(asked(gifts.calls)).toEqual(['refresh 7', 'fetch 7']);
    // An empty answer is a success with a text of its own, so the error row has to give way to it.
    await gifts.answer(1, []);
    expect(screen.getByText('Zatím zde nic není')).toBeInTheDocument();
    expect(screen.queryByText('Položky se nepodařilo načíst :(')).not.toBeInTheDocument();
  });
});
