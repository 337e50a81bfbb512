/*
 * Compares where the significant strikes of two fighters landed, as tinted silhouettes with counts
 * beside them. One table of three body parts drives the drawing: silhouettes, counts and labels
 * all walk it in the same order, which keeps head, body and legs in matching rows. The tint goes
 * from a strike count to a share of the fighter's total, then to an opacity, then to a yellow.
 */
import type { CSSProperties } from 'react';
import type { ZukMHitStats, ZukMMatchFighterStats } from '../models/zuk_m_match_stats';
import { ZukWSectionHeader } from './zuk_w_headers';
import { zukWAssetSrc } from './zuk_w_image';
import { ZukWShimmer } from './zuk_w_shimmer';
import './zuk_w_match_stats.css';

/**
 * `as const` keeps each key a literal type, so `totals[p.key]` is checked against the stats model.
 * The order is top to bottom, and the heights add up to 172, the silhouette height in the
 * placeholder.
 */
const PARTS = [
  { key: 'significantHeadLanded', label: 'Hlava', image: 'assets/images/fighter_header_cropped.svg', height: 40 },
  { key: 'significantBodyLanded', label: 'Tělo', image: 'assets/images/fighter_body_cropped.svg', height: 70 },
  { key: 'significantLegsLanded', label: 'Nohy', image: 'assets/images/fighter_footer_cropped.svg', height: 62 },
] as const;

/**
 * The tint of one body part: `min` for no strike, `max` for all of the fighter's significant
 * strikes. The share is clamped to 0…1, so counts outside the data's limits (a part above the
 * total, or any part of a total of 0) count as all; both 0 count as none.
 */
export function zukWHitOpacity(part: number, total: number, min: number, max: number): number {
  // The order of the tests matters: a part of 0 is settled first, so 0 of 0 never reaches the
  // division and gives no NaN. 5 of 0 then counts as a full share.
  let share: number;
  if (part <= 0) share = 0;
  else if (total <= 0) share = 1;
  else share = Math.min(1, part / total);
  // With min 0.2 and max 1, 30 of 60 strikes give 0.2 + 0.8 * 0.5 = 0.6.
  return min + (max - min) * share;
}

/** The accent yellow with an opacity, as the tint's colour (alpha rounded to a byte). */
export function zukWYellow(opacity: number): string {
  // An opacity of 0.5 becomes 127.5, rounds to 128, and is written as 128 / 255 = 0.502. Values
  // outside 0 to 1 are clamped first.
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return `rgba(255, 211, 2, ${String(Math.round((alpha / 255) * 1000) / 1000)})`;
}

function Silhouette({ totals, min, max }: { totals: ZukMHitStats; min: number; max: number }) {
  return (
    <div className="zuk-w-silhouette" data-testid="zuk-silhouette">
      {PARTS.map((p) => {
        // The share is taken of this fighter's own total, so equal tints on both sides can stand
        // for different counts.
        const opacity = zukWHitOpacity(totals[p.key], totals.significantLanded, min, max);
        // The picture serves only as a stencil: the yellow background shows through its shape, and
        // the file's own colours do not matter. The prefixed property carries the same mask for
        // browsers that know only that one.
        const mask = `url("${zukWAssetSrc(p.image)}") center / contain no-repeat`;
        const style: CSSProperties = { height: p.height, background: zukWYellow(opacity), mask, WebkitMask: mask };
        return <div key={p.key} className="zuk-w-silhouette-part" data-opacity={opacity.toFixed(2)} style={style} />;
      })}
    </div>
  );
}

function Counts({ totals, testId }: { totals: ZukMHitStats; testId: string }) {
  return (
    <div className="zuk-w-hit-column" data-testid={testId}>
      {PARTS.map((p) => (
        <span key={p.key} className="zuk-w-hit-count">
          {String(totals[p.key])}
        </span>
      ))}
    </div>
  );
}

export interface ZukWFighterHitStatsProps {
  readonly primaryStats: ZukMMatchFighterStats;
  readonly secondaryStats: ZukMMatchFighterStats;
  readonly minOpacity: number;
  readonly maxOpacity: number;
}

/** Significant strikes on head, body and legs of both fighters, over the whole match. */
export function ZukWFighterHitStats({ primaryStats, secondaryStats, minOpacity, maxOpacity }: ZukWFighterHitStatsProps) {
  const left = primaryStats.hits.totals;
  const right = secondaryStats.hits.totals;
  return (
    <section className="zuk-w-hit-stats" data-testid="zuk-hit-stats">
      <ZukWSectionHeader title="Údery podle oblasti zasažení" />
      <div className="zuk-w-hit-row">
        <Silhouette totals={left} min={minOpacity} max={maxOpacity} />
        <Counts totals={left} testId="zuk-hit-left" />
        <div className="zuk-w-hit-column">
          {PARTS.map((p) => (
            <span key={p.key} className="zuk-w-hit-label">
              {p.label.toUpperCase()}
            </span>
          ))}
        </div>
        <Counts totals={right} testId="zuk-hit-right" />
        <Silhouette totals={right} min={minOpacity} max={maxOpacity} />
      </div>
    </section>
  );
}

// 172 is the sum of the part heights 40, 70 and 62, so it has to follow any change to them.
ZukWFighterHitStats.shimmer = function shimmer() {
  return (
    <section className="zuk-w-hit-stats" aria-hidden="true">
      <ZukWShimmer width={220} height={24} radius={4} padding={{ top: 16, bottom: 8 }} />
      <div className="zuk-w-hit-row">
        <ZukWShimmer width={61} height={172} radius={8} />
        <div className="zuk-w-hit-column">
          <ZukWShimmer width={24} height={18} radius={4} />
          <ZukWShimmer width={24} height={18} radius={4} />
          <ZukWShimmer width={24} height={18} radius={4} />
        </div>
        <ZukWShimmer width={61} height={172} radius={8} />
      </div>
    </section>
  );
};
