/*
 * Drives the self-loading list through fetches that stay pending until the test answers them. A
 * table of step sequences checks how the page and cursor rules move the list on, and the later
 * groups cover overlapping requests, shared refreshes and detached lists. Each fetch is recorded
 * with its key, clear flag and abort signal, so a test can settle an old request after a newer one
 * has begun. Tests let the timers run between steps, because the list waits one zero-length
 * timeout before it calls the repository.
 */
import { describe, expect, it, vi } from 'vitest';
import { ZukReporter } from '../flavors/zuk_reporter';
import { ZukEApiListState } from '../models/zuk_m_enums';
import { ZukMGraphqlZukMPaginationResponse } from '../models/zuk_m_graphql_pagination_response';
import { ZukMPaginationResponse } from '../models/zuk_m_pagination_response';
import { ZukUApiList, ZukUApiListRefresh, zukUCursorRule, zukUPageRule, type ZukUApiListRule } from './zuk_u_api_list';

/**
 * The enum's `Error` is renamed so that `new Error(...)` below still means the built-in class.
 */
const { Undetermined, Loading, Loaded, AllLoaded, Empty, Error: Failed } = ZukEApiListState;

/**
 * One recorded fetch: what the list asked for, and the means to settle it later.
 */
interface Call<K> {
  readonly key: K;
  readonly clearCache: boolean;
  readonly signal: AbortSignal;
  resolve(answer: unknown): void;
  reject(error: unknown): void;
}

/**
 * Two timer turns. The list's zero-length wait was queued earlier, so it runs out first and the
 * fetch is recorded; the second turn leaves room for what follows from it.
 */
const settle = () => new Promise((r) => setTimeout(r, 0)).then(() => new Promise((r) => setTimeout(r, 0)));

/** A list over a fake repository whose answers the test hands out call by call. */
function fakeList<K, A>(rule: ZukUApiListRule<string, K, A>, options: { refresh?: ZukUApiListRefresh; applyReplacedFailure?: boolean } = {}) {
  const calls: Call<K>[] = [];
  const list = new ZukUApiList<string, K, A>({
    rule,
    reportText: 'Test list fetching error',
    fetch: (key, clearCache, signal) =>
      new Promise<A>((resolve, reject) => {
        // Calls are pushed when the list reaches its repository fetch, so `calls` is still empty
        // right after `tailShown()`.
        calls.push({ key, clearCache, signal, resolve, reject });
      }),
    ...options,
  });
  // Marks the list as mounted; otherwise it would fetch but never show loading, answers or
  // failures.
  const detach = list.attach();
  return { list, calls, detach };
}

/**
 * `names(10, 3)` gives e10, e11 and e12.
 */
const names = (from: number, count: number) => Array.from({ length: count }, (_, i) => `e${String(from + i)}`);
/**
 * Items are numbered as if each page held ten, so page 2 starts at e10. `total` counts pages here,
 * but items in `cursorPage`.
 */
const page = (n: number, count: number, total: number) => new ZukMPaginationResponse(names((n - 1) * 10, count), total, n);
/**
 * The cursor names the position after the last item: `cursorPage(10, 10, 25)` returns c20, and an
 * empty page returns null.
 */
const cursorPage = (from: number, count: number, total: number) =>
  new ZukMGraphqlZukMPaginationResponse(names(from, count), total, count === 0 ? null : `c${String(from + count)}`);

/**
 * What the screen can do (show the tail, retry, pull), or how the newest fetch ends.
 */
type Step = 'tail' | 'retry' | 'pull' | { answer: unknown } | { fail: string };

/**
 * Plays the steps on a new list and returns its final view with every key and clear flag asked
 * for.
 */
async function run<K, A>(rule: ZukUApiListRule<string, K, A>, steps: readonly Step[]) {
  const h = fakeList(rule);
  for (const step of steps) {
    if (step === 'tail') h.list.tailShown();
    else if (step === 'retry') h.list.retry();
    else if (step === 'pull') void h.list.refresh.refresh();
    else if ('answer' in step) h.calls.at(-1)?.resolve(step.answer);
    else h.calls.at(-1)?.reject(new Error(step.fail));
    // Lets each step finish before the next, so a "tail" has issued its fetch by the time an
    // answer is handed out.
    await settle();
  }
  return { ...h.list.view, asked: h.calls.map((c) => [c.key, c.clearCache]) };
}

describe('list-loading rules', () => {
  // The casts to `never` let page rules and cursor rules, with their different key and answer
  // types, share one table. A trailing "tail" checks that an ended or failed list asks for nothing
  // more, as `asked` would then hold an extra entry.
  it.each<[string, ZukUApiListRule<string, never, never>, Step[], { state: string; held: number; next: unknown; asked: unknown[] }]>([
    ['the only page ends the list', zukUPageRule() as never, ['tail', { answer: page(1, 10, 1) }, 'tail'], { state: AllLoaded, held: 10, next: null, asked: [[1, false]] }],
    ['no paging header ends it after page 1', zukUPageRule() as never, ['tail', { answer: page(1, 10, 0) }, 'tail'], { state: AllLoaded, held: 10, next: null, asked: [[1, false]] }],
    ['an empty first page', zukUPageRule() as never, ['tail', { answer: page(1, 0, 0) }], { state: Empty, held: 0, next: null, asked: [[1, false]] }],
    [
      'the tail asks for the next page and appends it',
      zukUPageRule() as never,
      ['tail', { answer: page(1, 10, 3) }, 'tail', { answer: page(2, 10, 3) }],
      { state: Loaded, held: 20, next: 3, asked: [[1, false], [2, false]] },
    ],
    [
      'an empty later page ends the list below its total',
      zukUPageRule() as never,
      ['tail', { answer: page(1, 10, 3) }, 'tail', { answer: page(2, 0, 3) }, 'tail'],
      { state: AllLoaded, held: 10, next: null, asked: [[1, false], [2, false]] },
    ],
    [
      'an empty first page ends the list whatever total it claims',
      zukUPageRule() as never,
      ['tail', { answer: page(1, 0, 500) }, 'tail', 'tail'],
      { state: Empty, held: 0, next: null, asked: [[1, false]] },
    ],
    [
      'a failing second page keeps the held items',
      zukUPageRule() as never,
      ['tail', { answer: page(1, 10, 3) }, 'tail', { fail: 'offline' }, 'tail'],
      { state: Failed, held: 10, next: 2, asked: [[1, false], [2, false]] },
    ],
    [
      'the retry asks for the failed page again without clearing the cache',
      zukUPageRule() as never,
      ['tail', { answer: page(1, 10, 3) }, 'tail', { fail: 'offline' }, 'retry', { answer: page(2, 10, 3) }],
      { state: Loaded, held: 20, next: 3, asked: [[1, false], [2, false], [2, false]] },
    ],
    [
      'a pull in the error state asks for page 1 with the cache cleared',
      zukUPageRule() as never,
      ['tail', { fail: 'offline' }, 'pull', 'tail', { answer: page(1, 4, 1) }],
      { state: AllLoaded, held: 4, next: null, asked: [[1, false], [1, true]] },
    ],
    [
      'the clear flag goes to the first fetch after a pull only',
      zukUPageRule() as never,
      ['tail', { answer: page(1, 10, 2) }, 'pull', 'tail', { answer: page(1, 10, 2) }, 'tail', { answer: page(2, 3, 2) }],
      { state: AllLoaded, held: 13, next: null, asked: [[1, false], [1, true], [2, false]] },
    ],
    [
      'a cursor list below its total asks from the returned cursor',
      zukUCursorRule() as never,
      ['tail', { answer: cursorPage(0, 10, 25) }, 'tail', { answer: cursorPage(10, 10, 25) }],
      { state: Loaded, held: 20, next: 'c20', asked: [[null, false], ['c10', false]] },
    ],
    [
      'a cursor list that reaches its total ends',
      zukUCursorRule() as never,
      ['tail', { answer: cursorPage(0, 10, 12) }, 'tail', { answer: cursorPage(10, 2, 12) }, 'tail'],
      { state: AllLoaded, held: 12, next: 'c12', asked: [[null, false], ['c10', false]] },
    ],
    [
      'a cursor list holding more than its total ends',
      zukUCursorRule() as never,
      ['tail', { answer: cursorPage(0, 10, 5) }, 'tail'],
      { state: AllLoaded, held: 10, next: 'c10', asked: [[null, false]] },
    ],
    [
      'an empty cursor page ends the list even below its total',
      zukUCursorRule() as never,
      ['tail', { answer: cursorPage(0, 10, 50) }, 'tail', { answer: cursorPage(10, 0, 50) }, 'tail'],
      { state: AllLoaded, held: 10, next: null, asked: [[null, false], ['c10', false]] },
    ],
    ['an empty first cursor page', zukUCursorRule() as never, ['tail', { answer: cursorPage(0, 0, 0) }], { state: Empty, held: 0, next: null, asked: [[null, false]] }],
  ])('%s', async (_name, rule, steps, expected) => {
    const view = await run(rule, steps);
    // `next` is compared as well: a finished page list has null, while a cursor list keeps the
    // last cursor and stops by its state alone.
    expect({ state: view.state, held: view.items.length, next: view.next, asked: view.asked }).toEqual(expected);
  });

  it('shows Loading only after a zero-length wait, then the answer', async () => {
    const { list, calls } = fakeList(zukUPageRule<string>());
    list.tailShown();
    // The fetch has begun but is still in its zero-length wait, so the view has not changed yet.
    expect(list.view.state).toBe(Undetermined);
    await settle();
    expect(list.view.state).toBe(Loading);
    calls[0]?.resolve(page(1, 2, 1));
    await settle();
    expect(list.view.items).toEqual(['e0', 'e1']);
  });

  it('reports a failure with the list text and the error', async () => {
    const report = vi.spyOn(ZukReporter, 'report').mockImplementation(() => undefined);
    const { list, calls } = fakeList(zukUPageRule<string>());
    list.tailShown();
    await settle();
    const error = new Error('500');
    calls[0]?.reject(error);
    await settle();
    expect(report).toHaveBeenCalledWith('Test list fetching error', error, error.stack);
  });

  it('a cursor fetch with the clear option empties what the list holds when it starts', async () => {
    const { list, calls } = fakeList(zukUCursorRule<string>());
    list.tailShown();
    await settle();
    calls[0]?.resolve(cursorPage(0, 10, 30));
    await settle();
    // Calls `fetch` directly because `tailShown` passes the clear flag only from the undetermined
    // state, where the list holds nothing to empty.
    void list.fetch('c10', true);
    await settle();
    // The second fetch is left unanswered, so this is the view at its start: the ten items are
    // gone and `next` is back at the cursor rule's null start.
    expect(list.view).toMatchObject({ items: [], next: null, state: Loading });
  });
});

describe('a page already in flight', () => {
  it.each([
    ['the first page', 0],
    ['a next page', 1],
  ])('is asked for once however often the tail shows (%s)', async (_name, pagesBefore) => {
    const { list, calls } = fakeList(zukUPageRule<string>());
    // Loads the earlier pages in full, so the case with 1 starts from ten items and a `next` of 2.
    for (let n = 1; n <= pagesBefore; n += 1) {
      list.tailShown();
      await settle();
      calls.at(-1)?.resolve(page(n, 10, 3));
      await settle();
    }
    list.tailShown();
    // Comes before any wait has run out, when the state does not say Loading yet; only the
    // in-flight record stops a second request.
    list.tailShown();
    await settle();
    list.tailShown();
    // With one page loaded before, two calls in all: the earlier one and a single one for page 2.
    expect(calls).toHaveLength(pagesBefore + 1);
    calls.at(-1)?.resolve(page(pagesBefore + 1, 10, 3));
    await settle();
    // A page fetched or applied twice would show up here as extra items.
    expect(list.view.items).toHaveLength((pagesBefore + 1) * 10);
  });

  it('a retry tapped twice asks once', async () => {
    const { list, calls } = fakeList(zukUPageRule<string>());
    list.tailShown();
    await settle();
    calls[0]?.reject(new Error('offline'));
    await settle();
    list.retry();
    // The first `retry()` records its request before it waits, so the second finds the same key in
    // flight and returns.
    list.retry();
    await settle();
    expect(calls).toHaveLength(2);
  });
});

describe('a pull while a page is in flight', () => {
  it('drops the late answer and ends the spinner with its own fetch only', async () => {
    const { list, calls } = fakeList(zukUPageRule<string>());
    list.tailShown();
    await settle();
    let spinnerDone = false;
    // The flag turns true only when the pull's own promise settles, which is what ends the spinner
    // on screen.
    void list.refresh.refresh().then(() => {
      spinnerDone = true;
    });
    // Page 1 may be asked for again although the first request is unanswered, because the pull's
    // reset made that request outdated.
    list.tailShown();
    await settle();
    expect(calls.map((c) => [c.key, c.clearCache])).toEqual([
      [1, false],
      [1, true],
    ]);

    // Answers the outdated request. Its three-page result must neither fill the list nor complete
    // the pull.
    calls[0]?.resolve(page(1, 10, 3));
    await settle();
    expect(list.view).toMatchObject({ items: [], state: Loading });
    expect(spinnerDone).toBe(false);

    calls[1]?.resolve(page(1, 2, 1));
    await settle();
    expect(list.view).toMatchObject({ items: ['e0', 'e1'], state: AllLoaded });
    expect(spinnerDone).toBe(true);
  });

  it('drops the late failure too, unless the list shows replaced failures', async () => {
    for (const applyReplacedFailure of [false, true]) {
      const { list, calls } = fakeList(zukUPageRule<string>(), { applyReplacedFailure });
      list.tailShown();
      await settle();
      // Resets without starting a new fetch, so the state after the late failure comes from that
      // failure or from the reset alone.
      list.reset();
      calls[0]?.reject(new Error('late'));
      await settle();
      // By default the reset's Undetermined stays; with the option set, the old failure still puts
      // the list in its error state.
      expect(list.view.state).toBe(applyReplacedFailure ? Failed : Undetermined);
    }
  });

  it('aborts the replaced fetch, and its abort is neither reported nor shown', async () => {
    const report = vi.spyOn(ZukReporter, 'report').mockImplementation(() => undefined);
    const { list, calls } = fakeList(zukUPageRule<string>(), { applyReplacedFailure: true });
    list.tailShown();
    await settle();
    void list.refresh.refresh();
    // Checked without settling: the pull aborts the running request in the same step.
    expect(calls[0]?.signal.aborted).toBe(true);
    // Rejects with the signal's own reason object, as an aborted `fetch` does. The list compares
    // by identity, so another error would be reported even after an abort.
    calls[0]?.reject(calls[0].signal.reason);
    list.tailShown();
    await settle();
    expect(calls[1]?.signal.aborted).toBe(false);
    // Loading belongs to the second request. `applyReplacedFailure` is on, so an abort handled as
    // a failure would have shown the error state instead.
    expect(list.view.state).toBe(Loading);
    expect(report).not.toHaveBeenCalled();
  });

  it('ends the spinner after a failed refresh fetch as after a successful one', async () => {
    const { list, calls } = fakeList(zukUPageRule<string>());
    // Pulls before anything was fetched; the promise waits for the fetch that the tail starts
    // next.
    const done = list.refresh.refresh();
    list.tailShown();
    await settle();
    calls[0]?.reject(new Error('offline'));
    // The refresh completes whichever way the current fetch ends, so the promise resolves and the
    // error shows only in the list's state.
    await expect(done).resolves.toBeUndefined();
    expect(list.view.state).toBe(Failed);
  });
});

describe('lists sharing one refresh', () => {
  it('a pull resets both; only the first fetch after it clears the cache', async () => {
    const refresh = new ZukUApiListRefresh();
    const a = fakeList(zukUPageRule<string>(), { refresh });
    const b = fakeList(zukUPageRule<string>(), { refresh });
    // Brings both lists to a loaded first page of two, so that the reset has something to undo.
    for (const h of [a, b]) {
      h.list.tailShown();
      await settle();
      h.calls[0]?.resolve(page(1, 10, 2));
      await settle();
    }
    const cleared = vi.fn();
    void refresh.refresh(cleared);
    // The extra callback runs inside `refresh()` itself, before any list can start a new fetch.
    expect(cleared).toHaveBeenCalledOnce();
    expect([a.list.view.state, b.list.view.state]).toEqual([Undetermined, Undetermined]);
    // The list added second goes first, which shows that the flag goes to whichever list fetches
    // first and not to the first one added.
    b.list.tailShown();
    await settle();
    a.list.tailShown();
    await settle();
    // Index 1 is each list's fetch after the pull. The flag is cleared as `b` takes it, so `a` may
    // use what the repository has cached by then.
    expect([b.calls[1]?.clearCache, a.calls[1]?.clearCache]).toEqual([true, false]);
  });
});

describe('a list that left the screen', () => {
  it('ignores the answer but still reports a failure', async () => {
    const report = vi.spyOn(ZukReporter, 'report').mockImplementation(() => undefined);
    const ok = fakeList(zukUPageRule<string>());
    ok.list.tailShown();
    await settle();
    // Detaching does not replace the request, so the answer still counts as current; the list
    // drops it because it is no longer mounted.
    ok.detach();
    ok.calls[0]?.resolve(page(1, 10, 2));
    await settle();
    // The view stays at Loading, the last state set while the list was attached.
    expect(ok.list.view).toMatchObject({ items: [], state: Loading });

    const failing = fakeList(zukUPageRule<string>());
    failing.list.tailShown();
    await settle();
    failing.detach();
    failing.calls[0]?.reject(new Error('late'));
    await settle();
    expect(failing.list.view.state).toBe(Loading);
    // The failure is reported before the list checks whether it is mounted, so leaving the screen
    // hides it from view but not from the reporter.
    expect(report).toHaveBeenCalledOnce();
  });
});
