/*
 * Shows one match with its two fighters, result, statistics, event and a short list of other
 * matches. The order of the fighters is worked out once, and the title, photos, names, result and
 * match requests all build on it. One fetcher from zukPOtherMatches serves both the inline list
 * and the sheet with the full list, so the two draw on the same source. Fighter pages open through
 * the navigation bloc, the sheet through the navigator scope. A scroll controller links the
 * content to the bar whose title fades in.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { PushRoute } from '../blocs/zuk_b_nav_event';
import { NavBloc } from '../blocs/zuk_b_nav';
import { ZukTheme } from '../flavors/zuk_theme';
import type { ZukMFighter } from '../models/zuk_m_fighter';
import type { ZukMMatch } from '../models/zuk_m_match';
import type { ZukMPaginationResponse } from '../models/zuk_m_pagination_response';
import { useBloc } from '../other/zuk_o_bloc_react';
import { useZukNavigatorScope } from '../other/zuk_o_navigator';
import { useZukMain } from '../other/zuk_o_repositories';
import type { ZukRMain } from '../repositories/zuk_r_main';
import { ZUK_U_RESULT_COLORS, zukUFighterName, zukUFighterOrder, zukULeftRing, zukURightRing } from '../utils/zuk_u_fighter_order';
import { ZukWEventBannerSection } from '../widgets/zuk_w_event_banner_section';
import { ZukWSectionHeader } from '../widgets/zuk_w_headers';
import { ZukWBorderedPhoto } from '../widgets/zuk_w_image';
import { ZukWMatchStatsSection } from '../widgets/zuk_w_match_stats_section';
import { ZUK_W_SILHOUETTE } from '../widgets/zuk_w_match_tile';
import { ZukWMatchesSliverList, zukWOpenMatchesSheet } from '../widgets/zuk_w_matches_lists';
import { ZukWFadingBackBar } from '../widgets/zuk_w_fading_back_bar';
import { ZukWScrollController } from '../widgets/zuk_w_scroll_opacity';
import { ZukWVerticalInfoBox } from '../widgets/zuk_w_tiles';
import './zuk_p_match_detail.css';

/** The title shows once the photos have scrolled away. */
const TITLE_THRESHOLD = 70;

/**
 * Only the match is required. perspectiveFighterId influences which fighter stands on the left,
 * and openedFromFighter decides whose matches are listed; neither implies the other.
 */
export interface ZukPMatchDetailProps {
  readonly match: ZukMMatch;
  readonly perspectiveFighterId?: number | null;
  readonly openedFromFighter?: boolean;
}

/**
 * The other matches of a match page: the fighters' matches when it was reached from a
 * fighter, else the event's (event 0 when the match has none).
 */
export function zukPOtherMatches(
  main: Pick<ZukRMain, 'getFighterMatches' | 'getEventMatches'>,
  match: ZukMMatch,
  fighterA: ZukMFighter,
  fighterB: ZukMFighter | null,
  openedFromFighter: boolean,
): (perPage: number, page?: number, clearCache?: boolean) => Promise<ZukMPaginationResponse<ZukMMatch>> {
  // Nothing is requested until the returned function is called. For event 501, calling it with
  // just 3 asks for three matches of page 1 and keeps the cache. In the fighter case a missing
  // opponent is passed as null, which leaves fighterA alone in the request.
  return (perPage, page = 1, clearCache = false) =>
    openedFromFighter
      ? main.getFighterMatches(fighterA.id, perPage, { clearCache, page, secondaryFighterId: fighterB?.id ?? null })
      : main.getEventMatches(match.eventId ?? 0, perPage, { clearCache, page });
}

/**
 * An empty string also becomes a dash, so an info box is never blank; a plain ?? would let it
 * through.
 */
const dash = (value: string | null | undefined) => (value === null || value === undefined || value === '' ? '-' : value);

/** One match: both fighters, the result, statistics, the event and the other matches. */
export function ZukPMatchDetail({ match, perspectiveFighterId = null, openedFromFighter = false }: ZukPMatchDetailProps) {
  const main = useZukMain();
  const navBloc = useBloc(NavBloc);
  const scope = useZukNavigatorScope();
  // The initializer function runs only on the first render, so the bar and the content keep
  // sharing the same controller.
  const [scroll] = useState(() => new ZukWScrollController());
  // Fixed when the page is made: the sides never swap while it is open.
  const [{ a, b, isWinner }] = useState(() => {
    const order = zukUFighterOrder(match, perspectiveFighterId);
    return { ...order, isWinner: match.isWinner(order.a.id) };
  });
  // Built from the fixed a and b, so the fighter asked for first is the one shown on the left.
  const others = zukPOtherMatches(main, match, a, b, openedFromFighter);
  // Returns a handler, so openFighter(a) in the markup pushes nothing until the photo is tapped.
  const openFighter = (fighter: ZukMFighter) => () => {
    navBloc.add(new PushRoute(scope, { page: 'fighterDetail', fighter }));
  };
  const openAll = () => {
    // The sheet loads five matches at a time, against three in the inline list, and chooses page
    // and cache clearing itself.
    zukWOpenMatchesSheet(scope, { fetchPage: (page, clearCache) => others(5, page, clearCache), perspectiveFighterId, openedFromFighter });
  };
  // May be absent for an unfought match; the optional reads below then give undefined, which dash
  // turns into "-".
  const result = match.matchResult;
  // The draw is tested first so that isWinner cannot label it a win or a loss. After that null
  // means there is no result to show, and only a real false reads PROHRA. With fighter2 on the
  // left and fighter1 the winner, the left side shows PROHRA.
  const leftResult = match.isDraw
    ? { text: 'REMÍZA', color: ZUK_U_RESULT_COLORS.drawLeft }
    : isWinner === null
      ? null
      : isWinner
        ? { text: 'VÝHRA', color: ZUK_U_RESULT_COLORS.won }
        : { text: 'PROHRA', color: ZUK_U_RESULT_COLORS.lost };

  // The right side never shows a win or a loss, only a draw; the left label already tells the
  // outcome. Without a second fighter the right photo falls back to the silhouette and gets no tap
  // handler, so it is no button, and the title ends after "VS ". The inline list receives this
  // match's id as the one to exclude. The fading bar stands outside the scrolling content and
  // follows it through the shared controller.
  return (
    <div className="zuk-p-match-detail" data-screen="ZukPMatchDetail">
      <ZukWFadingBackBar controller={scroll} threshold={TITLE_THRESHOLD} height={48}>
        <span className="zuk-p-match-detail-bar-title" style={ZukTheme.boldBody}>
          {`${a.lastName} VS ${b?.lastName ?? ''}`}
        </span>
      </ZukWFadingBackBar>
      <IonContent scrollEvents onIonScroll={scroll.onIonScroll} className="zuk-p-match-detail-content">
        <header className="zuk-p-match-detail-header">
          <div className="zuk-p-match-detail-photo" data-testid="zuk-match-detail-left-photo">
            <ZukWBorderedPhoto url={a.imageProfile ?? ''} borderColor={zukULeftRing(match, a)} onTap={openFighter(a)} />
          </div>
          <span className="zuk-p-match-detail-vs">VS</span>
          <div className="zuk-p-match-detail-photo" data-testid="zuk-match-detail-right-photo">
            <ZukWBorderedPhoto
              url={b?.imageProfile ?? ZUK_W_SILHOUETTE}
              borderColor={zukURightRing(match)}
              onTap={b === null ? undefined : openFighter(b)}
            />
          </div>
        </header>
        <div className="zuk-p-match-detail-names">
          <div className="zuk-p-match-detail-side">
            <span className="zuk-p-match-detail-name" data-testid="zuk-match-detail-left-name">{zukUFighterName(a)}</span>
            {leftResult && (
              <span className="zuk-p-match-detail-result" style={{ color: leftResult.color }}>
                {leftResult.text}
              </span>
            )}
          </div>
          <div className="zuk-p-match-detail-side">
            <span className="zuk-p-match-detail-name" data-testid="zuk-match-detail-right-name">{zukUFighterName(b)}</span>
            {match.isDraw && (
              <span className="zuk-p-match-detail-result" style={{ color: ZUK_U_RESULT_COLORS.drawLeft }}>
                REMÍZA
              </span>
            )}
          </div>
        </div>
        <div className="zuk-p-match-detail-boxes" data-testid="zuk-match-detail-boxes">
          <ZukWVerticalInfoBox compact={false} label="KOLO" value={dash(result?.numRounds)} />
          <ZukWVerticalInfoBox compact={false} label="UKONČENÍ" value={dash(result?.result?.name)} />
          <ZukWVerticalInfoBox compact={false} label="ČAS" value={dash(result?.time)} />
        </div>
        <ZukWMatchStatsSection match={match} perspectiveFighterId={perspectiveFighterId} />
        <ZukWEventBannerSection eventId={match.eventId} />
        <ZukWSectionHeader title="Další zápasy" onMore={openAll} padding={{ left: 16, right: 8, top: 8 }} />
        <ZukWMatchesSliverList
          fetchMatches={() => others(3)}
          perspectiveFighterId={a.id}
          count={3}
          openedFromFighter={false}
          excludeMatchId={match.id}
        />
        <div className="zuk-p-match-detail-end" />
      </IonContent>
    </div>
  );
}
