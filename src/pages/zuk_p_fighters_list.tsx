/*
 * Draws the fighters tab: a search field, two cards leading to the rankings and a grid of
 * favourite fighters. A hook owns the favourites and returns both their view state and the `load`
 * function; mounting starts the first load and a pull starts another with the cache cleared. Each
 * load takes a number, and a load that no longer holds the latest one leaves the state alone. Taps
 * on the search and gender cards become route events on the navigation bloc, while a favourite
 * opens through the shared fighter opener.
 */
import { useEffect, useRef, useState } from 'react';
import { PushRoute } from '../blocs/zuk_b_nav_event';
import { NavBloc } from '../blocs/zuk_b_nav';
import { ZukReporter } from '../flavors/zuk_reporter';
import { ZukTheme } from '../flavors/zuk_theme';
import { ZukEApiListState, ZukEFighterGender } from '../models/zuk_m_enums';
import type { ZukMFighter } from '../models/zuk_m_fighter';
import { useBloc } from '../other/zuk_o_bloc_react';
import { useZukNavigatorScope } from '../other/zuk_o_navigator';
import { useZukMain } from '../other/zuk_o_repositories';
import { ZukWRefresher } from '../widgets/zuk_w_api_list_tail';
import { ZukWFighterPrimaryCard, useZukOpenFighter } from '../widgets/zuk_w_fighter_cards';
import { ZukWFighterSearchField, ZukWFighterSearchIcon } from '../widgets/zuk_w_fighter_search_field';
import { ZukWSectionHeader } from '../widgets/zuk_w_headers';
import { ZukWLargeTitleTabPage } from '../widgets/zuk_w_large_title_tab_page';
import { ZukWUnavailable } from '../widgets/zuk_w_list_states';
import { ZukWCard } from '../widgets/zuk_w_tiles';
import './zuk_p_fighters.css';

const REPORT_TEXT = 'Error getting favorite fighters';
/** Past this offset the bar shows the title and the search icon. */
const BAR_THRESHOLD = 80;

/**
 * State and fighters live in one object, so a single update changes both and the grid never sees a
 * new state with an old list by accident of timing.
 */
interface Favorites {
  readonly state: ZukEApiListState;
  readonly fighters: readonly ZukMFighter[];
}

const zeroWait = () =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, 0);
  });

/**
 * The favourites: fetched once when the tab is first built and again on each pull, without
 * emptying the grid first. Only the newest load applies its answer or failure, so a pull made
 * while the first load runs is never overwritten by that older answer.
 */
function useFavorites(): { view: Favorites; load: (clearCache: boolean) => Promise<void> } {
  const main = useZukMain();
  const [view, setView] = useState<Favorites>({ state: ZukEApiListState.Undetermined, fighters: [] });
  // False until the mount effect runs; `load` refuses to go on while it is false, so the effect
  // must set it before starting the first load.
  const live = useRef(false);
  // The number of the newest load, used to recognise answers that came too late.
  const latest = useRef(0);
  const started = useRef(false);
  const load = async (clearCache: boolean) => {
    // The number is taken before any waiting. If the first load holds 1 and a pull takes 2, the
    // first load's answer finds 2 here and is dropped.
    latest.current += 1;
    const mine = latest.current;
    const current = () => live.current && mine === latest.current;
    await zeroWait();
    // A load overtaken or unmounted during the wait ends here without sending a request.
    if (!current()) return;
    // The fighters are carried along unchanged, though the grid draws placeholders for this state
    // whatever the list holds.
    setView((v) => ({ ...v, state: ZukEApiListState.Loading }));
    try {
      const fighters = await main.getFavoriteFighters(clearCache);
      if (current()) setView({ state: fighters.length > 0 ? ZukEApiListState.Loaded : ZukEApiListState.Empty, fighters });
    } catch (error) {
      // Comes before the check, so failures of overtaken loads are reported too.
      ZukReporter.report(REPORT_TEXT, error, error instanceof Error ? error.stack : undefined);
      if (current()) setView((v) => ({ ...v, state: ZukEApiListState.Error }));
    }
  };
  // Lets the mount effect call `load` without naming it as a dependency; listing it would run that
  // effect again on each render, since `load` is a new function every time.
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });
  useEffect(() => {
    live.current = true;
    // Once per screen, also under development double effects.
    if (!started.current) {
      started.current = true;
      void loadRef.current(false);
    }
    return () => {
      live.current = false;
    };
  }, []);
  return { view, load };
}

/** The fighters tab: the search, the rankings of men and women, and the favourite fighters. */
export function ZukPFightersList(_props: { storageKey?: string }) {
  const navBloc = useBloc(NavBloc);
  const scope = useZukNavigatorScope();
  const open = useZukOpenFighter();
  const { view, load } = useFavorites();
  // Shared by the search field in the page and the icon in the bar, so both lead to the same
  // route.
  const openSearch = () => {
    navBloc.add(new PushRoute(scope, { page: 'fighterSearch' }));
  };
  const openRankings = (gender: ZukEFighterGender) => {
    navBloc.add(new PushRoute(scope, { page: 'fightersRankings', gender }));
  };

  // The refresher receives the promise of `load`. A failed request is caught inside it, so that
  // promise still resolves and a pull can end after a failure.
  return (
    <ZukWLargeTitleTabPage
      title="Bojovníci"
      screen="ZukPFightersList"
      titleThreshold={BAR_THRESHOLD}
      barTrailing={<ZukWFighterSearchIcon onTap={openSearch} />}
      refresher={<ZukWRefresher onRefresh={() => load(true)} />}
    >
      <div className="zuk-p-fighters-search">
        <ZukWFighterSearchField onTap={openSearch} />
      </div>
      <ZukWSectionHeader title="Podle váhy" padding={{ left: 16, right: 16, bottom: 8 }} />
      <div className="zuk-p-fighters-genders">
        <GenderCard title="Muži" caption="124 bojovníků" onTap={() => { openRankings(ZukEFighterGender.MALE); }} />
        <GenderCard title="Ženy" caption="45 bojovnic" onTap={() => { openRankings(ZukEFighterGender.FEMALE); }} />
      </div>
      <ZukWSectionHeader title="Nejoblíbenější" padding={{ left: 16, right: 16, top: 16, bottom: 8 }} />
      <FavoritesGrid view={view} onOpen={open} />
    </ZukWLargeTitleTabPage>
  );
}

/**
 * Shows the caption as given; the fighter counts are fixed texts passed in by the tab, not derived
 * from loaded data.
 */
function GenderCard({ title, caption, onTap }: { title: string; caption: string; onTap: () => void }) {
  return (
    <ZukWCard color="#262626" radius={8} padding={{ left: 16, right: 16, top: 18, bottom: 18 }} onTap={onTap} className="zuk-p-fighters-gender">
      <span style={ZukTheme.boldTitle3}>{title}</span>
      <span style={{ ...ZukTheme.regularSubheadline, color: '#a8a8a8', marginTop: 2 }}>{caption}</span>
    </ZukWCard>
  );
}

function FavoritesGrid({ view, onOpen }: { view: Favorites; onOpen: (fighter: ZukMFighter) => void }) {
  switch (view.state) {
    case ZukEApiListState.Loading:
      // Six placeholders stand in the same grid class as the real cards, so the layout keeps its
      // columns when the answer arrives.
      return (
        <div className="zuk-p-fighters-grid" data-testid="zuk-favorites-loading">
          {Array.from({ length: 6 }, (_, i) => (
            <ZukWFighterPrimaryCard.shimmer key={i} />
          ))}
        </div>
      );
    case ZukEApiListState.Loaded:
    case ZukEApiListState.AllLoaded:
      return (
        <div className="zuk-p-fighters-grid" data-testid="zuk-favorites">
          {view.fighters.map((fighter) => (
            <ZukWFighterPrimaryCard key={fighter.id} fighter={fighter} onTap={() => { onOpen(fighter); }} />
          ))}
        </div>
      );
    // Failure and an empty list share one message with no retry button; pulling the page down is
    // the way to load again.
    case ZukEApiListState.Error:
    case ZukEApiListState.Empty:
      return <ZukWUnavailable message="Zatím zde není nic." padding={{ top: 32, bottom: 24 }} />;
    // The state before the first load has passed its zero wait, drawn as nothing.
    case ZukEApiListState.Undetermined:
    case ZukEApiListState.InitialLoading:
      return null;
  }
}
