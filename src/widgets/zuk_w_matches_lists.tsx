/*
 * Shows lists of matches in two ways: a short list drawn inside a page after a single fetch, and a
 * sheet that loads page after page. Both draw their rows through the same tile list and open a
 * match the same way, by sending a route event to the navigation bloc with the scope they are
 * drawn in. The short list picks its view from the fetch state itself, while the sheet draws the
 * items it has and hands the same list object to a shared tail. The caller supplies the fetch
 * functions, so nothing here knows where the matches come from.
 */
import { useState } from 'react';
import { PushRoute } from '../blocs/zuk_b_nav_event';
import { NavBloc } from '../blocs/zuk_b_nav';
import { useZukLocalization } from '../flavors/zuk_localization';
import { ZukLogger } from '../flavors/zuk_logger';
import { ZukReporter } from '../flavors/zuk_reporter';
import { ZukEApiListState } from '../models/zuk_m_enums';
import type { ZukMMatch } from '../models/zuk_m_match';
import type { ZukMPaginationResponse } from '../models/zuk_m_pagination_response';
import { useBloc } from '../other/zuk_o_bloc_react';
import { useZukNavigatorScope } from '../other/zuk_o_navigator';
import type { ZukONavigatorScope } from '../other/zuk_o_navigator_store';
import { ZukUApiListRefresh, useZukApiList, useZukApiListView, zukUPageRule } from '../utils/zuk_u_api_list';
import { useZukFetchOnce } from '../utils/zuk_u_fetch_once';
import { ZukWApiListTail } from './zuk_w_api_list_tail';
import { ZukWSheetAppBar } from './zuk_w_sheet_app_bar';
import { ZukWListLoading, ZukWUnavailable } from './zuk_w_list_states';
import { ZukWMatchTile } from './zuk_w_match_tile';
import './zuk_w_match_stats.css';

export const ZUK_W_MATCHES_FAILED = 'Nepodařilo se načíst zápasy.';

/** Opens a match's page from a list, with the list's own perspective and origin. */
function useOpenMatch(perspectiveFighterId: number | null, openedFromFighter: boolean): (match: ZukMMatch) => void {
  // The bloc and the scope are read while rendering, because hooks cannot run inside the tap
  // handler returned below. The handler then works with the values of that render.
  const navBloc = useBloc(NavBloc);
  const scope = useZukNavigatorScope();
  return (match) => {
    navBloc.add(new PushRoute(scope, { page: 'matchDetail', match, perspectiveFighterId, openedFromFighter }));
  };
}

/** Tiles of matches in order, the last without a divider. */
function MatchTiles({ items, perspectiveFighterId, onOpen }: { items: readonly ZukMMatch[]; perspectiveFighterId: number | null; onOpen: (m: ZukMMatch) => void }) {
  // Keys are match ids, so an id must not occur twice in `items`. The divider depends on the
  // current length: with five items the fifth (index 4) has none, and once ten are there 4 < 9
  // holds and it gets one.
  return items.map((m, i) => (
    <ZukWMatchTile
      key={m.id}
      match={m}
      perspectiveFighterId={perspectiveFighterId}
      showDivider={i < items.length - 1}
      onTap={() => {
        onOpen(m);
      }}
    />
  ));
}

export interface ZukWMatchesSliverListProps {
  /**
   * Only the `items` of the answer are used; its paging data is ignored.
   */
  readonly fetchMatches: () => Promise<ZukMPaginationResponse<ZukMMatch>>;
  readonly perspectiveFighterId: number;
  /**
   * Number of placeholder tiles while loading. It does not cap the loaded list, which shows
   * whatever the fetch returned.
   */
  readonly count: number;
  readonly openedFromFighter: boolean;
  /** A match left out of the answer (the page's own). */
  readonly excludeMatchId?: number | null;
}

/** A short list of matches inside a page, fetched once, without paging. */
export function ZukWMatchesSliverList({ fetchMatches, perspectiveFighterId, count, openedFromFighter, excludeMatchId = null }: ZukWMatchesSliverListProps) {
  const loc = useZukLocalization();
  const open = useOpenMatch(perspectiveFighterId, openedFromFighter);
  // The filter runs inside the fetch, so `isEmpty` judges what is left after it. If the answer
  // holds only match 7 and `excludeMatchId` is 7, the list becomes [] and the empty text appears
  // instead of a blank block.
  const { state, value, retry } = useZukFetchOnce(
    async () => (await fetchMatches()).items.filter((m) => excludeMatchId === null || m.id !== excludeMatchId),
    {
      onError: (error) => {
        // Anything can be thrown, so a stack is passed on only when the error really is an
        // `Error`.
        ZukReporter.report('p fighter matches list fetch error', error, error instanceof Error ? error.stack : undefined);
      },
      isEmpty: (items) => items.length === 0,
    },
  );
  switch (state) {
    case ZukEApiListState.Loading:
      return (
        <ZukWListLoading count={count}>
          <ZukWMatchTile.shimmer />
        </ZukWListLoading>
      );
    case ZukEApiListState.Loaded: {
      const items = value ?? [];
      return (
        <div data-testid="zuk-matches-list">
          <MatchTiles items={items} perspectiveFighterId={perspectiveFighterId} onOpen={open} />
        </div>
      );
    }
    case ZukEApiListState.Error:
      return <ZukWUnavailable message={ZUK_W_MATCHES_FAILED} onRetry={retry} padding={{ top: 32, bottom: 24 }} />;
    // No retry here, unlike the error case: an empty answer is a successful fetch.
    case ZukEApiListState.Empty:
      return <ZukWUnavailable message={loc.nothingHereYet} padding={{ top: 32, bottom: 24 }} />;
    // These states draw nothing, not even placeholders.
    case ZukEApiListState.Undetermined:
    case ZukEApiListState.InitialLoading:
    case ZukEApiListState.AllLoaded:
      return null;
  }
}

export interface ZukWMatchesListSheetProps {
  /**
   * Pages count from 1; `clearCache` is passed through from the list unchanged.
   */
  readonly fetchPage: (page: number, clearCache: boolean) => Promise<ZukMPaginationResponse<ZukMMatch>>;
  readonly perspectiveFighterId: number | null;
  readonly openedFromFighter: boolean;
}

/** Opens "Všechny zápasy" as a sheet over everything. */
export function zukWOpenMatchesSheet(scope: ZukONavigatorScope, props: ZukWMatchesListSheetProps): void {
  // Pushed on the root navigator rather than the scope's own, which is what puts the sheet above
  // the tabs. The result of the push is not waited for.
  void scope.root.push({
    name: 'matchesSheet',
    kind: 'sheet',
    sheet: { transparent: true },
    // The props are captured when the sheet opens, so later renders of the opener do not change
    // them.
    build: () => <ZukWMatchesListSheet {...props} />,
  });
}

/**
 * "Všechny zápasy": every match, five a page, through the shared tail. The first page of each
 * opening asks with a cleared cache; later pages and retries do not.
 */
export function ZukWMatchesListSheet({ fetchPage, perspectiveFighterId, openedFromFighter }: ZukWMatchesListSheetProps) {
  const loc = useZukLocalization();
  const open = useOpenMatch(perspectiveFighterId, openedFromFighter);
  // The state initializer keeps one refresh object for the life of the sheet. Building it in the
  // render body would request a new refresh on each render. `refresh()` is called before the list
  // below receives the object.
  const [refresh] = useState(() => {
    // The sheet starts as a list just pulled: its first fetch clears the cache, once.
    const r = new ZukUApiListRefresh();
    void r.refresh();
    return r;
  });
  const list = useZukApiList({
    rule: zukUPageRule<ZukMMatch>(),
    fetch: (page, clearCache) => {
      ZukLogger.i('Matches fetch triggered');
      // The list may ask without a page number, which means the first page: null becomes 1, while
      // 2 stays 2.
      return fetchPage(page ?? 1, clearCache);
    },
    reportText: 'Error loading matches in sheet',
    refresh,
  });
  // Only the items are taken from the view; loading, empty and error displays are left to the
  // tail, which gets `list` itself.
  const { items } = useZukApiListView(list);
  return (
    <div className="zuk-w-stats-sheet" data-testid="zuk-matches-sheet">
      <ZukWSheetAppBar title="Všechny zápasy" closeText={loc.cancel} closeAt="leading" />
      <div className="zuk-w-stats-sheet-body zuk-scroller">
        <MatchTiles items={items} perspectiveFighterId={perspectiveFighterId} onOpen={open} />
        <ZukWApiListTail
          list={list}
          placeholder={<ZukWMatchTile.shimmer />}
          count={6}
          emptyText={loc.nothingHereYet}
          errorText={ZUK_W_MATCHES_FAILED}
        />
        <div style={{ height: 32 }} />
      </div>
    </div>
  );
}
