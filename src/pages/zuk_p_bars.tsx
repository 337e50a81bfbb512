/*
 * Shows the bars screen: a segmented choice between the nearest bars and those of one country, a
 * paged list below it, and ways into a bar's detail sheet or the map. The chosen filter is held
 * twice, as state for rendering and as a ref for the fetch, and a new choice writes both before it
 * triggers the refresh object that the list and the pull-down refresher share. For the nearest
 * bars the list appears only when the location is known to be available. Until that check answers
 * the area stays empty, and when it answers false a prompt takes the list's place.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { mapOutline } from 'ionicons/icons';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { NavBloc } from '../blocs/zuk_b_nav';
import { PushPage } from '../blocs/zuk_b_nav_event';
import { useZukLocalization } from '../flavors/zuk_localization';
import { ZukLogger } from '../flavors/zuk_logger';
import { ZukTheme } from '../flavors/zuk_theme';
import type { ZukMBar } from '../models/zuk_m_bar';
import type { ZukEBarFilter } from '../models/zuk_m_enums';
import type { ZukMPaginationResponse } from '../models/zuk_m_pagination_response';
import { useBloc } from '../other/zuk_o_bloc_react';
import { useZukNavigatorScope } from '../other/zuk_o_navigator';
import { useZukMain } from '../other/zuk_o_repositories';
import { ZukUApiListRefresh, useZukApiList, useZukApiListView, zukUPageRule, type ZukUApiList } from '../utils/zuk_u_api_list';
import { ZukULocation } from '../utils/zuk_u_location';
import { ZukWApiListRefresher, ZukWApiListTail } from '../widgets/zuk_w_api_list_tail';
import { ZukWBarDetailSheet } from '../widgets/zuk_w_bar_detail_sheet';
import { ZukWBarTile } from '../widgets/zuk_w_bar_tile';
import { ZukWFilledButton, ZukWNavButton } from '../widgets/zuk_w_buttons';
import { zukWAssetSrc } from '../widgets/zuk_w_image';
import { ZukWScrollController, ZukWScrollOpacity } from '../widgets/zuk_w_scroll_opacity';
import { ZukWSlidingSegments } from '../widgets/zuk_w_sliding_segments';
import './zuk_p_bars.css';

// MapLibre and its styles come with the map only.
const ZukPMap = lazy(() => import('./zuk_p_map').then((m) => ({ default: m.ZukPMap })));

const TITLE = 'KORVANE Bary';
/**
 * The order here is the order of the segments: their labels are mapped from it, the selected one
 * is found by its index, and a tapped index is turned back into a filter through it.
 */
const FILTERS: readonly { filter: ZukEBarFilter; label: string }[] = [
  { filter: 'nearest', label: 'Nejbližší' },
  { filter: 'cz', label: 'Česko' },
  { filter: 'sk', label: 'Slovensko' },
];
const REPORT_TEXT = 'Error loading bars';

/**
 * The page key may be null, which the fetch reads as page 1.
 */
type BarList = ZukUApiList<ZukMBar, number | null, ZukMPaginationResponse<ZukMBar>>;

function LocationPrompt({ onRequest }: { onRequest: () => void }) {
  return (
    <div className="zuk-p-bars-prompt">
      <img className="zuk-p-bars-prompt-picture" src={zukWAssetSrc('assets/images/pozeranie_tv.png')} alt="" />
      <h2 style={{ ...ZukTheme.boldTitle2, margin: '8px 0 0' }}>Najděte nejbližší bar, kde můžete sledovat Korvane</h2>
      <p style={{ ...ZukTheme.regularCallout, color: '#a8a8a8', margin: '12px 0 24px' }}>
        Pro zobrazení nejbližších barů potřebujeme vědět, kde se nacházíte.
      </p>
      <ZukWFilledButton fullWidth onPressed={onRequest}>
        Zapnout polohu
      </ZukWFilledButton>
    </div>
  );
}

/**
 * Rows and tail work on the same list object: the rows come from its view, while the tail gets the
 * placeholder and the texts for an empty or failed load.
 */
function BarsList({ list, onOpen }: { list: BarList; onOpen: (bar: ZukMBar) => void }) {
  const loc = useZukLocalization();
  const { items } = useZukApiListView(list);
  return (
    <>
      {items.map((bar) => (
        <ZukWBarTile key={bar.id} bar={bar} onTap={() => { onOpen(bar); }} />
      ))}
      <ZukWApiListTail
        list={list}
        placeholder={<ZukWBarTile.shimmer />}
        count={3}
        emptyText={loc.nothingHereYet}
        errorText="Nepodařilo se načíst bary."
      />
    </>
  );
}

/** The bars that show the tournaments: the nearest to the fan, or those of one country. */
export function ZukPBars() {
  const main = useZukMain();
  const navBloc = useBloc(NavBloc);
  const scope = useZukNavigatorScope();
  // The state initialiser keeps one controller for the life of the screen, so the scroll handler
  // and the fading title stay tied to the same object across renders.
  const [scroll] = useState(() => new ZukWScrollController());
  const [filter, setFilter] = useState<ZukEBarFilter>('nearest');
  // Lets the fetch see a new choice at once, since the state variable changes only with the next
  // render.
  const filterRef = useRef(filter);
  // Null means not checked yet, which is different from false: only false brings up the prompt.
  const [locationAvailable, setLocationAvailable] = useState<boolean | null>(null);
  // The initialiser creates the refresh object and asks it for a refresh before the list below
  // receives it.
  const [refresh] = useState(() => {
    const r = new ZukUApiListRefresh();
    // The first fetch after opening empties the bars cache.
    void r.refresh();
    return r;
  });
  const list = useZukApiList({
    rule: zukUPageRule<ZukMBar>(),
    fetch: async (page, clearCache) => {
      ZukLogger.d('fetching bars triggered');
      // Read once before the wait for the position, so that the position and the request belong to
      // the same filter even if the fan picks another segment meanwhile.
      const current = filterRef.current;
      // A failing read fails the page (reported, with a retry); none asks without a position.
      const position = current === 'nearest' ? await ZukULocation.getLocation() : null;
      ZukLogger.d('fetching bars');
      // A null page key asks for page 1, and the country filters send a null position.
      const answer = await main.getBars(current, clearCache, position, page ?? 1);
      ZukLogger.d('fetched bars');
      return answer;
    },
    reportText: REPORT_TEXT,
    refresh,
  });

  // Runs the check once per mount, in a later task. The cleanup cancels a check that has not
  // started, and the flag discards the answer of one already under way.
  useEffect(() => {
    let live = true;
    const timer = setTimeout(() => {
      ZukULocation.determineLocationAvailable().then(
        (available) => {
          if (live) setLocationAvailable(available);
        },
        (error: unknown) => {
          // The fan can still ask for the location from the prompt.
          ZukLogger.e('Location availability check failed', error, error instanceof Error ? error.stack : undefined);
          if (live) setLocationAvailable(false);
        },
      );
    }, 0);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);

  // The country lists need no location: 'cz' with an unanswered check shows the list, while
  // 'nearest' with the same null shows neither list nor prompt.
  const showsList = filter !== 'nearest' || locationAvailable === true;
  const showsListRef = useRef(showsList);
  // No dependency list, so the ref follows each committed render and the refresher's idle callback
  // reads the current value.
  useEffect(() => {
    showsListRef.current = showsList;
  });

  // An index outside the table falls back to 'nearest'. The ref has to be written before the
  // refresh, or a fetch started by it could still ask for the old filter: tapping index 1 must
  // request 'cz', not 'nearest'.
  const choose = (index: number) => {
    const next = FILTERS[index]?.filter ?? 'nearest';
    filterRef.current = next;
    setFilter(next);
    // Drops whatever an earlier request still brings.
    void refresh.refresh();
  };
  // The answer goes straight into the state, so true swaps the prompt for the list and false
  // leaves the prompt up.
  const requestLocation = () => {
    void ZukULocation.requestLocation(scope).then(setLocationAvailable);
  };
  // The lazy map needs a Suspense boundary, and it travels with the pushed page so that the
  // pending view appears there while the map's code loads.
  const openMap = () => {
    navBloc.add(
      new PushPage(
        scope,
        <Suspense fallback={<div className="zuk-p-bars-map-pending" />}>
          <ZukPMap />
        </Suspense>,
      ),
    );
  };

  // The list is keyed by the filter, so a change of segment mounts it anew instead of reusing its
  // rows. The map button follows the same condition as the list.
  return (
    <div className="zuk-p-bars" data-screen="ZukPBars">
      <IonContent scrollEvents onIonScroll={scroll.onIonScroll}>
        <ZukWApiListRefresher refresh={refresh} idle={() => !showsListRef.current} />
        <div className="zuk-p-bars-body">
          <div className="zuk-p-bars-bar">
            <div className="zuk-p-bars-bar-row">
              <ZukWNavButton isForward={false} text="Domů" iconSize={20} />
              <ZukWScrollOpacity controller={scroll} threshold={45}>
                <span style={ZukTheme.boldBody}>{TITLE}</span>
              </ZukWScrollOpacity>
              <div className="zuk-p-bars-actions">
                {showsList && (
                  <button type="button" className="zuk-w-text-button zuk-p-bars-map-action" onClick={openMap}>
                    <IonIcon icon={mapOutline} aria-hidden="true" />
                    <span style={ZukTheme.regularBody}>Mapa</span>
                  </button>
                )}
              </div>
            </div>
          </div>
          <h1 className="zuk-p-bars-large-title" style={ZukTheme.largeTitle}>
            {TITLE}
          </h1>
          <div className="zuk-p-bars-segments">
            <ZukWSlidingSegments
              labels={FILTERS.map((f) => f.label)}
              selected={FILTERS.findIndex((f) => f.filter === filter)}
              onChanged={choose}
            />
          </div>
          <div className="zuk-p-bars-items">
            {showsList ? (
              <BarsList key={filter} list={list} onOpen={(bar) => void ZukWBarDetailSheet.show(scope, bar)} />
            ) : (
              locationAvailable === false && <LocationPrompt onRequest={requestLocation} />
            )}
          </div>
          <div className="zuk-p-bars-end" />
        </div>
      </IonContent>
    </div>
  );
}
