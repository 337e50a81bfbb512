/*
 * Draws fighters as cards in three shapes: a grid card for favourites, a strip card for rankings
 * and a wide row for search results, all built from one photo box and one tappable column. A
 * ranking section sets a header above a strip, and the strip turns its ranking into cards. The
 * strip opens profiles itself through the navigation bloc, while the grid card and the search row
 * leave the tap to their caller. Cards, strip and section carry a `shimmer` function as a
 * property; it repeats the CSS classes of the real thing, so a change of layout usually touches
 * both.
 */
import { IonIcon } from '@ionic/react';
import { arrowDown, arrowUp } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { PushRoute } from '../blocs/zuk_b_nav_event';
import { NavBloc } from '../blocs/zuk_b_nav';
import { ZukTheme } from '../flavors/zuk_theme';
import type { ZukMFighter } from '../models/zuk_m_fighter';
import type { ZukMFighterRanking } from '../models/zuk_m_fighter_ranking';
import { useBloc } from '../other/zuk_o_bloc_react';
import { useZukNavigatorScope } from '../other/zuk_o_navigator';
import { ZukUFormat } from '../utils/zuk_u_format';
import { zukWMargin, type ZukWInsets } from './zuk_w_buttons';
import { ZukWSectionHeader } from './zuk_w_headers';
import { ZukWImage, zukWAssetSrc } from './zuk_w_image';
import { useZukKeptScrollLeft } from './zuk_w_page_storage';
import { ZukWShimmer } from './zuk_w_shimmer';
import { ZukWTappable } from './zuk_w_tappable';
import './zuk_w_fighter_cards.css';

export const ZUK_W_FIGHTER_WALL = 'assets/images/korvane_wall.png';
/**
 * Stands in for a missing photo of a ranked fighter only; the champion's slot and the search row
 * have their own fallbacks.
 */
export const ZUK_W_FIGHTER_SILHOUETTE = 'assets/images/superman.png';
/**
 * Fills the champion's slot in two cases: the class has no champion, or the champion has no photo.
 */
export const ZUK_W_CHAMPION_IMAGE = 'assets/images/champion.png';
/**
 * Colours of the rank change: green for a climb, red for a drop.
 */
const GREEN = '#34c759';
const RED = '#ff3b30';

/** A fighter's nickname between straight double quotes. */
export function zukWQuoted(nickName: string): string {
  return `"${nickName}"`;
}

/** Opens a fighter's profile over the tabs (its code loads on the first opening). */
export function useZukOpenFighter(): (fighter: ZukMFighter) => void {
  // Both hooks run while the component renders, so this has to be called at its top level; the
  // function it returns is the part meant for tap handlers. That function is new on every render,
  // so it is no stable value for a dependency list.
  const navBloc = useBloc(NavBloc);
  const scope = useZukNavigatorScope();
  return (fighter) => {
    // The route carries the whole fighter object, not just an id.
    navBloc.add(new PushRoute(scope, { page: 'fighterDetail', fighter }));
  };
}

export interface ZukWFighterProfileImageProps {
  /**
   * The strip and the search row swap null for a fallback picture before it gets here; the grid
   * card passes null through to ZukWImage.
   */
  readonly imageUrl: string | null;
  /** Width divided by height of the box. */
  readonly aspectRatio: number;
  /**
   * Given together, width and height settle the box and CSS no longer uses the ratio: the search
   * row's 120 by 160 makes 0.75, whatever `aspectRatio` says. With neither given, the ratio
   * derives the height from the width the layout grants.
   */
  readonly width?: number;
  readonly height?: number;
  /** Only true adds the gold look. */
  readonly isChampion?: boolean;
  /** False keeps the box empty (its size unchanged): for a card below the fold whose pictures wait. */
  readonly pictures?: boolean;
}

/** A fighter's photo over the brand wall, standing on the box's bottom edge; gold for champions. */
export function ZukWFighterProfileImage({ imageUrl, aspectRatio, width, height, isChampion, pictures = true }: ZukWFighterProfileImageProps) {
  // The layers are written back to front: wall, gold, photo. The gold does not depend on
  // `pictures`, so a champion's box shows it even while wall and photo wait.
  return (
    <div className="zuk-w-fighter-photo" data-testid="zuk-fighter-photo" style={{ aspectRatio, width, height }}>
      {pictures && <img className="zuk-w-fighter-photo-wall" src={zukWAssetSrc(ZUK_W_FIGHTER_WALL)} alt="" />}
      {isChampion === true && <div className="zuk-w-fighter-photo-gold" data-testid="zuk-fighter-gold" />}
      {pictures && (
        <div className="zuk-w-fighter-photo-image">
          <ZukWImage url={imageUrl} fit="cover" alignment="center bottom" />
        </div>
      )}
    </div>
  );
}

/** A card's column: tappable with the ink splash when it has a tap action, else inert. */
function TapColumn({ onTap, className, label, children, margin }: { onTap?: () => void; className: string; label: string; children: ReactNode; margin?: ZukWInsets }) {
  // The label is passed only along with a tap action. An inert card, such as the champion's slot
  // without a champion, gets no aria-label and leaves its visible texts to be read.
  return (
    <ZukWTappable className={className} aria-label={onTap ? label : undefined} onTap={onTap} style={zukWMargin(margin)}>
      {children}
    </ZukWTappable>
  );
}

export interface ZukWFighterPrimaryCardProps {
  readonly fighter: ZukMFighter;
  readonly insets?: ZukWInsets;
  /**
   * Required here, unlike on the strip card, so a grid card carries its label in every case.
   */
  readonly onTap: () => void;
}

/** A favourite in the fighters tab's grid: photo, name on up to two lines, nickname. */
export function ZukWFighterPrimaryCard({ fighter, insets, onTap }: ZukWFighterPrimaryCardProps) {
  return (
    <TapColumn className="zuk-w-fighter-primary" label={fighter.fullName} onTap={onTap} margin={insets}>
      <ZukWFighterProfileImage imageUrl={fighter.imageProfile} aspectRatio={0.79} isChampion={fighter.isChampionByRankings} />
      <span className="zuk-w-fighter-primary-name" style={ZukTheme.boldCallout}>
        {fighter.fullName}
      </span>
      {fighter.nickName !== null && (
        <span className="zuk-w-fighter-line" style={{ ...ZukTheme.regularFootnote, color: '#a8a8a8' }}>
          {zukWQuoted(fighter.nickName)}
        </span>
      )}
    </TapColumn>
  );
}

// Hung on the component function so that it can be used as `<ZukWFighterPrimaryCard.shimmer />`.
// The 0.79 ratio and the two text styles mirror the card above and have to change with it. The
// name gets one line here, so a name that wraps makes the real card taller than its placeholder.
ZukWFighterPrimaryCard.shimmer = function shimmer() {
  return (
    <div className="zuk-w-fighter-primary" data-testid="zuk-fighter-primary-shimmer">
      <div style={{ aspectRatio: 0.79 }}>
        <ZukWShimmer radius={4} />
      </div>
      <ZukWShimmer width={120} radius={4} textStyle={ZukTheme.boldCallout} padding={{ top: 6 }} />
      <ZukWShimmer width={80} radius={4} textStyle={ZukTheme.regularFootnote} padding={{ top: 2 }} />
    </div>
  );
};

export interface ZukWFighterChampionCardProps {
  readonly insets?: ZukWInsets;
  /**
   * Left out for a slot with nobody to open; TapColumn then drops the label too.
   */
  readonly onTap?: () => void;
  readonly imageUrl: string | null;
  readonly name: string;
  /** Shown in capitals; none: an empty caption. */
  readonly label?: string;
  /** Places moved since the last ranking (up is positive); 0 shows nothing. */
  readonly rankChange: number;
  readonly isChampion?: boolean;
  /**
   * May stay undefined: it is handed on as it is, and the photo box's default of true applies to
   * undefined.
   */
  readonly pictures?: boolean;
}

/** A card of a ranking strip: photo, name, caption and the change of place. */
export function ZukWFighterChampionCard({ insets, onTap, imageUrl, name, label, rankChange, isChampion, pictures }: ZukWFighterChampionCardProps) {
  // Picks colour, arrow and sign together. A change of 2 gives a green "+2" with the up arrow, -3
  // a red "-3" with the down arrow; only the plus is added by hand because the number brings its
  // own minus. For 0 this is false as well, but the block that reads it is not drawn then.
  const up = rankChange > 0;
  return (
    <TapColumn className="zuk-w-fighter-champion" label={name} onTap={onTap} margin={insets}>
      <ZukWFighterProfileImage imageUrl={imageUrl} aspectRatio={0.75} isChampion={isChampion} pictures={pictures} />
      <span className="zuk-w-fighter-line zuk-w-fighter-center" style={{ ...ZukTheme.boldSubheadline, marginTop: 6 }}>
        {name}
      </span>
      <span className="zuk-w-fighter-line zuk-w-fighter-center" style={ZukTheme.boldCaption2}>
        {(label ?? '').toUpperCase()}
      </span>
      {rankChange !== 0 && (
        <span className="zuk-w-fighter-rank-change" data-testid="zuk-rank-change" style={{ ...ZukTheme.boldCaption1, color: up ? GREEN : RED }}>
          <IonIcon icon={up ? arrowUp : arrowDown} aria-label={up ? 'nahoru' : 'dolů'} />
          {up ? `+${String(rankChange)}` : String(rankChange)}
        </span>
      )}
    </TapColumn>
  );
}

// Has no third line, just as a real card with a rank change of 0 has none. The 0.75 ratio and the
// top gap of 6 are the card's own values.
ZukWFighterChampionCard.shimmer = function shimmer() {
  return (
    <div className="zuk-w-fighter-champion" data-testid="zuk-fighter-champion-shimmer">
      <div style={{ aspectRatio: 0.75 }}>
        <ZukWShimmer radius={4} />
      </div>
      <ZukWShimmer width={100} radius={4} textStyle={ZukTheme.boldSubheadline} padding={{ top: 6 }} />
      <ZukWShimmer width={60} radius={4} textStyle={ZukTheme.boldCaption2} />
    </div>
  );
};

/** "1. místo": the caption of a ranked fighter's card. */
export function zukWPlace(place: number): string {
  // Expects a place counted from 1; the strip adds the 1 to its list index before calling.
  return `${String(place)}. místo`;
}

export interface ZukWFighterChampionListProps {
  readonly ranking: ZukMFighterRanking;
  /** Where the strip keeps its sideways offset in the screen's page storage. */
  readonly storageKey: string;
}

/** A weight class's strip: the champion (or "–" without one), then the ranked fighters by place. */
export function ZukWFighterChampionList({ ranking, storageKey }: ZukWFighterChampionListProps) {
  // One opener serves the whole strip; each card closes over its own fighter.
  const open = useZukOpenFighter();
  // Both belong on the strip's own div, the element that scrolls sideways: the hook receives the
  // element through `attach` and its scroll events through `onScroll`.
  const { attach, onScroll } = useZukKeptScrollLeft<HTMLDivElement>(storageKey);
  // Null when the class has no champion. The first card is drawn all the same, with a dash for the
  // name, the stock picture, no gold and no tap, so the ranked fighters keep their position in the
  // strip.
  const { champion } = ranking;
  // Places come from the order of `fighterList`, not from a field: index 0 becomes "1. místo". The
  // list therefore has to arrive sorted, and without the champion, who would otherwise show up
  // twice. The first card is gold whenever there is a champion, whereas the others go by the
  // fighter's own flag. Fighter ids serve as React keys and must not repeat within one list.
  return (
    <div ref={attach} className="zuk-w-fighter-strip" data-testid="zuk-fighter-strip" onScroll={onScroll}>
      <ZukWFighterChampionCard
        name={champion?.fullName ?? '–'}
        imageUrl={champion?.imageProfile ?? ZUK_W_CHAMPION_IMAGE}
        label="CHAMPION"
        rankChange={0}
        isChampion={champion !== null}
        onTap={
          champion
            ? () => {
                // `champion` is a const, so TypeScript still knows inside this handler that it is
                // not null.
                open(champion);
              }
            : undefined
        }
      />
      {ranking.fighterList.map((row, i) => (
        <ZukWFighterChampionCard
          key={row.fighter.id}
          name={row.fighter.fullName}
          imageUrl={row.fighter.imageProfile ?? ZUK_W_FIGHTER_SILHOUETTE}
          label={zukWPlace(i + 1)}
          rankChange={row.rankChange}
          isChampion={row.fighter.isChampionByRankings}
          onTap={() => {
            open(row.fighter);
          }}
        />
      ))}
    </div>
  );
}

ZukWFighterChampionList.shimmer = function shimmer() {
  // Five cards stand in for a list of unknown length. Hidden overflow cuts off those that do not
  // fit and keeps the placeholder from being swiped. Index keys are enough, since these cards
  // never change order.
  return (
    <div className="zuk-w-fighter-strip" data-testid="zuk-fighter-strip-shimmer" style={{ overflow: 'hidden' }}>
      {Array.from({ length: 5 }, (_, i) => (
        <ZukWFighterChampionCard.shimmer key={i} />
      ))}
    </div>
  );
};

/** "70kg / 155lbs": a weight class's limit. */
export function zukWWeightLine(weightKg: number, weightLbs: number): string {
  return `${ZukUFormat.formatNumber(weightKg)}kg / ${ZukUFormat.formatNumber(weightLbs)}lbs`;
}

/** One weight class of the rankings: its title and limit above its strip. */
export function ZukWFighterRankingSection({ ranking }: { ranking: ZukMFighterRanking }) {
  // Supplies the title, the limit and the strip's storage key. The id keeps the keys of the
  // sections apart: id 3 gives "fightersChampionList/3", and two sections with the same id would
  // share one scroll offset.
  const { weightCategory } = ranking;
  return (
    <section className="zuk-w-ranking-section" data-testid="zuk-ranking-section">
      <ZukWSectionHeader
        title={weightCategory.title}
        padding={{ left: 16, right: 8 }}
        subtitleInline
        subtitle={<span style={{ ...ZukTheme.regularSubheadline, color: '#a8a8a8' }}>{zukWWeightLine(weightCategory.weightKg, weightCategory.weightLbs)}</span>}
        // The header's "Více" leads nowhere yet: the strip already holds the whole ranking.
        onMore={() => undefined}
      />
      <ZukWFighterChampionList ranking={ranking} storageKey={`fightersChampionList/${String(weightCategory.id)}`} />
    </section>
  );
}

// The left padding of 16 is the one the real header gets, so the title does not shift sideways
// when the data arrives.
ZukWFighterRankingSection.shimmer = function shimmer() {
  return (
    <div className="zuk-w-ranking-section" data-testid="zuk-ranking-section-shimmer">
      <div style={{ paddingLeft: 16 }}>
        <ZukWSectionHeader.shimmerCompact />
      </div>
      <ZukWFighterChampionList.shimmer />
    </div>
  );
};

/** What a search row shows for a fighter without a photo. */
export const ZUK_W_SEARCH_PHOTO_PLACEHOLDER = 'https://placehold.co/400x600.png';

export interface ZukWFighterSearchTileProps {
  readonly fighter: ZukMFighter;
  /**
   * The tile does not know its position in the list, so the caller decides which rows get a line
   * below.
   */
  readonly showDivider: boolean;
  readonly onTap: () => void;
}

/** A search result: photo, weight class, name and nickname. */
export function ZukWFighterSearchTile({ fighter, showDivider, onTap }: ZukWFighterSearchTileProps) {
  return (
    <TapColumn className="zuk-w-fighter-search-tile" label={fighter.fullName} onTap={onTap}>
      <div className="zuk-w-fighter-search-row">
        <ZukWFighterProfileImage
          imageUrl={fighter.imageProfile ?? ZUK_W_SEARCH_PHOTO_PLACEHOLDER}
          aspectRatio={0.79}
          width={120}
          height={160}
          isChampion={fighter.isChampionByRankings}
        />
        <div className="zuk-w-fighter-search-texts">
          <span style={ZukTheme.boldCaption2}>{fighter.weightCategory.title.toUpperCase()}</span>
          <span style={{ ...ZukTheme.boldBody, marginTop: 2 }}>{fighter.fullName}</span>
          {fighter.nickName !== null && <span style={{ ...ZukTheme.regularFootnote, color: '#a8a8a8' }}>{zukWQuoted(fighter.nickName)}</span>}
        </div>
      </div>
      {showDivider && <div className="zuk-w-divider-line" role="separator" />}
    </TapColumn>
  );
}

// Keeps the photo's fixed 120 by 160. It draws no divider, and it always reserves a nickname line,
// which a real row without a nickname lacks.
ZukWFighterSearchTile.shimmer = function shimmer() {
  return (
    <div className="zuk-w-fighter-search-tile" data-testid="zuk-fighter-search-shimmer">
      <div className="zuk-w-fighter-search-row">
        <ZukWShimmer width={120} height={160} radius={4} />
        <div className="zuk-w-fighter-search-texts">
          <ZukWShimmer width={70} radius={4} textStyle={ZukTheme.boldCaption2} />
          <ZukWShimmer width={150} radius={4} textStyle={ZukTheme.boldBody} padding={{ top: 2 }} />
          <ZukWShimmer width={90} radius={4} textStyle={ZukTheme.regularFootnote} />
        </div>
      </div>
    </div>
  );
};
