/*
 * Draws one match as two fighters with a middle panel, their names and the outcome, all told from
 * the left fighter's side. The order rule runs first and gives the left fighter, the right one,
 * who may be missing, and whether the sides are swapped; odds, rings and outcome follow from that.
 * The middle panel is chosen once, with a title fight before a result, a result before odds, and
 * the weight class as the last resort. Taps lead to three places: the tile's own action, a
 * fighter's page through the navigation bloc, and the betting page in a web sheet. A static
 * placeholder imitates the layout while data loads.
 */
import type { ReactNode } from 'react';
import { PushRoute } from '../blocs/zuk_b_nav_event';
import { NavBloc } from '../blocs/zuk_b_nav';
import type { ZukMFighter } from '../models/zuk_m_fighter';
import type { ZukMMatch } from '../models/zuk_m_match';
import { useBloc } from '../other/zuk_o_bloc_react';
import { useZukNavigatorScope } from '../other/zuk_o_navigator';
import { ZUK_U_RESULT_COLORS, zukUFighterName, zukUFighterOrder, zukULeftRing, zukURightRing } from '../utils/zuk_u_fighter_order';
import { ZukWBettingTitle } from './zuk_w_betting_title';
import { ZukWBorderedPhoto } from './zuk_w_image';
import { ZukWShimmer } from './zuk_w_shimmer';
import { ZukWTappable } from './zuk_w_tappable';
import { ZukWDivider, ZukWVerticalInfoBox } from './zuk_w_tiles';
import { ZukWWebviewSheet } from './zuk_w_webview_sheet';
import './zuk_w_match_tile.css';

export const ZUK_W_SILHOUETTE = 'assets/images/superman.png';
const BELT = 'assets/images/champion_belt.png';

/**
 * Everything but the match is optional. Without onTap the tile gets no accessible label, and
 * without fighterTapEnabled the photos get no tap action.
 */
export interface ZukWMatchTileProps {
  readonly match: ZukMMatch;
  readonly perspectiveFighterId?: number | null;
  readonly onTap?: () => void;
  readonly showDivider?: boolean;
  readonly fighterTapEnabled?: boolean;
}

/**
 * Missing and empty values both become "-", while a text such as "0" is kept. It also covers a
 * result whose inner object is missing, where the optional chain yields undefined.
 */
const dash = (value: string | null | undefined) => (value === null || value === undefined || value === '' ? '-' : value);

/**
 * With its own action, the wrapper stops the click after the photo has handled it, so the tile's
 * action does not run as well. Without one the click bubbles on and counts as a tap on the tile.
 */
function Photo({ url, ring, size, onTap }: { url: string; ring?: string; size: number; onTap?: () => void }) {
  return (
    <div
      className="zuk-w-match-photo"
      style={{ width: size, height: size }}
      onClick={onTap ? (e) => { e.stopPropagation(); } : undefined}
    >
      <ZukWBorderedPhoto url={url} borderColor={ring} onTap={onTap} />
    </div>
  );
}

/** One match: both fighters from the left fighter's side, the middle panel, the result. */
export function ZukWMatchTile({ match, perspectiveFighterId, onTap, showDivider = false, fighterTapEnabled = false }: ZukWMatchTileProps) {
  const navBloc = useBloc(NavBloc);
  const scope = useZukNavigatorScope();
  const { a, b, swapped } = zukUFighterOrder(match, perspectiveFighterId);
  // Three outcomes: true, false, or null when there is nothing to say about the left fighter. Null
  // has to be told apart from false, or an unfought match would read as a defeat.
  const result = match.isWinner(a.id);
  const draw = match.isDraw;
  const size = match.titleFight ? 110 : 80;
  const betting = match.betting;
  // Put into screen order, so 1.5 for fighter1 and 2.0 for fighter2 become [2.0, 1.5] when the
  // sides are swapped. Null means no betting and also decides below whether a betting widget is
  // drawn.
  const odds = betting === null ? null : swapped ? [betting.oddsFighter2, betting.oddsFighter1] : [betting.oddsFighter1, betting.oddsFighter2];
  // Both betting widgets are drawn just when there are odds, and odds exist just when betting
  // does, so the fallback link serves the type checker.
  const openBetting = () => {
    void ZukWWebviewSheet.show(scope, betting?.link ?? '', 'Vsadit');
  };
  // Returns a handler instead of navigating, so it can be called during rendering with the fighter
  // already bound.
  const openFighter = (fighter: ZukMFighter) => () => {
    navBloc.add(new PushRoute(scope, { page: 'fighterDetail', fighter }));
  };
  // Shared by every branch but the result one, which labels the weight class with the event's
  // title instead.
  const weight = <ZukWVerticalInfoBox compact label={'Váha'.toUpperCase()} value={match.weightCategory.title.toUpperCase()} />;

  let middle: ReactNode;
  // Must come first: a title fight shows the belt even when it has a result or odds. Its odds are
  // not lost, as the wide betting row at the foot of the tile shows them while there is no result.
  if (match.titleFight) {
    middle = (
      <>
        <img className="zuk-w-match-belt" src={`${import.meta.env.BASE_URL}${BELT}`} alt="" width={75} height={38} />
        <span className="zuk-w-match-title-fight">{'Titulový zápas'.toUpperCase()}</span>
        {weight}
      </>
    );
  } else if (match.matchResult !== null) {
    const r = match.matchResult;
    middle = (
      <>
        <div className="zuk-w-match-boxes">
          <ZukWVerticalInfoBox compact label={'kolo'.toUpperCase()} value={dash(r.numRounds)} />
          <ZukWVerticalInfoBox compact label={'Ukončení'.toUpperCase()} value={dash(r.result?.name)} />
          <ZukWVerticalInfoBox compact label={'Čas'.toUpperCase()} value={dash(r.time)} />
        </div>
        <ZukWVerticalInfoBox compact label={match.eventTitle ?? ''} value={match.weightCategory.title.toUpperCase()} />
      </>
    );
  } else if (odds !== null) {
    // The odds are a pair whenever they are not null; the fallback to 0 satisfies the type of an
    // indexed read.
    middle = (
      <>
        {weight}
        <ZukWBettingTitle leftOdds={odds[0] ?? 0} rightOdds={odds[1] ?? 0} onTap={openBetting} wide={false} />
      </>
    );
  } else {
    middle = weight;
  }

  const nameClass = match.titleFight ? 'zuk-w-match-name zuk-w-match-name-title' : 'zuk-w-match-name';
  // In the outcome row a draw is tested before the winner and writes its text once for each side,
  // both in the same colour. Otherwise there is one text, for the left fighter, or none when the
  // result is null. A missing right fighter gets the silhouette and no tap action, whatever the
  // setting.
  return (
    <ZukWTappable
      className="zuk-w-match-tile"
      data-testid="zuk-match-tile"
      aria-label={onTap ? `${a.fullName} vs ${zukUFighterName(b).trim()}` : undefined}
      onTap={onTap}
    >
      <div className="zuk-w-match-photos">
        <Photo url={a.imageProfile ?? ''} ring={zukULeftRing(match, a)} size={size} onTap={fighterTapEnabled ? openFighter(a) : undefined} />
        <div className="zuk-w-match-middle">{middle}</div>
        <Photo
          url={b?.imageProfile ?? ZUK_W_SILHOUETTE}
          ring={zukURightRing(match)}
          size={size}
          onTap={fighterTapEnabled && b !== null ? openFighter(b) : undefined}
        />
      </div>
      <div className="zuk-w-match-names">
        <span className={nameClass} data-testid="zuk-match-left-name">{zukUFighterName(a)}</span>
        <span className={`${nameClass} zuk-w-match-name-right`} data-testid="zuk-match-right-name">{zukUFighterName(b)}</span>
      </div>
      <div className="zuk-w-match-results">
        {draw ? (
          <>
            <span data-testid="zuk-match-result" style={{ color: ZUK_U_RESULT_COLORS.drawLeft }}>{'Remíza'.toUpperCase()}</span>
            <span data-testid="zuk-match-result" style={{ color: ZUK_U_RESULT_COLORS.drawLeft }}>{'Remíza'.toUpperCase()}</span>
          </>
        ) : result === null ? null : (
          <span data-testid="zuk-match-result" style={{ color: result ? ZUK_U_RESULT_COLORS.won : ZUK_U_RESULT_COLORS.lost }}>
            {(result ? 'Výhra' : 'Prohra').toUpperCase()}
          </span>
        )}
      </div>
      {match.titleFight && match.matchResult === null && odds !== null && (
        <div className="zuk-w-match-wide-betting">
          <ZukWBettingTitle leftOdds={odds[0] ?? 0} rightOdds={odds[1] ?? 0} onTap={openBetting} wide />
        </div>
      )}
      {showDivider && <ZukWDivider />}
    </ZukWTappable>
  );
}

// Follows the layout of an ordinary fought match: 80 pixel photos, three boxes and a wider one
// below. A title fight has 110 pixel photos, so that tile grows when the data replaces the
// placeholder.
ZukWMatchTile.shimmer = function shimmer() {
  return (
    <div className="zuk-w-match-tile" data-testid="zuk-match-tile-shimmer" aria-hidden="true">
      <div className="zuk-w-match-photos">
        <ZukWShimmer width={80} height={80} radius={16} />
        <div className="zuk-w-match-middle">
          <div className="zuk-w-match-boxes">
            <ZukWShimmer width={50} height={24} radius={4} />
            <ZukWShimmer width={50} height={24} radius={4} />
            <ZukWShimmer width={50} height={24} radius={4} />
          </div>
          <ZukWShimmer width={80} height={24} radius={4} />
        </div>
        <ZukWShimmer width={80} height={80} radius={16} />
      </div>
      <div className="zuk-w-match-names">
        <ZukWShimmer width={110} height={16} radius={4} padding={{ top: 4 }} />
        <ZukWShimmer width={110} height={16} radius={4} padding={{ top: 4 }} />
      </div>
      <div className="zuk-w-match-results" />
    </div>
  );
};
