/*
 * Drives the fighter search screen with fake timers, a search whose answers are held back, and a
 * preferences store in memory. Each test calls `open`, moves time on with `later`, types through
 * the returned helpers and answers searches by index. The first group covers when a request is
 * sent and which answer may reach the screen. The second covers the stored list of recent
 * searches, including a store that fails or answers late. Time moves only when a test advances it,
 * so the waits of 300 and 500 ms can be checked from both sides.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PushPageRequested } from '../blocs/zuk_b_nav_state';
import { ZukReporter } from '../flavors/zuk_reporter';
import type { ZukMFighter } from '../models/zuk_m_fighter';
import type { ZukMPaginationResponse } from '../models/zuk_m_pagination_response';
import { fighter, held, mainOver, memoryStore, page } from '../test/zuk_fighter_fixtures';
import { zukRenderScreen } from '../test/zuk_render_screen';
import { ZukURecentSearches, zukUCapacitorPreferences, type ZukUPreferencesStore } from '../utils/zuk_u_recent_searches';
import { ZukPFighterSearch } from './zuk_p_fighter_search';

type Answer = ZukMPaginationResponse<ZukMFighter>;

/**
 * The async variant also lets promise callbacks run between timers. later(0) is therefore enough
 * to finish a pending store read or write, and act applies the renders that follow.
 */
const later = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

/**
 * `stored` is what the store holds beforehand. `get` replaces reading alone; writes still reach
 * the memory store, so a test can hold the read back and inspect what was saved.
 */
function open(stored: Record<string, string> = {}, { failingStore = false, get }: { failingStore?: boolean; get?: ZukUPreferencesStore['get'] } = {}) {
  const store = memoryStore(stored, failingStore);
  // Set before rendering, so that the screen's first read already goes to this store.
  ZukURecentSearches.store = get ? { get, set: store.set } : store;
  const search = held<Answer>();
  const main = mainOver({ searchFighters: search.fn });
  const view = zukRenderScreen(<ZukPFighterSearch />, { repositories: { main } });
  const field = screen.getByRole<HTMLInputElement>('searchbox', { name: 'Hledat jméno' });
  /** The field's text as after a key press, the cursor at its end. */
  const type = (text: string) => {
    // Text first, then cursor, then the event: assigning the value can move the cursor, and the
    // handler must find both in their final state.
    field.value = text;
    field.setSelectionRange(text.length, text.length);
    fireEvent.input(field);
  };
  const texts = () => search.fn.mock.calls.map(([text]) => text as string);
  /** Answers (or, given an error, fails) search `i`; -1 is the latest. */
  const answer = (i: number, value: Answer | Error) =>
    act(async () => {
      // Uses `at`, so -1 picks the latest search. An index without a call does nothing, and the
      // test then fails on its expectation.
      const call = search.calls.at(i);
      if (value instanceof Error) call?.reject(value);
      else call?.resolve(value);
      // Lets the screen's reaction to the settled promise run before act ends.
      await vi.advanceTimersByTimeAsync(0);
    });
  // Fighter ids of the detail pages asked for, oldest first.
  const pushed = () =>
    view.navStates.filter((s) => s instanceof PushPageRequested).map((s) => (s.page.props as { fighter: ZukMFighter }).fighter.id);
  return { ...view, store, search, field, type, texts, pushed, answer };
}

const found = (...ids: number[]) => page(ids.map((id) => fighter(id)));
/**
 * Uses queryAll, so an empty result list gives [] and not an error.
 */
const resultNames = () => screen.queryAllByRole('button', { name: /^Jan Novák/ }).map((b) => b.getAttribute('aria-label'));

beforeEach(() => {
  // Has to come before `open`, because timers the screen starts on mount must already be the fake
  // ones.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // The store is a static field, so a test's store would otherwise carry over into later tests.
  ZukURecentSearches.store = zukUCapacitorPreferences;
});

describe('when a search runs', () => {
  it('four keys within 300 ms send one request, for the whole text, 300 ms after the last key', async () => {
    const s = open();
    await later(0);
    // Keys fall at 0, 250, 500 and 750 ms and the loop ends at 1000. The last key's wait runs out
    // at 1050, so nothing is sent yet, and 60 ms more crosses it. If a key did not restart the
    // wait, the first would have sent a request at 300.
    for (const text of ['J', 'Jo', 'Jon', 'Jon ']) {
      s.type(text);
      await later(250);
    }
    expect(s.texts()).toEqual([]);
    await later(60);
    expect(s.texts()).toEqual(['Jon ']);
    expect(screen.getAllByTestId('zuk-fighter-search-shimmer')).toHaveLength(10);
  });

  it('typing and clearing within 300 ms sends nothing and shows the recent list', async () => {
    const s = open();
    await later(0);
    s.type('Jo');
    await later(200);
    fireEvent.click(screen.getByRole('button', { name: 'Smazat text' }));
    // Far longer than the 300 ms wait, so a search that was merely delayed would show up too.
    await later(1000);
    expect(s.texts()).toEqual([]);
    expect(screen.getByText('Historie vyhledávání je prázdná.')).toBeInTheDocument();
  });

  it('a cursor move searches the same text again, which the repository answers itself', async () => {
    const s = open();
    await later(0);
    s.type('Jon');
    await later(310);
    await s.answer(0, found(1));
    // Moves the cursor to 1 and leaves the text alone; the select event is what tells the screen.
    s.field.setSelectionRange(1, 1);
    fireEvent.select(s.field);
    await later(310);
    // No second call reaches the held search, and the earlier result stays on screen.
    expect(s.texts()).toEqual(['Jon']);
    expect(resultNames()).toEqual(['Jan Novák1']);
  });

  it('an answer to a replaced search is dropped, and so is its late failure', async () => {
    const report = vi.spyOn(ZukReporter, 'report');
    const s = open();
    await later(0);
    s.type('J');
    await later(310);
    s.type('Jo');
    await later(310);
    expect(s.texts()).toEqual(['J', 'Jo']);
    // "Jo" has already been sent, so the two fighters found for "J" must not appear.
    await s.answer(0, found(1, 2));
    expect(resultNames()).toEqual([]);
    await s.answer(1, found(3));
    expect(resultNames()).toEqual(['Jan Novák3']);

    // A third search whose older sibling fails after it answered: its results stay.
    s.type('Jon');
    await later(310);
    s.type('Jonas');
    await later(310);
    // Indexes follow the order of sending: 2 is "Jon" and 3 is "Jonas". The newer one is answered
    // first and the older one then fails.
    await s.answer(3, found(4));
    await s.answer(2, new Error('offline'));
    expect(resultNames()).toEqual(['Jan Novák4']);
    expect(screen.queryByText('Bohužel jsme nenašli nic.')).not.toBeInTheDocument();
    // The outdated failure changes nothing on screen but is still reported, along with its stack
    // as a string.
    expect(report).toHaveBeenCalledWith('Error searching fighters', expect.any(Error), expect.any(String));
  });

  // An empty answer and a failed request end in the same message.
  it.each([
    ['no fighter', page<ZukMFighter>([])],
    ['a failure', new Error('500')],
  ])('%s shows "Bohužel jsme nenašli nic."', async (_name, value) => {
    const s = open();
    await later(0);
    s.type('Zz');
    await later(310);
    await s.answer(0, value);
    expect(screen.getByText('Bohužel jsme nenašli nic.')).toBeInTheDocument();
  });

  it('closing the screen cancels a waiting search', async () => {
    const s = open();
    await later(0);
    s.type('Jon');
    await later(100);
    // 100 ms into the wait, with the request not sent yet.
    s.unmount();
    await later(1000);
    expect(s.texts()).toEqual([]);
  });
});

describe('the recent searches', () => {
  /** Searches `text`, answers with fighter `id` and opens that fighter. */
  async function openFound(s: ReturnType<typeof open>, text: string, id: number) {
    s.type(text);
    await later(310);
    await s.answer(-1, found(id));
    fireEvent.click(screen.getByRole('button', { name: `Jan Novák${String(id)}` }));
    await later(0);
  }
  // A key never written reads as null, which differs from [], a list that was stored empty.
  const stored = (s: ReturnType<typeof open>) => JSON.parse(s.store.values.get('fighterSearchRecent') ?? 'null') as unknown;
  const entries = () => within(screen.getByRole('list', { name: 'Nedávno hledané' })).getAllByRole('button').map((e) => e.textContent);

  it('b, a then a result for a gives a, b; then one for c gives c, a, b', async () => {
    const s = open({ fighterSearchRecent: '["b","a"]' });
    await later(0);
    expect(entries()).toEqual(['b', 'a']);
    await openFound(s, 'a', 1);
    // What is stored is the text searched for, not the fighter's name. "a" was already in the
    // list, so it moves to the front and is not added twice.
    expect(stored(s)).toEqual(['a', 'b']);
    await openFound(s, 'c', 2);
    expect(stored(s)).toEqual(['c', 'a', 'b']);
    // The push may come later than the store write, so this retries; under fake timers vi.waitFor
    // moves the time on between tries.
    await vi.waitFor(() => {
      expect(s.pushed()).toEqual([1, 2]);
    });
    s.type('');
    // An emptied field brings the recent list back at once, without the 300 ms wait.
    await later(0);
    expect(entries()).toEqual(['c', 'a', 'b']);
  });

  it('a recent entry fills the field with the cursor at its end, searches it and keeps its place', async () => {
    const s = open({ fighterSearchRecent: '["Jon","Ana"]' });
    await later(0);
    fireEvent.click(screen.getByRole('button', { name: 'Ana' }));
    expect([s.field.value, s.field.selectionStart, s.field.selectionEnd]).toEqual(['Ana', 3, 3]);
    await later(310);
    expect(s.texts()).toEqual(['Ana']);
    // Searching an entry again does not reorder the list; in the test above it was opening a
    // result that did.
    expect(stored(s)).toEqual(['Jon', 'Ana']);
  });

  it('"Smazat" shows only with entries and empties the stored list', async () => {
    const s = open({ fighterSearchRecent: '["Jon"]' });
    await later(0);
    fireEvent.click(screen.getByRole('button', { name: 'Smazat' }));
    await later(0);
    // Clearing writes an empty list instead of removing the key.
    expect(stored(s)).toEqual([]);
    expect(screen.getByText('Historie vyhledávání je prázdná.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Smazat' })).not.toBeInTheDocument();
  });

  it('a failing store gives an empty history, and a result still opens its fighter', async () => {
    const s = open({}, { failingStore: true });
    await later(0);
    expect(screen.getByText('Historie vyhledávání je prázdná.')).toBeInTheDocument();
    // The write fails as well here, and the detail page must still be pushed.
    await openFound(s, 'Jon', 7);
    await vi.waitFor(() => {
      expect(s.pushed()).toEqual([7]);
    });
  });

  it('a result opened before the stored list arrived is put in front of it, not in its place', async () => {
    // Does nothing until the screen calls `get`, which swaps in the function that resolves the
    // read.
    let arrive = (): void => undefined;
    const s = open({}, { get: () => new Promise((resolve) => { arrive = () => { resolve('["b"]'); }; }) });
    await openFound(s, 'a', 1);
    // Nothing is written while the read is open; writing ["a"] now would lose the stored "b".
    expect(stored(s)).toBeNull();
    await act(async () => {
      arrive();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(stored(s)).toEqual(['a', 'b']);
  });

  it('focuses the field 500 ms after opening', async () => {
    const s = open();
    // 450 ms and then 60 more put the two checks on either side of the 500 ms mark.
    await later(450);
    expect(s.field).not.toHaveFocus();
    await later(60);
    expect(s.field).toHaveFocus();
  });
});
