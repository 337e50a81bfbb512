/*
 * Builds news articles and fighters from JSON, and a main repository whose news come from a
 * cursor-paged fake. The server creates its articles once and then slices that list for each
 * request, so cursors stay valid from call to call. The repository gets this server, empty by
 * default, behind a spy, which is returned so that tests can check the cursors asked for.
 */
import { vi } from 'vitest';
import { ZukMFighter } from '../models/zuk_m_fighter';
import { ZukMGraphqlZukMPaginationResponse } from '../models/zuk_m_graphql_pagination_response';
import { ZukMNewsArticle } from '../models/zuk_m_news_article';
import { ZukRMain, type ZukRMainGraphql, type ZukRMainSarnu, type ZukRMainStripe } from '../repositories/zuk_r_main';
import type { ZukSWp } from '../services/zuk_s_wp';

/**
 * Index 0 gives id 1, event 500 and the present time; index 2 gives id 3, event 502 and a time two
 * hours earlier.
 */
export function zukTestArticle(index: number): ZukMNewsArticle {
  return ZukMNewsArticle.fromJson({
    id: String(index + 1),
    title: `Článek ${String(index + 1)}`,
    topic: 'Turnaj',
    image: null,
    publishedAt: Date.now() - index * 3_600_000,
    action: JSON.stringify({ type: 'event', eventId: String(500 + index) }),
  });
}

export function zukTestFighter(id: number, lastName: string): ZukMFighter {
  return ZukMFighter.fromJson({
    id,
    gender: 'male',
    weightCategory: { id: 1, title: 'Lehká váha', weightKg: 70, weightLbs: 155 },
    firstName: 'Jan',
    lastName,
  });
}

type NewsAnswer = (after: string | null, first: number) => Promise<ZukMGraphqlZukMPaginationResponse<ZukMNewsArticle>>;

/** A published list of `total` articles served by cursor ("c10" after the tenth), as the GraphQL API does. */
export function zukNewsServer(total: number): NewsAnswer {
  const all = Array.from({ length: total }, (_, i) => zukTestArticle(i));
  return (after, first) => {
    // The cursor is a "c" and the count of articles already served, so "c10" starts at index 10.
    const start = after === null ? 0 : Number(after.slice(1));
    const items = all.slice(start, start + first);
    // With 25 articles and pages of 10, the cursors are c10, c20 and c25; asking from c25 gives no
    // items and a null cursor.
    return Promise.resolve(new ZukMGraphqlZukMPaginationResponse(items, total, items.length === 0 ? null : `c${String(start + items.length)}`));
  };
}

/** The one main repository over fake services: the content API's and the GraphQL API's calls are spies. */
export function zukFakeMain(services: { getNews?: NewsAnswer; wp?: Partial<Record<keyof ZukSWp, unknown>> } = {}) {
  const graphql = { getNews: vi.fn(services.getNews ?? zukNewsServer(0)) };
  const wp = services.wp ?? {};
  const main = new ZukRMain(graphql as unknown as ZukRMainGraphql, {} as ZukRMainStripe, {} as ZukRMainSarnu, wp as unknown as ZukSWp);
  // The cache is emptied after construction, so news pages or favourites it already holds cannot
  // answer in place of the fakes.
  main.cache.newsPages.clear();
  main.cache.favoriteFighters = null;
  return { main, graphql };
}
