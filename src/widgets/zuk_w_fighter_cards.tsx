import { ZukWShimmer } from './zuk_w_shimmer';

export function ZukWFighterChampionCard(_props: { name: string }) {
  return null;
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
