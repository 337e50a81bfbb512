/*
 * Shows two fighters' figures side by side, each statistic as two numbers over a proportional bar.
 * Rows are built first: each side's totals or round figures become four numbers, paired with the
 * titles by position. A tile per row then formats the numbers for display and passes the raw ones
 * to the bar, which turns them into flex weights. Nothing here holds state.
 */
import type { ZukMAttemptedStats, ZukMHitStats, ZukMMatchFighterStats } from '../models/zuk_m_match_stats';
import { ZukUFormat } from '../utils/zuk_u_format';
import { ZukWShimmer } from './zuk_w_shimmer';
import './zuk_w_match_stats.css';

export const ZUK_W_STAT_YELLOW = '#ffd302';
const GREY = '#6f6f6f';

export interface ZukWRatioDiagramProps {
  readonly values: readonly number[];
  /**
   * Matched to values by index; a segment without a colour of its own is drawn grey.
   */
  readonly colors: readonly string[];
  readonly spacing: number;
  readonly height: number;
  /**
   * When false, only the outer ends of the whole bar are rounded.
   */
  readonly roundAll: boolean;
}

/** The flex weights of the segments: all zeros become equal segments. The input stays as it is. */
export function zukWRatioWeights(values: readonly number[]): number[] {
  // [0, 0] becomes [1, 1], two halves, where zero weights would leave the bar invisible. [3, 1]
  // stays as it is, and in [-2, 5] the negative becomes 0, since a negative flex-grow is invalid.
  // An empty input gives an empty result.
  return values.every((v) => v === 0) ? values.map(() => 1) : values.map((v) => Math.max(0, v));
}

/** A bar split into coloured segments in proportion to the values, with a gap after each. */
export function ZukWRatioDiagram({ values, colors, spacing, height, roundAll }: ZukWRatioDiagramProps) {
  const weights = zukWRatioWeights(values);
  const last = weights.length - 1;
  // With a zero basis the width comes from the weights alone, after the gaps are taken off: in
  // 206px with spacing 3, weights 3 and 1 share 200px as 150 and 50.
  return (
    <div className="zuk-w-ratio" data-testid="zuk-ratio">
      {weights.map((weight, i) => {
        // With two segments and roundAll off, the first gets 2px on its left corners and the
        // second on its right ones, so the inner edges stay square.
        const left = roundAll || i === 0 ? 2 : 0;
        const right = roundAll || i === last ? 2 : 0;
        return (
          <div
            key={i}
            className="zuk-w-ratio-segment"
            data-testid="zuk-ratio-segment"
            data-weight={weight}
            style={{
              flexGrow: weight,
              flexBasis: 0,
              height,
              marginRight: spacing,
              background: colors[i] ?? GREY,
              borderRadius: `${String(left)}px ${String(right)}px ${String(right)}px ${String(left)}px`,
            }}
          />
        );
      })}
    </div>
  );
}

export interface ZukWMatchStatTileProps {
  readonly title: string;
  readonly primaryValue: number;
  readonly secondaryValue: number;
  readonly color: string;
}

/** One statistic: left value, title, right value, and the ratio bar under them. */
export function ZukWMatchStatTile({ title, primaryValue, secondaryValue, color }: ZukWMatchStatTileProps) {
  // Both numbers use the given colour, but in the bar only the left share does; the right share is
  // grey.
  return (
    <div className="zuk-w-stat-tile" data-testid="zuk-stat-tile">
      <div className="zuk-w-stat-line">
        <span className="zuk-w-stat-value" style={{ color }} data-testid="zuk-stat-left">
          {ZukUFormat.formatNumber(primaryValue)}
        </span>
        <span className="zuk-w-stat-title">{title}</span>
        <span className="zuk-w-stat-value zuk-w-stat-value-right" style={{ color }} data-testid="zuk-stat-right">
          {ZukUFormat.formatNumber(secondaryValue)}
        </span>
      </div>
      <ZukWRatioDiagram values={[primaryValue, secondaryValue]} colors={[color, GREY]} spacing={3} height={4} roundAll />
    </div>
  );
}

// Follows the tile's structure, three blocks in a line over a 4px bar, and is hidden from screen
// readers because it carries no information.
ZukWMatchStatTile.shimmer = function shimmer() {
  return (
    <div className="zuk-w-stat-tile" aria-hidden="true">
      <div className="zuk-w-stat-line" style={{ justifyContent: 'space-between' }}>
        <ZukWShimmer width={24} height={20} radius={4} />
        <ZukWShimmer width={120} height={16} radius={4} />
        <ZukWShimmer width={24} height={20} radius={4} />
      </div>
      <ZukWShimmer height={4} radius={2} padding={{ top: 6 }} />
    </div>
  );
};

/**
 * The title also serves as the React key of its tile, so titles must be unique within a set of
 * rows.
 */
type Row = readonly [title: string, primary: number, secondary: number];

/**
 * Only null selects the totals; any string, even an empty one, is looked up as a round. An unknown
 * round gives null, which the caller counts as zeros.
 */
function pick<T>(stats: { totals: T; rounds: ReadonlyMap<string, T> }, round: string | null): T | null {
  return round === null ? stats.totals : (stats.rounds.get(round) ?? null);
}

function sideOf(stats: ZukMMatchFighterStats, round: string | null) {
  // Each statistic is looked up on its own, so a round missing from the takedowns zeroes only
  // those and leaves the hits as they are.
  const hits: ZukMHitStats | null = pick(stats.hits, round);
  const takedowns: ZukMAttemptedStats | null = pick(stats.takedowns, round);
  const submissions: ZukMAttemptedStats | null = pick(stats.submissionAttempts, round);
  // The order must match TITLES. The first figure is a sum that includes the second: 12
  // significant and 5 insignificant hits give 17 and 12. Takedowns and submissions count completed
  // ones, not attempts.
  return [
    (hits?.significantLanded ?? 0) + (hits?.insignificantLanded ?? 0),
    hits?.significantLanded ?? 0,
    takedowns?.completed ?? 0,
    submissions?.completed ?? 0,
  ] as const;
}

/**
 * Positions are tied to the array sideOf returns; moving or adding a title needs the same change
 * there, or numbers appear under the wrong label.
 */
const TITLES = ['Všechny údery', 'Signifikantní údery', 'Takedowny', 'Pokusy o submise'] as const;

/** The four rows of the whole match (`round` none) or of one round; a missing round counts 0. */
export function zukWRoundRows(primary: ZukMMatchFighterStats, secondary: ZukMMatchFighterStats, round: string | null): Row[] {
  const left = sideOf(primary, round);
  const right = sideOf(secondary, round);
  // If the first side has 17 hits in all and the second 9, the first row is ['Všechny údery', 17,
  // 9]. The fallback to 0 is not reached while both sides give four values.
  return TITLES.map((title, i) => [title, left[i] ?? 0, right[i] ?? 0] as const);
}

export interface ZukWMatchRoundStatsProps {
  readonly primaryStats: ZukMMatchFighterStats;
  readonly secondaryStats: ZukMMatchFighterStats;
  /**
   * A key of the stats' rounds maps, or null for the whole match.
   */
  readonly round: string | null;
}

export function ZukWMatchRoundStats({ primaryStats, secondaryStats, round }: ZukWMatchRoundStatsProps) {
  return (
    <div className="zuk-w-round-stats" data-testid="zuk-round-stats">
      {zukWRoundRows(primaryStats, secondaryStats, round).map(([title, a, b]) => (
        <ZukWMatchStatTile key={title} title={title} primaryValue={a} secondaryValue={b} color={ZUK_W_STAT_YELLOW} />
      ))}
    </div>
  );
}

ZukWMatchRoundStats.shimmer = function shimmer() {
  // Going through TITLES keeps the number of placeholder tiles equal to the number of rows that
  // replace them.
  return (
    <div aria-hidden="true">
      {TITLES.map((t) => (
        <ZukWMatchStatTile.shimmer key={t} />
      ))}
    </div>
  );
};
