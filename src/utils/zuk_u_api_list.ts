import { useEffect, useState, useSyncExternalStore } from 'react';
import { ZukReporter } from '../flavors/zuk_reporter';
import { ZukEApiListState } from '../models/zuk_m_enums';
import type { ZukMGraphqlZukMPaginationResponse } from '../models/zuk_m_graphql_pagination_response';
import type { ZukMPaginationResponse } from '../models/zuk_m_pagination_response';

/** What a self-loading list shows: the held items, where the next fetch starts, its state. */
export interface ZukUApiListView<T, K> {
  readonly items: readonly T[];
  /** The page (or cursor) the next fetch, or the retry of a failed one, asks for. */
  readonly next: K;
  readonly state: ZukEApiListState;
}

/** How answers of one kind of paging move a list on. */
export interface ZukUApiListRule<T, K, A> {
  readonly start: K;
  /** Cursor lists empty what they hold when a clear-cache fetch begins. */
  readonly clearEmptiesHeld: boolean;
  apply(held: readonly T[], answer: A): ZukUApiListView<T, K>;
}

/**
 * Content-API pages: the next page follows while the answer's page is below its total. An
 * empty page ends the list too: a server whose total runs ahead of its pages would otherwise
 * be asked again at once, since the list tail stays in view.
 */
export function zukUPageRule<T>(): ZukUApiListRule<T, number | null, ZukMPaginationResponse<T>> {
  return {
    start: 1,
    clearEmptiesHeld: false,
    apply(held, answer) {
      const items = [...held, ...answer.items];
      const next = answer.page < answer.totalPages && answer.items.length > 0 ? answer.page + 1 : null;
      const state = items.length === 0 ? ZukEApiListState.Empty : next === null ? ZukEApiListState.AllLoaded : ZukEApiListState.Loaded;
      return { items, next, state };
    },
  };
}

/**
 * GraphQL cursor pages. The list ends once it holds `totalCount` items or more, and also on
 * an empty page: a backend whose count runs ahead of its edges would otherwise be asked for
 * ever from the same cursor.
 */
export function zukUCursorRule<T>(): ZukUApiListRule<T, string | null, ZukMGraphqlZukMPaginationResponse<T>> {
  return {
    start: null,
    clearEmptiesHeld: true,
    apply(held, answer) {
      const items = [...held, ...answer.items];
      const ended = items.length >= answer.totalCount || answer.items.length === 0 || answer.cursor === null;
      const state = items.length === 0 ? ZukEApiListState.Empty : ended ? ZukEApiListState.AllLoaded : ZukEApiListState.Loaded;
      return { items, next: answer.cursor, state };
    },
  };
}

function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve = (): void => undefined;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * The refresh of one or more lists that share a pull-to-refresh and a clear-cache flag: the
 * pull resets them all, the next first fetch passes `clearCache`, and the pull's promise
 * settles when a fetch started after the pull has ended.
 */
export class ZukUApiListRefresh {
  private readonly lists = new Set<{ reset(): void }>();
  private clearCache = false;
  private completer = deferred();

  add(list: { reset(): void }): void {
    this.lists.add(list);
  }

  /** Resets every list of the group in one step; `alsoClear` runs in that same step. */
  refresh(alsoClear?: () => void): Promise<void> {
    for (const list of this.lists) list.reset();
    this.clearCache = true;
    alsoClear?.();
    return this.completer.promise;
  }

  /** The flag for a first fetch; it is handed out once. */
  takeClearCache(): boolean {
    const clear = this.clearCache;
    this.clearCache = false;
    return clear;
  }

  /** A fetch has ended: the pending pull settles and the next pull gets a fresh promise. */
  complete(): void {
    this.completer.resolve();
    this.completer = deferred();
  }
}

export interface ZukUApiListOptions<T, K, A> {
  readonly rule: ZukUApiListRule<T, K, A>;
  /**
   * One page from the repository; `clearCache` is the repository's own flag. The signal
   * aborts when a pull or a newer request replaces the fetch.
   */
  readonly fetch: (key: K, clearCache: boolean, signal: AbortSignal) => Promise<A>;
  /** The English text failures are reported with. */
  readonly reportText: string;
  /** Shared with other lists of the same screen; none: the list refreshes alone. */
  readonly refresh?: ZukUApiListRefresh;
  /** With a newer request pending, a replaced one's failure still shows (answers never do). */
  readonly applyReplacedFailure?: boolean;
}

const zeroWait = (): Promise<void> =>
  new Promise((resolve) => {
    setTimeout(resolve, 0);
  });

/**
 * One self-loading list: its view state and its fetch routine. Screens hold one per list
 * (see `useZukApiList`) and draw `view`; the tail element calls `tailShown`.
 */
export class ZukUApiList<T, K, A> {
  readonly refresh: ZukUApiListRefresh;
  private _view: ZukUApiListView<T, K>;
  private readonly listeners = new Set<() => void>();
  private attached = 0;
  /** Bumped by every reset or replacement: answers of older requests are dropped. */
  private generation = 0;
  private inFlight: { generation: number; key: K; abort: AbortController } | null = null;

  constructor(private readonly options: ZukUApiListOptions<T, K, A>) {
    this.refresh = options.refresh ?? new ZukUApiListRefresh();
    this.refresh.add(this);
    this._view = this.startView();
  }

  get view(): ZukUApiListView<T, K> {
    return this._view;
  }

  get mounted(): boolean {
    return this.attached > 0;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The screen is in the tree; the returned undo takes it out. */
  attach(): () => void {
    this.attached += 1;
    return () => {
      this.attached -= 1;
    };
  }

  /** The tail element is in view: the first or the next fetch starts when the state asks. */
  tailShown(): void {
    const { state, next } = this._view;
    if (this.isInFlight(next)) return;
    if (state === ZukEApiListState.Undetermined) {
      void this.fetch(next, this.refresh.takeClearCache());
    } else if (state === ZukEApiListState.Loaded) {
      void this.fetch(next, false);
    }
  }

  /** "Zkusit znovu": the page that failed again, without clearing the cache. */
  retry(): void {
    void this.fetch(this._view.next, false);
  }

  /**
   * Back to the start, for a pull or a newer request (searches, filters): a fetch still
   * running will not touch the list.
   */
  reset(): void {
    this.generation += 1;
    // The replaced request would hold a connection (and a pull's wait) until it ends.
    this.inFlight?.abort.abort(new DOMException('Replaced by a newer request', 'AbortError'));
    this.inFlight = null;
    this.set(this.startView());
  }

  /**
   * Fetches one page. A page already being fetched is not asked for twice (re-renders and
   * development double effects call in again). Completes when done; never rejects.
   */
  async fetch(key: K, clearCache: boolean): Promise<void> {
    if (this.isInFlight(key)) return;
    const generation = this.generation;
    const abort = new AbortController();
    this.inFlight = { generation, key, abort };
    const current = () => generation === this.generation;
    try {
      await zeroWait();
      if (!current()) return;
      if (this.mounted) {
        const loading = { ...this._view, state: ZukEApiListState.Loading };
        const emptied = clearCache && this.options.rule.clearEmptiesHeld;
        this.set(emptied ? { ...loading, items: [], next: this.options.rule.start } : loading);
      }
      const answer = await this.options.fetch(key, clearCache, abort.signal);
      if (!current()) return;
      if (this.mounted) this.set(this.options.rule.apply(this._view.items, answer));
    } catch (error) {
      // A fetch the list itself gave up on is no failure.
      if (abort.signal.aborted && error === abort.signal.reason) return;
      ZukReporter.report(this.options.reportText, error, error instanceof Error ? error.stack : undefined);
      if (!current() && !this.options.applyReplacedFailure) return;
      if (this.mounted) this.set({ ...this._view, state: ZukEApiListState.Error });
    } finally {
      if (current()) {
        this.inFlight = null;
        this.refresh.complete();
      }
    }
  }

  private isInFlight(key: K): boolean {
    return this.inFlight !== null && this.inFlight.generation === this.generation && this.inFlight.key === key;
  }

  private startView(): ZukUApiListView<T, K> {
    return { items: [], next: this.options.rule.start, state: ZukEApiListState.Undetermined };
  }

  private set(view: ZukUApiListView<T, K>): void {
    this._view = view;
    for (const l of [...this.listeners]) l();
  }
}

/** A list held for the life of the calling screen, redrawn on every change of its view. */
export function useZukApiList<T, K, A>(options: ZukUApiListOptions<T, K, A>): ZukUApiList<T, K, A> {
  const [list] = useState(() => new ZukUApiList(options));
  useEffect(() => list.attach(), [list]);
  return list;
}

/** The current view of a list, for the components that draw it. */
export function useZukApiListView<T, K, A>(list: ZukUApiList<T, K, A>): ZukUApiListView<T, K> {
  return useSyncExternalStore(list.subscribe, () => list.view);
}
