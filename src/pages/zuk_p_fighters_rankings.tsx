/*
 * Lists one gender's rankings page by page, with a section per weight class and a footer telling
 * when they were last updated. One list object drives the page: its view supplies the loaded
 * items, the refresher calls its `refresh`, and the tail at the bottom works from it for
 * placeholders, messages and further pages. The footer's date is derived from the loaded items and
 * remembered across reloads. A scroll controller fed by the content's scroll events decides when
 * the search icon appears in the bar.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { PushRoute } from '../blocs/zuk_b_nav_event';
import { NavBloc } from '../blocs/zuk_b_nav';
import { useZukLocalization } from '../flavors/zuk_localization';
import { ZukTheme } from '../flavors/zuk_theme';
import type { ZukMDateTime } from '../models/zuk_m_date_time';
import { ZukEFighterGender } from '../models/zuk_m_enums';
import type { ZukMFighterRanking } from '../models/zuk_m_fighter_ranking';
import { useBloc } from '../other/zuk_o_bloc_react';
import { useZukNavigatorScope } from '../other/zuk_o_navigator';
import { useZukMain } from '../other/zuk_o_repositories';
import { useZukApiList, useZukApiListView, zukUPageRule } from '../utils/zuk_u_api_list';
import { ZukUFormat } from '../utils/zuk_u_format';
import { ZukWApiListRefresher, ZukWApiListTail } from '../widgets/zuk_w_api_list_tail';
import { ZukWNavButton } from '../widgets/zuk_w_buttons';
import { ZukWFighterRankingSection } from '../widgets/zuk_w_fighter_cards';
import { ZukWFighterSearchField, ZukWFighterSearchIcon } from '../widgets/zuk_w_fighter_search_field';
import { ZukWAppBar } from '../widgets/zuk_w_headers';
import { ZukWPageStorage, ZukWPageStorageBucket } from '../widgets/zuk_w_page_storage';
import { ZukWScrollController, ZukWScrollOpacity } from '../widgets/zuk_w_scroll_opacity';
import './zuk_p_fighters.css';

/** Past this offset the bar shows its search icon. */
const ICON_THRESHOLD = 40;

/** The latest `lastUpdated` of the rankings; none when none carries a date. */
export function zukPNewestUpdate(rankings: readonly ZukMFighterRanking[]): ZukMDateTime | null {
  let newest: ZukMDateTime | null = null;
  for (const { lastUpdated } of rankings) {
    // Null dates are skipped, and the strict comparison keeps the first of two equal dates. For 1
    // March, null, 3 March the result goes from 1 March to 3 March.
    if (lastUpdated !== null && (newest === null || lastUpdated.millisecondsSinceEpoch > newest.millisecondsSinceEpoch)) newest = lastUpdated;
  }
  return newest;
}

/**
 * The newest date of what the list holds, kept while it holds none with a date (after a
 * pull, until the new first page is there).
 */
function useNewestUpdate(rankings: readonly ZukMFighterRanking[]): ZukMDateTime | null {
  const newest = zukPNewestUpdate(rankings);
  const [kept, setKept] = useState<ZukMDateTime | null>(null);
  // This sets state during rendering, which React allows for a component's own state and answers
  // with an immediate new render. The condition is what ends it: once the kept date has the same
  // milliseconds, nothing is set. Comparing objects instead could repeat for equal dates held in
  // different instances.
  if (newest !== null && newest.millisecondsSinceEpoch !== kept?.millisecondsSinceEpoch) setKept(newest);
  // A date in the current list wins even when it is older than the kept one: with 3 March kept and
  // 1 March newly loaded, 1 March is shown. The kept date only fills in when the list has none,
  // and it is null until a first date has been seen.
  return newest ?? kept;
}

/** The rankings of one gender: a section per weight class, page by page, and when they were updated. */
export function ZukPFightersRankings({ gender }: { gender: ZukEFighterGender }) {
  const loc = useZukLocalization();
  const main = useZukMain();
  const navBloc = useBloc(NavBloc);
  const scope = useZukNavigatorScope();
  // The initialiser form creates one controller for the life of the page. A new one on each render
  // would part the scroll handler from the icon that follows it.
  const [scroll] = useState(() => new ZukWScrollController());
  // Held in state for the same reason: the storage has to be the same bucket on every render to
  // keep what was put into it.
  const [bucket] = useState(() => new ZukWPageStorageBucket());
  const list = useZukApiList({
    rule: zukUPageRule<ZukMFighterRanking>(),
    // The list may ask without a page number, and that means page 1. The gender comes from the
    // props, while the cache flag is passed through from the list.
    fetch: (page, clearCache) => main.getFighterRankings(clearCache, gender, page ?? 1),
    reportText: 'Fighter rankings error',
  });
  const { items } = useZukApiListView(list);
  // Computed from all items loaded so far, so a later page with a newer date moves the footer
  // forward.
  const newestUpdate = useNewestUpdate(items);
  // Used by both the search field in the content and the icon in the bar.
  const openSearch = () => {
    navBloc.add(new PushRoute(scope, { page: 'fighterSearch' }));
  };

  // Sections are keyed by weight category id, so a category may appear only once in the loaded
  // items. The tail comes after them and the footer last, drawn only once some ranking has carried
  // a date.
  return (
    <div className="zuk-p-fighters-page" data-screen="ZukPFightersRankings">
      <ZukWAppBar
        title={gender === ZukEFighterGender.MALE ? 'Muži' : 'Ženy'}
        backgroundColor="#161616"
        leadingWidth={120}
        height={44}
        leading={<ZukWNavButton isForward={false} text="Bojovníci" iconSize={20} />}
        actions={[
          <ZukWScrollOpacity key="search" controller={scroll} threshold={ICON_THRESHOLD}>
            <ZukWFighterSearchIcon onTap={openSearch} />
          </ZukWScrollOpacity>,
        ]}
      />
      <IonContent scrollEvents onIonScroll={scroll.onIonScroll} className="zuk-p-fighters-page-content">
        <ZukWApiListRefresher refresh={list.refresh} />
        <ZukWPageStorage bucket={bucket}>
          <div className="zuk-p-fighters-page-body">
            <div className="zuk-p-fighters-search">
              <ZukWFighterSearchField onTap={openSearch} />
            </div>
            {items.map((ranking) => (
              <ZukWFighterRankingSection key={ranking.weightCategory.id} ranking={ranking} />
            ))}
            <ZukWApiListTail
              list={list}
              placeholder={<ZukWFighterRankingSection.shimmer />}
              count={3}
              emptyText={loc.nothingHereYet}
              errorText="Nepodařilo se načíst bojovníky."
            />
            {newestUpdate !== null && (
              <p className="zuk-p-rankings-updated" style={{ ...ZukTheme.boldCaption2, color: '#8d8d8d' }}>
                {`${'Aktualizováno '.toUpperCase()}${ZukUFormat.dateTimeFormat(newestUpdate)}`}
              </p>
            )}
          </div>
        </ZukWPageStorage>
      </IonContent>
    </div>
  );
}
