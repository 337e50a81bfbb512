/*
 * Loads the statistics of one match and draws them as totals, a strikes figure and a button that
 * opens a round-by-round sheet. The section makes one request and switches on its state between
 * placeholder, content, a "no statistics" text and nothing. Once loaded, the record is split into
 * a primary and a secondary side by the chosen perspective, and both sides go to each child. The
 * sheet receives the loaded record through its props, so opening it starts no request of its own.
 * The sponsor block listens to the API options separately, so it can appear later without
 * disturbing the figures.
 */
import { ZukBApiOptionsCubit } from '../blocs/zuk_b_api_options_cubit';
import { ZukReporter } from '../flavors/zuk_reporter';
import { ZukEApiListState } from '../models/zuk_m_enums';
import type { ZukMMatch } from '../models/zuk_m_match';
import type { ZukMMatchStats } from '../models/zuk_m_match_stats';
import { useBloc, useBlocState } from '../other/zuk_o_bloc_react';
import { useZukNavigatorScope } from '../other/zuk_o_navigator';
import { useZukMain } from '../other/zuk_o_repositories';
import { useZukFetchOnce } from '../utils/zuk_u_fetch_once';
import { ZukWSecondaryButton } from './zuk_w_buttons';
import { ZukWFighterHitStats } from './zuk_w_fighter_hit_stats';
import { ZukWSheetAppBar } from './zuk_w_sheet_app_bar';
import { ZukWImage } from './zuk_w_image';
import { ZukWUnavailable } from './zuk_w_list_states';
import { ZukWMatchRoundStats } from './zuk_w_match_stat_views';
import { ZukWMatchTile } from './zuk_w_match_tile';
import { ZukWShimmer } from './zuk_w_shimmer';
import './zuk_w_match_stats.css';

/**
 * The tests compare this text literally, so a change here has to be made there too.
 */
const REPORT_TEXT = 'widget match stats section error';
export const ZUK_W_NO_STATS = 'Pro tento zápas nejsou dostupné podrobnější statistiky';

/** The sponsor of the statistics, shown as soon as the options with its image arrive. */
function SponsorBlock() {
  const options = useBlocState(useBloc(ZukBApiOptionsCubit));
  // Options that have not arrived and options without an image both end up as null, and the block
  // then takes no space at all.
  const image = options?.matchStatsSponsorImage ?? null;
  if (image === null) return null;
  return (
    <div className="zuk-w-stats-sponsor" data-testid="zuk-stats-sponsor">
      <span className="zuk-w-stats-sponsor-label">{'Statistiky vám přináší'.toUpperCase()}</span>
      <ZukWImage url={image} fit="contain" width={125} height={80} alt="Sponzor statistik" />
    </div>
  );
}

/**
 * A missing perspective and a null one mean the same. The default in the component turns undefined
 * into null, which is the form the sheet's props require.
 */
export interface ZukWMatchStatsSectionProps {
  readonly match: ZukMMatch;
  readonly perspectiveFighterId?: number | null;
}

/** A match's statistics: totals, the round-by-round sheet and the strikes figure. */
export function ZukWMatchStatsSection({ match, perspectiveFighterId = null }: ZukWMatchStatsSectionProps) {
  const main = useZukMain();
  const scope = useZukNavigatorScope();
  // The error callback only reports. What the user sees comes from the state the hook returns, so
  // the failure text does not depend on the reporting.
  const { state, value: stats } = useZukFetchOnce(() => main.getMatchStats(match.id), {
    onError: (error) => {
      // Anything can be thrown in JavaScript, so the stack is read just from real Error objects.
      ZukReporter.report(REPORT_TEXT, error, error instanceof Error ? error.stack : undefined);
    },
  });

  switch (state) {
    case ZukEApiListState.Loading:
      return <ZukWMatchStatsSection.shimmer />;
    case ZukEApiListState.Loaded: {
      // Narrows the type for the lines below; a loaded state without a value draws nothing.
      if (stats === null) return null;
      // Both calls must get the same perspective and match, or the two columns could show the same
      // fighter.
      const primary = stats.primaryFighterStats(perspectiveFighterId, match);
      const secondary = stats.secondaryFighterStats(perspectiveFighterId, match);
      const openSheet = () => {
        // Pushed on the root navigator rather than the current one, so the sheet opens at the top
        // level. The build closure holds the perspective and the statistics of the render in which
        // the button was pressed.
        void scope.root.push({
          name: 'matchStatsSheet',
          kind: 'sheet',
          build: () => <ZukWMatchStatsSheet match={match} perspectiveFighterId={perspectiveFighterId} stats={stats} />,
        });
      };
      return (
        <section className="zuk-w-stats-section" data-testid="zuk-stats-section">
          <SponsorBlock />
          <ZukWMatchRoundStats primaryStats={primary} secondaryStats={secondary} round={null} />
          <div className="zuk-w-stats-button">
            <ZukWSecondaryButton text="Statistika podle kol" onPressed={openSheet} />
          </div>
          <ZukWFighterHitStats primaryStats={primary} secondaryStats={secondary} minOpacity={0.2} maxOpacity={1.0} />
        </section>
      );
    }
    // A failed request and an empty answer look the same to the user: one text and no retry
    // button.
    case ZukEApiListState.Error:
    case ZukEApiListState.Empty:
      return <ZukWUnavailable message={ZUK_W_NO_STATS} padding={{ top: 32, bottom: 32 }} />;
    // These states draw nothing, not even a placeholder; listing them keeps the switch complete
    // over the states handled here.
    case ZukEApiListState.Undetermined:
    case ZukEApiListState.InitialLoading:
    case ZukEApiListState.AllLoaded:
      return null;
  }
}

// Placeholder in the same order as the loaded section: sponsor, round statistics, button, figure.
// It always reserves the sponsor's place, although the loaded section may have none, and it is
// hidden from screen readers. Being attached to the component, it is reached as a static member.
ZukWMatchStatsSection.shimmer = function shimmer() {
  return (
    <section className="zuk-w-stats-section" data-testid="zuk-stats-shimmer" aria-hidden="true">
      <div className="zuk-w-stats-sponsor">
        <ZukWShimmer width={150} height={14} radius={4} />
        <ZukWShimmer width={125} height={80} radius={6} />
      </div>
      <ZukWMatchRoundStats.shimmer />
      <ZukWShimmer height={40} radius={8} padding={{ top: 12, bottom: 4 }} />
      <ZukWFighterHitStats.shimmer />
    </section>
  );
};

export interface ZukWMatchStatsSheetProps {
  readonly match: ZukMMatch;
  readonly perspectiveFighterId: number | null;
  readonly stats: ZukMMatchStats;
}

/** "Statistika podle kol": the match tile and the statistics of every round. */
export function ZukWMatchStatsSheet({ match, perspectiveFighterId, stats }: ZukWMatchStatsSheetProps) {
  // The sides are worked out again from the same inputs as in the section, so left and right agree
  // between the two views.
  const primary = stats.primaryFighterStats(perspectiveFighterId, match);
  const secondary = stats.secondaryFighterStats(perspectiveFighterId, match);
  // Rounds count from 1: numRounds of 2 gives [1, 2], and 0 or less gives an empty list, so just
  // the match tile is shown. Each number is later passed on as text, because the round statistics
  // are keyed by strings such as "1".
  const rounds = Array.from({ length: Math.max(0, stats.numRounds) }, (_, i) => i + 1);
  return (
    <div className="zuk-w-stats-sheet" data-testid="zuk-stats-sheet">
      <ZukWSheetAppBar title="Statistika podle kol" closeText="Hotovo" closeAt="trailing" />
      <div className="zuk-w-stats-sheet-body zuk-scroller">
        <ZukWMatchTile match={match} perspectiveFighterId={perspectiveFighterId} fighterTapEnabled />
        {rounds.map((r) => (
          <div key={r} className="zuk-w-stats-round">
            <h3 className="zuk-w-stats-round-title">{`${String(r)}. kolo`}</h3>
            <ZukWMatchRoundStats primaryStats={primary} secondaryStats={secondary} round={String(r)} />
          </div>
        ))}
        <div style={{ height: 48 }} />
      </div>
    </div>
  );
}
