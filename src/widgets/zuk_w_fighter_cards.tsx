// Stand-in until the fighters' cards land: the same names and sizes, so the home's layout holds.
import { PushRoute } from '../blocs/zuk_b_nav_event';
import { NavBloc } from '../blocs/zuk_b_nav';
import type { ZukMFighter } from '../models/zuk_m_fighter';
import { useBloc } from '../other/zuk_o_bloc_react';
import { useZukNavigatorScope } from '../other/zuk_o_navigator';
import { zukWMargin, type ZukWInsets } from './zuk_w_buttons';
import { ZukWImage } from './zuk_w_image';
import { ZukWShimmer } from './zuk_w_shimmer';
import { ZukWTappable } from './zuk_w_tappable';

/** Opens a fighter's profile over the tabs (its code loads on the first opening). */
export function useZukOpenFighter(): (fighter: ZukMFighter) => void {
  const navBloc = useBloc(NavBloc);
  const scope = useZukNavigatorScope();
  return (fighter) => {
    navBloc.add(new PushRoute(scope, { page: 'fighterDetail', fighter }));
  };
}

export interface ZukWFighterChampionCardProps {
  readonly insets?: ZukWInsets;
  readonly onTap?: () => void;
  readonly imageUrl: string | null;
  readonly name: string;
  readonly label?: string;
  readonly rankChange: number;
  readonly isChampion?: boolean;
}

export function ZukWFighterChampionCard({ insets, onTap, imageUrl, name }: ZukWFighterChampionCardProps) {
  return (
    <ZukWTappable aria-label={name} onTap={onTap} style={{ ...zukWMargin(insets), width: 130 }}>
      <div style={{ aspectRatio: 0.75 }}>
        <ZukWImage url={imageUrl} fit="cover" />
      </div>
      <span>{name}</span>
    </ZukWTappable>
  );
}

ZukWFighterChampionCard.shimmer = function shimmer() {
  return (
    <div data-testid="zuk-fighter-champion-shimmer">
      <div style={{ aspectRatio: 0.75 }}>
        <ZukWShimmer radius={4} />
      </div>
    </div>
  );
};

export function ZukWFighterRankingSection() {
  return null;
}

ZukWFighterRankingSection.shimmer = function shimmer() {
  return (
    <div data-testid="zuk-ranking-section-shimmer" style={{ height: 313 }}>
      <ZukWShimmer radius={0} />
    </div>
  );
};
