/*
 * Shows the news articles as tiles and loads them page by page. The list object does the loading:
 * it calls `fetch` with the cursor to go on from, null for the first page, and the view hook
 * exposes its items and state. The tail and the refresher work on that same list object, so a
 * retry and a pull act on the articles shown here.
 */
import { HandleNewsAction } from '../blocs/zuk_b_nav_event';
import { NavBloc } from '../blocs/zuk_b_nav';
import { useZukLocalization } from '../flavors/zuk_localization';
import type { ZukMNewsArticle } from '../models/zuk_m_news_article';
import { useBloc } from '../other/zuk_o_bloc_react';
import { useZukNavigatorScope } from '../other/zuk_o_navigator';
import { useZukMain } from '../other/zuk_o_repositories';
import { useZukApiList, useZukApiListView, zukUCursorRule } from '../utils/zuk_u_api_list';
import { ZukWApiListRefresher, ZukWApiListTail } from '../widgets/zuk_w_api_list_tail';
import { ZukWNavButton } from '../widgets/zuk_w_buttons';
import { ZukWLargeTitleTabPage } from '../widgets/zuk_w_large_title_tab_page';
import { ZUK_W_NEWS_TITLE } from '../widgets/zuk_w_news_section';
import { ZukWNewsTile } from '../widgets/zuk_w_news_tile';

/**
 * Sizes the requests and also sets the `count` given to the tail. The cache keys pages by size, so
 * this page and a shorter news list do not share entries.
 */
export const ZUK_P_NEWS_PAGE_SIZE = 10;

/** All articles, newest first, ten at a time by cursor; a pull starts over from the newest. */
export function ZukPNews() {
  const loc = useZukLocalization();
  const main = useZukMain();
  const navBloc = useBloc(NavBloc);
  const scope = useZukNavigatorScope();
  const list = useZukApiList({
    rule: zukUCursorRule<ZukMNewsArticle>(),
    // `clearCache` has to be passed on, or a pull would be answered with the cached page.
    fetch: (cursor, clearCache) => {
      console.debug('fetchin news');
      return main.club.getNews(ZUK_P_NEWS_PAGE_SIZE, { after: cursor, clearCache });
    },
    // The promotion does not want failed news pages in crash reporting.
    logOnly: true,
    // A failure of the first page has no cursor and is logged as "null".
    reportText: (cursor) => `Error at fetching news at cursor ${cursor ?? 'null'}`,
  });
  const { items, state } = useZukApiListView(list);

  return (
    <ZukWLargeTitleTabPage
      title={ZUK_W_NEWS_TITLE}
      screen="ZukPNews"
      titleThreshold={30}
      leading={<ZukWNavButton isForward={false} text="Domů" iconSize={20} />}
      refresher={<ZukWApiListRefresher refresh={list.refresh} />}
    >
      <div data-testid="zuk-news-items" data-list-state={state}>
        {items.map((article) => (
          <ZukWNewsTile
            key={article.id}
            article={article}
            onTap={() => {
              navBloc.add(new HandleNewsAction(scope, article.action));
            }}
          />
        ))}
        <ZukWApiListTail
          list={list}
          placeholder={<ZukWNewsTile.shimmer />}
          count={ZUK_P_NEWS_PAGE_SIZE}
          emptyText={loc.nothingHereYet}
          errorText="Příspěvky se nepodařilo načíst"
        />
      </div>
    </ZukWLargeTitleTabPage>
  );
}
