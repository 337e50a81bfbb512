/*
 * Runs the news page against a fake server and checks which cursors are asked for, how many tiles
 * appear and which state the end of the list reports. The page starts loading once rendered, and
 * each further page needs the cursor of the one before, so a test renders, settles and then reads
 * the recorded getNews calls. Retry, pull to refresh and a tap on an article are checked on the
 * same setup.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HandleNewsAction } from '../blocs/zuk_b_nav_event';
import { ZukLogger } from '../flavors/zuk_logger';
import { ZukReporter } from '../flavors/zuk_reporter';
import { ZukMGraphqlZukMPaginationResponse } from '../models/zuk_m_graphql_pagination_response';
import type { ZukMNewsArticle } from '../models/zuk_m_news_article';
import { zukFakeMain, zukNewsServer } from '../test/zuk_home_fakes';
import { zukRenderScreen, zukSettle } from '../test/zuk_render_screen';
import { ZukPNews } from './zuk_p_news';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * queryAll gives an empty list when nothing matches, so zero tiles can be counted like any other
 * number.
 */
const tiles = () => screen.queryAllByTestId('zuk-news-tile');
const tailState = () => screen.getByTestId('zuk-news-items').getAttribute('data-list-state');

/**
 * Silences the output and returns both spies, so a test can tell an error that was only logged
 * from one that was reported.
 */
function quiet() {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  return {
    report: vi.spyOn(ZukReporter, 'report').mockImplementation(() => undefined),
    log: vi.spyOn(ZukLogger, 'e').mockImplementation(() => undefined),
  };
}

describe('the news screen', () => {
  // Fails for the page after the tenth article only; the first page comes from the ordinary fake
  // server.
  const failingSecondPage = (after: string | null, first: number) =>
    after === 'c10' ? Promise.reject(new Error('503')) : zukNewsServer(25)(after, first);
  // The second page is empty and has a null cursor, although the server behind the first one holds
  // 30 articles. Asking on with that null would fetch the newest ten again.
  const emptySecondPage = (after: string | null, first: number) =>
    after === 'c10' ? Promise.resolve(new ZukMGraphqlZukMPaginationResponse<ZukMNewsArticle>([], 30, null)) : zukNewsServer(30)(after, first);

  // Each row gives the server, the cursors expected in order, the number of tiles and the final
  // state. With 25 articles the calls go null, "c10", "c20", and the last one brings five.
  it.each([
    ['25 articles come as 10, 10 and 5, then the list ends', zukNewsServer(25), [null, 'c10', 'c20'], 25, 'AllLoaded'],
    ['an answer adding no article ends the list instead of starting over', emptySecondPage, [null, 'c10'], 10, 'AllLoaded'],
    ['no article at all shows the empty text', zukNewsServer(0), [null], 0, 'Empty'],
    ['a failing second page keeps the first ten', failingSecondPage, [null, 'c10'], 10, 'Error'],
  ])('%s', async (_name, getNews, asked, shown, state) => {
    quiet();
    const { main, graphql } = zukFakeMain({ getNews });
    zukRenderScreen(<ZukPNews />, { repositories: { main } });
    await zukSettle(12);
    // The whole list of calls is compared, so one request too many fails as well.
    expect(graphql.getNews.mock.calls).toEqual(asked.map((after) => [after, 10]));
    expect([tiles().length, tailState()]).toEqual([shown, state]);
    if (state === 'Empty') expect(screen.getByText('Zatím zde nic není.')).toBeInTheDocument();
  });

  it('a failed page is only logged with its cursor, and "Zkusit znovu" asks after the same cursor', async () => {
    const { report, log } = quiet();
    // Read at each call, so switching it off later lets the same server recover without a new
    // render.
    let fail = true;
    const { main, graphql } = zukFakeMain({
      getNews: (after, first) => (after === 'c10' && fail ? Promise.reject(new Error('503')) : zukNewsServer(25)(after, first)),
    });
    zukRenderScreen(<ZukPNews />, { repositories: { main } });
    await zukSettle(12);
    expect(screen.getByText('Příspěvky se nepodařilo načíst')).toBeInTheDocument();
    expect(log).toHaveBeenCalledWith('Error at fetching news at cursor c10', expect.any(Error), expect.any(String));
    expect(report).not.toHaveBeenCalled();

    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Zkusit znovu' }));
    await zukSettle(12);
    // The first "c10" failed and the second is the retry. There is no second null, so the loaded
    // ten were kept, and "c20" shows that loading goes on after the retry.
    expect(graphql.getNews.mock.calls.map(([after]) => after)).toEqual([null, 'c10', 'c10', 'c20']);
    expect(tiles()).toHaveLength(25);
  });

  it('a pull empties the whole news cache and starts again from the newest', async () => {
    quiet();
    const { main, graphql } = zukFakeMain({ getNews: zukNewsServer(5) });
    // The home section's entry: a pull drops it too.
    await main.club.getNews(3);
    zukRenderScreen(<ZukPNews />, { repositories: { main } });
    await zukSettle(8);
    expect(tiles()).toHaveLength(5);
    // Ionic's refresher hands over `complete` in the event's detail, and its spinner stays until
    // that is called. The event is sent by hand here, with a spy in its place.
    const complete = vi.fn();
    fireEvent(screen.getByTestId('zuk-refresher'), new CustomEvent('ionRefresh', { detail: { complete } }));
    await zukSettle(8);
    expect([...main.cache.newsPages.keys()]).toEqual(['first=10_after=null']);
    // The call for three is the one made above, the first for ten is the page's own load and the
    // second is the pull, which was not answered from the cache.
    expect(graphql.getNews.mock.calls.map(([after, first]) => `${String(after)}/${String(first)}`)).toEqual(['null/3', 'null/10', 'null/10']);
    expect([tiles().length, complete.mock.calls.length]).toEqual([5, 1]);
  });

  it('a tap on an article hands its action to navigation', async () => {
    quiet();
    const { main } = zukFakeMain({ getNews: zukNewsServer(2) });
    const { navBloc } = zukRenderScreen(<ZukPNews />, { repositories: { main } });
    // Set before the tap, so that the tap's event is among the recorded calls.
    const added = vi.spyOn(navBloc, 'add');
    await zukSettle(8);
    fireEvent.click(screen.getByRole('button', { name: 'Článek 2' }));
    const event = added.mock.calls[0]?.[0];
    expect(event).toBeInstanceOf(HandleNewsAction);
    expect((event as HandleNewsAction).action).toMatchObject({ eventId: '501' });
  });
});
