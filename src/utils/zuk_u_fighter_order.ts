import type { ZukMFighter } from '../models/zuk_m_fighter';
import type { ZukMMatch } from '../models/zuk_m_match';

/** Which fighter stands left (A) and right (B) of a match, seen from one fighter's side. */
export interface ZukUFighterOrder {
  readonly a: ZukMFighter;
  readonly b: ZukMFighter | null;
  /** The left fighter is not `fighter1`: odds and statistics are read the other way round. */
  readonly swapped: boolean;
}

/**
 * The perspective fighter stands left when it is `fighter1`; otherwise (no perspective, or
 * `fighter2`) `fighter2` stands left, and a match without `fighter2` keeps `fighter1` left.
 * The tile, the match page and the statistics all use this one rule.
 */
export function zukUFighterOrder(match: ZukMMatch, perspectiveFighterId?: number | null): ZukUFighterOrder {
  const swapped = match.fighter1.id !== perspectiveFighterId;
  if (!swapped || match.fighter2 === null) return { a: match.fighter1, b: match.fighter2, swapped };
  return { a: match.fighter2, b: match.fighter1, swapped };
}

/** First and last name, or a lone blank for a missing fighter. */
export function zukUFighterName(fighter: ZukMFighter | null): string {
  return `${fighter?.firstName ?? ''} ${fighter?.lastName ?? ''}`;
}

/** The result rings and texts of a match from the left fighter's side. */
export const ZUK_U_RESULT_COLORS = {
  won: '#34c759',
  lost: '#ff3b30',
  drawLeft: '#c6c6c6',
  drawRight: '#e0e0e0',
} as const;

export function zukULeftRing(match: ZukMMatch, a: ZukMFighter): string | undefined {
  if (match.isDraw) return ZUK_U_RESULT_COLORS.drawLeft;
  const won = match.isWinner(a.id);
  return won === null ? undefined : won ? ZUK_U_RESULT_COLORS.won : ZUK_U_RESULT_COLORS.lost;
}

export function zukURightRing(match: ZukMMatch): string | undefined {
  return match.isDraw ? ZUK_U_RESULT_COLORS.drawRight : undefined;
}
