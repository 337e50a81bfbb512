/*
 * Searches fighters by name on a pushed page whose text field keeps its own value; React state
 * only mirrors that text to choose between recent searches and results. Edits and cursor moves go
 * through one change handler, which restarts a delay timer, and when the timer fires a request
 * goes out. A request may write to the screen only while it is still the pending one. Opening a
 * result puts the field's text at the front of the recent list, and picking a recent entry fills
 * the field and searches as if it were typed. Changes to the recent list queue behind the first
 * read from storage.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useZukLocalization } from '../flavors/zuk_localization';
import { ZukReporter } from '../flavors/zuk_reporter';
import { ZukTheme } from '../flavors/zuk_theme';
import { ZukEApiListState } from '../models/zuk_m_enums';
import type { ZukMFighter } from '../models/zuk_m_fighter';
import type { ZukMPaginationResponse } from '../models/zuk_m_pagination_response';
import { useZukNavigator } from '../other/zuk_o_navigator';
import { useZukMain } from '../other/zuk_o_repositories';
import { ZukURecentSearches } from '../utils/zuk_u_recent_searches';
import { ZukWFighterSearchTile, useZukOpenFighter } from '../widgets/zuk_w_fighter_cards';
import { ZUK_W_FIGHTER_SEARCH_HINT, ZukWFighterSearchBox } from '../widgets/zuk_w_fighter_search_field';
import { ZukWSectionHeader } from '../widgets/zuk_w_headers';
import { ZukWUnavailable } from '../widgets/zuk_w_list_states';
import { ZukWListTile } from '../widgets/zuk_w_tiles';
import './zuk_p_fighters.css';

/** A search runs this long after the field's last change. */
export const ZUK_P_SEARCH_DELAY_MS = 300;
/** The field takes the focus once the page has come in. */
export const ZUK_P_SEARCH_FOCUS_MS = 500;

/**
 * Resolves from a timer, so the code after an await runs in a later task, once the current handler
 * or effects have finished.
 */
const zeroWait = () =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, 0);
  });

type Request = Promise<ZukMPaginationResponse<ZukMFighter>>;

/** The fighter search: recent texts while the field is empty, the fighters found while it holds text. */
export function ZukPFighterSearch() {
  const loc = useZukLocalization();
  const main = useZukMain();
  const navigator = useZukNavigator();
  const openFighter = useZukOpenFighter();
  const input = useRef<HTMLInputElement>(null);
  const [text, setText] = useState('');
  const [listState, setListState] = useState<ZukEApiListState>(ZukEApiListState.Undetermined);
  const [results, setResults] = useState<readonly ZukMFighter[]>([]);
  const [recent, setRecent] = useState<readonly string[]>([]);
  // Set to true in the mount effect as well, because a cleanup followed by a second effect run
  // would otherwise leave it false for good.
  const live = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The request whose answer may still be shown, compared by promise identity; null means no
  // answer is wanted.
  const pending = useRef<Request | null>(null);
  // The recent list as changes see it; changes wait for the stored list, so none overwrites it.
  const recentRef = useRef<readonly string[]>([]);
  // The tail of the queue: null until the first mount effect, then the promise of the last read or
  // save.
  const recentChain = useRef<Promise<void> | null>(null);
  // Starts as an empty field with the cursor at 0, so focusing an untouched field does not count
  // as a change.
  const last = useRef({ value: '', start: 0, end: 0 });

  useEffect(() => {
    live.current = true;
    const focus = setTimeout(() => input.current?.focus(), ZUK_P_SEARCH_FOCUS_MS);
    // The ref outlives a repeated effect run, so `??=` keeps the stored list from being read
    // twice.
    recentChain.current ??= zeroWait()
      .then(() => ZukURecentSearches.read())
      .then((list) => {
        // Written even when the page is gone, because a change queued just before leaving still
        // builds on this list; only the state update needs a live page.
        recentRef.current = list;
        if (live.current) setRecent(list);
      });
    return () => {
      live.current = false;
      clearTimeout(focus);
      // Leaving the page during the delay drops the search before it is sent.
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };
  }, []);

  const alive = () => live.current;
  const search = async () => {
    await zeroWait();
    if (!alive()) return;
    setListState(ZukEApiListState.Loading);
    // The text is read now, not when the timer was set, and an unmounted input counts as empty
    // text.
    const request = main.searchFighters(input.current?.value ?? '');
    // Taking over this ref is what retires the request before it. If "jan" is still running when
    // "jana" is sent, the answer for "jan" fails the identity check below and is dropped.
    pending.current = request;
    try {
      const answer = await request;
      if (!alive() || pending.current !== request) return;
      pending.current = null;
      setResults(answer.items);
      setListState(answer.items.length > 0 ? ZukEApiListState.Loaded : ZukEApiListState.Empty);
    } catch (error) {
      // Reported before the check, so the failure of a superseded search is still logged although
      // the screen ignores it.
      ZukReporter.report('Error searching fighters', error, error instanceof Error ? error.stack : undefined);
      // A newer search owns the screen: an older one's failure must not cover its results.
      if (!alive() || pending.current !== request) return;
      pending.current = null;
      setListState(ZukEApiListState.Error);
    }
  };

  /** Runs on every change of the field's text, cursor or selection. */
  const changed = () => {
    const el = input.current;
    if (el === null) return;
    const now = { value: el.value, start: el.selectionStart ?? 0, end: el.selectionEnd ?? 0 };
    const before = last.current;
    // One key press can arrive as input, select, keyup and selectionchange. The first to come
    // stores the snapshot and the others stop here, so they don't restart the delay.
    if (now.value === before.value && now.start === before.start && now.end === before.end) return;
    last.current = now;
    const empty = now.value === '';
    // The state resets only when the field turns from empty to filled or back. Going from "" to
    // "j" blanks the results area, while going from "j" to "ja" leaves the earlier results up
    // until the next search starts loading.
    if (empty !== (before.value === '')) setListState(ZukEApiListState.Undetermined);
    setText(now.value);
    // Restarting the delay merges quick edits: changes at 0, 200 and 400 ms lead to one search at
    // about 700 ms. A cursor move with the same text also gets here and restarts it.
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    if (empty) {
      // Nothing is searched for an empty field, and an answer still on its way is not wanted.
      pending.current = null;
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = null;
      void search();
    }, ZUK_P_SEARCH_DELAY_MS);
  };

  // Without a dependency list this subscribes again after every render, so the listener calls the
  // `changed` of the latest render.
  useEffect(() => {
    // Cursor moves by keys or taps reach no input event; the document reports them.
    const onSelection = () => {
      // The document reports selections made anywhere on the page, so those outside the field are
      // filtered out.
      if (document.activeElement === input.current) changed();
    };
    document.addEventListener('selectionchange', onSelection);
    return () => {
      document.removeEventListener('selectionchange', onSelection);
    };
  });

  // Setting the value from script fires no input event, hence the explicit call to `changed` at
  // the end. An empty string clears the field and brings back the recent list.
  const fill = (value: string) => {
    const el = input.current;
    if (el === null) return;
    el.value = value;
    el.focus();
    el.setSelectionRange(value.length, value.length);
    changed();
  };

  /** Changes the recent list after the stored one has arrived, and stores the result; in order. */
  const updateRecent = (change: (list: readonly string[]) => readonly string[]) => {
    recentChain.current = (recentChain.current ?? Promise.resolve()).then(() => {
      // The list is read when the change's turn comes, not when it was requested, so two quick
      // changes build on each other.
      const next = change(recentRef.current);
      recentRef.current = next;
      if (live.current) setRecent(next);
      // Returning the save makes the next change wait until this one is stored.
      return ZukURecentSearches.save(next);
    });
  };

  const openResult = (fighter: ZukMFighter) => {
    openFighter(fighter);
    // The text is captured at the tap, because the queued change may run after the field has
    // changed.
    const value = input.current?.value ?? '';
    updateRecent((list) => ZukURecentSearches.moveToFront(list, value));
  };

  return (
    <div className="zuk-p-fighters-page" data-screen="ZukPFighterSearch">
      <header className="zuk-p-search-bar">
        <div className="zuk-p-search-field">
          <ZukWFighterSearchBox
            trailing={
              text !== '' && (
                <button type="button" className="zuk-p-search-clear" aria-label="Smazat text" onClick={() => { fill(''); }}>
                  <IonIcon icon={closeCircle} aria-hidden="true" />
                </button>
              )
            }
          >
            <input
              ref={input}
              type="search"
              enterKeyHint="search"
              autoComplete="off"
              autoCorrect="off"
              spellCheck={false}
              aria-label={ZUK_W_FIGHTER_SEARCH_HINT}
              placeholder={ZUK_W_FIGHTER_SEARCH_HINT}
              className="zuk-p-search-input"
              style={ZukTheme.regularBody}
              onInput={changed}
              onSelect={changed}
              onKeyUp={changed}
              onPointerUp={changed}
            />
          </ZukWFighterSearchBox>
        </div>
        <button type="button" className="zuk-w-text-button" style={{ ...ZukTheme.regularBody, color: 'var(--zuk-primary)' }} onClick={() => { navigator.pop(); }}>
          {loc.cancel}
        </button>
      </header>
      <IonContent className="zuk-p-fighters-page-content">
        {text === '' ? (
          <RecentSearches entries={recent} onPick={fill} onClear={() => { updateRecent(() => []); }} />
        ) : (
          <Results state={listState} results={results} onOpen={openResult} />
        )}
      </IonContent>
    </div>
  );
}

/**
 * Entry texts double as React keys, so the list must not hold the same text twice.
 */
function RecentSearches({ entries, onPick, onClear }: { entries: readonly string[]; onPick: (text: string) => void; onClear: () => void }) {
  return (
    <div className="zuk-p-search-recent">
      <ZukWSectionHeader
        title="Nedávno hledané"
        padding={{ left: 16, right: 8 }}
        trailing={
          entries.length > 0 && (
            <button type="button" className="zuk-w-text-button" style={{ ...ZukTheme.regularBody, color: 'var(--zuk-primary)' }} onClick={onClear}>
              Smazat
            </button>
          )
        }
      />
      {entries.length === 0 ? (
        <ZukWUnavailable message="Historie vyhledávání je prázdná." padding={{ top: 40, bottom: 24 }} />
      ) : (
        <div role="list" aria-label="Nedávno hledané">
          {entries.map((entry, i) => (
            <ZukWListTile
              key={entry}
              title={entry}
              titleStyle={ZukTheme.regularBody}
              showChevron={false}
              showDivider={i < entries.length - 1}
              horizontalPadding={16}
              onTap={() => {
                onPick(entry);
              }}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The state alone picks the view; `results` may still hold an earlier search's fighters while
 * placeholders or a message are shown.
 */
function Results({ state, results, onOpen }: { state: ZukEApiListState; results: readonly ZukMFighter[]; onOpen: (fighter: ZukMFighter) => void }) {
  switch (state) {
    case ZukEApiListState.Loaded:
    case ZukEApiListState.AllLoaded:
      return (
        <div data-testid="zuk-search-results">
          {results.map((fighter, i) => (
            <ZukWFighterSearchTile key={fighter.id} fighter={fighter} showDivider={i < results.length - 1} onTap={() => { onOpen(fighter); }} />
          ))}
        </div>
      );
    case ZukEApiListState.Loading:
      return (
        <div data-testid="zuk-search-loading">
          {Array.from({ length: 10 }, (_, i) => (
            <ZukWFighterSearchTile.shimmer key={i} />
          ))}
        </div>
      );
    case ZukEApiListState.Empty:
    // A failed search looks the same as one without matches; the difference shows only in the
    // report.
    case ZukEApiListState.Error:
      return <ZukWUnavailable message="Bohužel jsme nenašli nic." padding={{ top: 40, bottom: 24 }} />;
    // Covers the delay before the first search, so the user sees a blank area instead of a
    // premature "nothing found".
    case ZukEApiListState.Undetermined:
    case ZukEApiListState.InitialLoading:
      return null;
  }
}
