/*
 * Draws the news block of the home tab: a header that stays in place and a body that follows the
 * state of a single fetch. The fetch goes through the club repository, and its state selects
 * article tiles, an error with retry, an empty text or placeholders. Taps leave through the
 * navigation bloc, either with the article's own action or with a route to the full news page.
 */
import { HandleNewsAction, PushRoute } from '../blocs/zuk_b_nav_event';
import { NavBloc } from '../blocs/zuk_b_nav';
import { ZukReporter } from '../flavors/zuk_reporter';
import { useZukLocalization } from '../flavors/zuk_localization';
import { ZukEApiListState } from '../models/zuk_m_enums';
import type { ZukMGraphqlZukMPaginationResponse } from '../models/zuk_m_graphql_pagination_response';
import type { ZukMNewsArticle } from '../models/zuk_m_news_article';
import { useBloc } from '../other/zuk_o_bloc_react';
import { useZukNavigatorScope } from '../other/zuk_o_navigator';
import { useZukMain } from '../other/zuk_o_repositories';
import { ZUK_R_HOME_NEWS_COUNT } from '../repositories/zuk_r_main_club';
import { useZukFetchOnce } from '../utils/zuk_u_fetch_once';
import { ZukWSectionHeader } from './zuk_w_headers';
import { ZukWListLoading, ZukWUnavailable } from './zuk_w_list_states';
import { ZukWNewsTile } from './zuk_w_news_tile';

export const ZUK_W_NEWS_TITLE = 'Novinky';

/** The home tab's latest three articles; "Starší novinky" opens all of them. */
export function ZukWNewsSection() {
  const loc = useZukLocalization();
  const main = useZukMain();
  const navBloc = useBloc(NavBloc);
  const scope = useZukNavigatorScope();
  // The same constant sets how many articles are requested and how many placeholders are drawn
  // below, so the two numbers cannot drift apart.
  const { state, value, retry } = useZukFetchOnce(() => main.club.getNews(ZUK_R_HOME_NEWS_COUNT), {
    onError: (error) => {
      ZukReporter.report('Error getting news.', error, error instanceof Error ? error.stack : undefined);
    },
    // The answer is a page object, so emptiness has to be read from its `items`.
    isEmpty: (page: ZukMGraphqlZukMPaginationResponse<ZukMNewsArticle>) => page.items.length === 0,
    atHand: () => main.club.homeNewsAtHand(),
  });

  // Only the body varies by state. The header is drawn outside the switch, so the way to older
  // news remains even when this fetch fails or finds nothing.
  let body;
  switch (state) {
    case ZukEApiListState.Loaded:
      body = (value?.items ?? []).map((article) => (
        <ZukWNewsTile
          key={article.id}
          article={article}
          onTap={() => {
            // The article's `action` decides what opens, not the tile; the scope tells the bloc
            // which navigator the tap came from.
            navBloc.add(new HandleNewsAction(scope, article.action));
          }}
        />
      ));
      break;
    case ZukEApiListState.Error:
      body = <ZukWUnavailable message="Nepodařilo se načíst novinky." onRetry={retry} padding={{ top: 24, bottom: 24 }} />;
      break;
    case ZukEApiListState.Empty:
      body = <ZukWUnavailable message={loc.nothingHereYet} padding={{ top: 24, bottom: 24 }} />;
      break;
    // Besides Loading, the states before it draw placeholders too, so the header never stands
    // above a blank area.
    case ZukEApiListState.AllLoaded:
    case ZukEApiListState.Undetermined:
    case ZukEApiListState.InitialLoading:
    case ZukEApiListState.Loading:
      body = (
        <ZukWListLoading count={ZUK_R_HOME_NEWS_COUNT}>
          <ZukWNewsTile.shimmer />
        </ZukWListLoading>
      );
  }
  // The state is also written to the DOM as `data-list-state`, where it can be read without
  // looking at the body.
  return (
    <section className="zuk-w-news-section" data-testid="zuk-news-section" data-list-state={state}>
      <ZukWSectionHeader
        title={ZUK_W_NEWS_TITLE}
        moreText="Starší novinky"
        padding={{ left: 16, right: 8 }}
        onMore={() => {
          navBloc.add(new PushRoute(scope, { page: 'newsPage' }));
        }}
      />
      {body}
    </section>
  );
}
