import { IonContent } from '@ionic/react';
import { useEffect, useLayoutEffect, useState } from 'react';
import { ChangeMainPage, PushRoute } from '../blocs/zuk_b_nav_event';
import { NavBloc } from '../blocs/zuk_b_nav';
import { ZukReporter } from '../flavors/zuk_reporter';
import { ZukTheme } from '../flavors/zuk_theme';
import { ZukEApiListState, ZukEMainPage } from '../models/zuk_m_enums';
import type { ZukMEvent } from '../models/zuk_m_event';
import type { ZukMFighter } from '../models/zuk_m_fighter';
import { useBloc } from '../other/zuk_o_bloc_react';
import { useZukNavigatorScope } from '../other/zuk_o_navigator';
import { useZukMain } from '../other/zuk_o_repositories';
import { useZukFetchOnce } from '../utils/zuk_u_fetch_once';
import { zukMarkFirstScreen, zukWhenFirstScreenIdle } from '../utils/zuk_u_first_screen';
import { ZukWFighterChampionCard, ZukWFighterRankingSection, useZukOpenFighter } from '../widgets/zuk_w_fighter_cards';
import { ZukWSectionHeader } from '../widgets/zuk_w_headers';
import { ZukWHomeHeader } from '../widgets/zuk_w_home_header';
import { ZukWImage, zukWAssetSrc } from '../widgets/zuk_w_image';
import { ZukWUnavailable } from '../widgets/zuk_w_list_states';
import { ZukWNewsSection } from '../widgets/zuk_w_news_section';
import { ZukWPageStorage, ZukWPageStorageBucket, useZukKeptScrollLeft } from '../widgets/zuk_w_page_storage';
import { ZukWShimmer } from '../widgets/zuk_w_shimmer';
import { ZukWTappable } from '../widgets/zuk_w_tappable';
import './zuk_p_home.css';

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/**
 * The home is the first screen a returning fan sees: it is there once the promoted event's
 * card (or, without one, the news that then start the page) is drawn.
 */
function useMarkFirstScreen(promoState: ZukEApiListState): void {
  const settled = promoState === ZukEApiListState.Loaded || promoState === ZukEApiListState.Error;
  // Before the browser paints this commit, so the mark lands in the frame that shows it (an
  // ordinary effect runs after that paint and would mark the frame after).
  useLayoutEffect(() => {
    if (settled) zukMarkFirstScreen();
  }, [settled]);
}

/** The promoted event's banner with its card; the area keeps its height until it fails. */
function PromoArea({ state, event }: { state: ZukEApiListState; event: ZukMEvent | null }) {
  let content = null;
  if (state === ZukEApiListState.Loading) {
    content = (
      <>
        <div className="zuk-p-home-promo-banner">
          <ZukWShimmer radius={0} />
        </div>
        <div className="zuk-p-home-promo-foot">
          <ZukWHomeHeader.shimmer />
        </div>
      </>
    );
  } else if (state === ZukEApiListState.Loaded && event) {
    content = (
      <>
        <div className="zuk-p-home-promo-banner">
          <ZukWImage url={event.banner} fit="cover" priority />
        </div>
        <div className="zuk-p-home-promo-foot">
          <ZukWHomeHeader event={event} />
        </div>
      </>
    );
  }
  return (
    <div className="zuk-p-home-promo" data-testid="zuk-home-promo" data-list-state={state}>
      {content}
    </div>
  );
}

function usePromoEvent() {
  const main = useZukMain();
  return useZukFetchOnce(() => main.getPromoEvent(), {
    onError: (error) => {
      ZukReporter.report('Error while fetching promo event', error, stackOf(error));
    },
    atHand: () => main.promoEventAtHand(),
  });
}

// Three markers on the drawn roads, right of the text, which takes the left 70 %.
const MARKERS: readonly { left: string; top: string }[] = [
  { left: '74%', top: '20%' },
  { left: '83%', top: '54%' },
  { left: '90%', top: '12%' },
];

/**
 * Whether pictures below the fold may load: once the first screen is drawn (the browser's own
 * lazy loading would fetch them at once, this close to view, competing with the first screen).
 */
function useBelowFoldPictures(): boolean {
  const [pictures, setPictures] = useState(false);
  useEffect(() => {
    let live = true;
    zukWhenFirstScreenIdle(() => {
      if (live) setPictures(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return pictures;
}

/** Below the fold on a phone, and only a decoration. */
function BarsTeaser({ onOpen }: { onOpen: () => void }) {
  const text = 'Najděte nejbližší bar, kde můžete sledovat turnaje Korvaneu';
  const pictures = useBelowFoldPictures();
  return (
    <ZukWTappable className="zuk-p-home-teaser" aria-label={text} onTap={onOpen}>
      {pictures && <img className="zuk-p-home-teaser-map" src={zukWAssetSrc('assets/images/map_roads.svg')} alt="" />}
      <div className="zuk-p-home-teaser-fade" />
      {pictures &&
        MARKERS.map((place, i) => (
          <img key={i} className="zuk-p-home-teaser-marker" src={zukWAssetSrc('assets/images/marker.png')} alt="" style={place} />
        ))}
      <p className="zuk-p-home-teaser-text" style={ZukTheme.boldTitle3}>
        {text}
      </p>
    </ZukWTappable>
  );
}

const STRIP_KEY = 'home_fighters';

/** The favourites' strip; its sideways offset is kept in the tab's bucket. */
function FightersStrip({ fighters }: { fighters: readonly ZukMFighter[] }) {
  const open = useZukOpenFighter();
  const { attach, onScroll } = useZukKeptScrollLeft<HTMLDivElement>(STRIP_KEY);
  const pictures = useBelowFoldPictures();
  return (
    <div ref={attach} className="zuk-p-home-strip" data-testid="zuk-home-fighters-strip" onScroll={onScroll}>
      {fighters.map((fighter) => (
        <ZukWFighterChampionCard
          key={fighter.id}
          insets={{ left: 5, right: 5 }}
          imageUrl={fighter.imageProfile}
          name={fighter.fullName}
          rankChange={0}
          isChampion={fighter.isChampionByRankings}
          pictures={pictures}
          onTap={() => {
            open(fighter);
          }}
        />
      ))}
    </div>
  );
}

function FightersSection({ onMore }: { onMore: () => void }) {
  const main = useZukMain();
  const { state, value, retry } = useZukFetchOnce(() => main.getFavoriteFighters(false), {
    onError: (error) => {
      ZukReporter.report('Error getting favorite fighters', error, stackOf(error));
    },
    atHand: () => main.favoriteFightersAtHand(),
  });
  let content = null;
  switch (state) {
    case ZukEApiListState.Loading:
      content = <ZukWFighterRankingSection.shimmer />;
      break;
    case ZukEApiListState.Loaded:
    case ZukEApiListState.Empty:
    case ZukEApiListState.AllLoaded:
      content = (
        <>
          <ZukWSectionHeader title="Bojovníci" padding={{ left: 16, right: 8 }} onMore={onMore} />
          <FightersStrip fighters={value ?? []} />
        </>
      );
      break;
    case ZukEApiListState.Error:
      content = <ZukWUnavailable message="Nepodařilo se načíst bojovníky." onRetry={retry} padding={{ top: 24, bottom: 24 }} />;
      break;
    case ZukEApiListState.Undetermined:
    case ZukEApiListState.InitialLoading:
      break;
  }
  return (
    <section className="zuk-p-home-fighters" data-testid="zuk-home-fighters" data-list-state={state}>
      {content}
    </section>
  );
}

/**
 * The home tab: the promoted event with its countdown, the latest news, the bars teaser and
 * the favourite fighters. It loads once when built; returning to the tab asks for nothing.
 */
export function ZukPHome(_props: { storageKey?: string }) {
  const navBloc = useBloc(NavBloc);
  const scope = useZukNavigatorScope();
  const [bucket] = useState(() => new ZukWPageStorageBucket());
  const promo = usePromoEvent();
  useMarkFirstScreen(promo.state);
  const openBars = () => {
    navBloc.add(new PushRoute(scope, { page: 'barsPage' }));
  };

  return (
    <ZukWPageStorage bucket={bucket}>
      <div className="zuk-p-home" data-screen="ZukPHome">
        <IonContent>
          <div className="zuk-p-home-body">
            <div className="zuk-p-home-bar" />
            <PromoArea state={promo.state} event={promo.value} />
            <ZukWNewsSection />
            <ZukWSectionHeader title="KORVANE Bary" padding={{ left: 16, right: 8 }} onMore={openBars} />
            <BarsTeaser onOpen={openBars} />
            <FightersSection
              onMore={() => {
                navBloc.add(new ChangeMainPage(ZukEMainPage.fightersPage));
              }}
            />
            <div className="zuk-p-home-end" />
          </div>
        </IonContent>
      </div>
    </ZukWPageStorage>
  );
}
