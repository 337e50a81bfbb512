/*
 * Mounts the home tab over a fake data layer and checks what it requests, draws, reports and
 * navigates to. Each test hands renderHome two promise factories, so it decides whether the
 * promoted event and the favourites stay pending, arrive or fail, while the news comes from its
 * own fake server. After settling, the tests read the areas by test id and look at the recorded
 * calls. Spies must be in place before whatever they record: the reporter's before mounting, the
 * navigation bloc's before the clicks.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChangeMainPage, PushRoute } from '../blocs/zuk_b_nav_event';
import { ZukReporter } from '../flavors/zuk_reporter';
import { ZukEMainPage } from '../models/zuk_m_enums';
import { ZukMEvent } from '../models/zuk_m_event';
import type { ZukMFighter } from '../models/zuk_m_fighter';
import { zukFakeMain, zukNewsServer, zukTestFighter } from '../test/zuk_home_fakes';
import { zukSettle } from '../test/zuk_render_screen';
import { zukMountScreen } from '../test/zuk_screen_fakes';
import { ZukPHome } from './zuk_p_home';

afterEach(() => {
  // ZukReporter is shared by the tests, so a stubbed report left in place would carry over into
  // the next one.
  vi.restoreAllMocks();
});

const promoEvent = ZukMEvent.fromJson({ id: 526, title: 'Korvane MMA 26', date: '2027-01-09T19:00:00', isFutureEvent: true });

function renderHome({ promo, fighters }: { promo: () => Promise<ZukMEvent>; fighters: () => Promise<readonly ZukMFighter[]> }) {
  const wp = { getPromoEvent: vi.fn(promo), getFavoriteFighters: vi.fn(fighters) };
  const { main, graphql } = zukFakeMain({ getNews: zukNewsServer(5), wp });
  // Spied before mounting, because the favourites are requested as the tab is built. No
  // replacement is given, so the method still runs and its arguments are recorded.
  const getFavoriteFighters = vi.spyOn(main, 'getFavoriteFighters');
  // The countdown bar reads the auth state and the video platform's user.
  const { navBloc } = zukMountScreen(() => <ZukPHome storageKey="HomePage" />, { main, auth: { sarnuUser: null } });
  return { navBloc, wp, graphql, getFavoriteFighters };
}

/**
 * Functions rather than stored elements, so each use looks the area up in the current DOM.
 */
const promoArea = () => screen.getByTestId('zuk-home-promo');
const fightersSection = () => screen.getByTestId('zuk-home-fighters');

describe('the home tab', () => {
  it('asks once for each datum, all together, and shows placeholders until they come', async () => {
    // Promises that never settle hold both areas in their loading state for the whole test.
    const { wp, graphql, getFavoriteFighters } = renderHome({ promo: () => new Promise(() => undefined), fighters: () => new Promise(() => undefined) });
    await zukSettle();
    expect(within(promoArea()).getByTestId('zuk-home-header-shimmer')).toBeInTheDocument();
    expect(screen.getAllByTestId('zuk-news-tile')).toHaveLength(3);
    expect(within(fightersSection()).getByTestId('zuk-ranking-section-shimmer')).toBeInTheDocument();
    // Whole call lists are compared, so a repeated request fails too: a second favourites call
    // would give [[false], [false]].
    expect([wp.getPromoEvent.mock.calls.length, getFavoriteFighters.mock.calls, graphql.getNews.mock.calls]).toEqual([1, [[false]], [[null, 3]]]);
  });

  it.each([
    ['a promoted event and two favourites', () => Promise.resolve(promoEvent), () => Promise.resolve([zukTestFighter(1, 'Horák'), zukTestFighter(2, 'Polák')]), 'Loaded', 2, null],
    ['no promoted event: the area folds away', () => Promise.reject(new Error('500')), () => Promise.resolve([zukTestFighter(1, 'Horák')]), 'Error', 1, 'Error while fetching promo event'],
    ['no favourites: the header over an empty strip', () => Promise.resolve(promoEvent), () => Promise.resolve([]), 'Loaded', 0, null],
  ])('%s', async (_name, promo, fighters, promoState, cards, reported) => {
    // Replaced by a no-op, so the failing row's report is recorded but goes no further.
    const report = vi.spyOn(ZukReporter, 'report').mockImplementation(() => undefined);
    renderHome({ promo, fighters });
    await zukSettle(8);
    expect(promoArea()).toHaveAttribute('data-list-state', promoState);
    // Checks both directions: the heading must be there when loaded and absent otherwise. In the
    // Error row the query gives null, so false is compared with false.
    expect(within(promoArea()).queryByRole('heading', { name: 'Korvane MMA 26' }) !== null).toBe(promoState === 'Loaded');
    expect(within(fightersSection()).getByRole('heading', { name: 'Bojovníci' })).toBeInTheDocument();
    // The query variant returns an empty list for the row with no favourites, where getAllByRole
    // would throw.
    expect(within(screen.getByTestId('zuk-home-fighters-strip')).queryAllByRole('button')).toHaveLength(cards);
    expect(screen.queryByText('Nepodařilo se načíst bojovníky.')).not.toBeInTheDocument();
    expect(report.mock.calls.map(([text]) => text)).toEqual(reported === null ? [] : [reported]);
  });

  it('failed favourites are reported and "Zkusit znovu" asks again, from the cache', async () => {
    const report = vi.spyOn(ZukReporter, 'report').mockImplementation(() => undefined);
    // Read on each request, so flipping it lets the retry succeed without mounting again.
    let fail = true;
    const { getFavoriteFighters } = renderHome({
      promo: () => Promise.resolve(promoEvent),
      fighters: () => (fail ? Promise.reject(new Error('500')) : Promise.resolve([zukTestFighter(1, 'Horák')])),
    });
    await zukSettle(8);
    expect(within(fightersSection()).getByText('Nepodařilo se načíst bojovníky.')).toBeInTheDocument();
    expect(report).toHaveBeenCalledWith('Error getting favorite fighters', expect.any(Error), expect.any(String));

    fail = false;
    fireEvent.click(within(fightersSection()).getByRole('button', { name: 'Zkusit znovu' }));
    await zukSettle(8);
    expect(within(fightersSection()).getByRole('button', { name: 'Jan Horák' })).toBeInTheDocument();
    expect(getFavoriteFighters.mock.calls).toEqual([[false], [false]]);
  });

  it('leads to the event, the bars, the news, the fighters tab and a fighter', async () => {
    const { navBloc } = renderHome({ promo: () => Promise.resolve(promoEvent), fighters: () => Promise.resolve([zukTestFighter(1, 'Horák')]) });
    // Spied after mounting, so what follows is the clicks' events.
    const added = vi.spyOn(navBloc, 'add');
    await zukSettle(8);
    fireEvent.click(screen.getByRole('button', { name: 'Více informací o turnaji' }));
    fireEvent.click(screen.getByRole('button', { name: 'Najděte nejbližší bar, kde můžete sledovat turnaje Korvaneu' }));
    fireEvent.click(screen.getByRole('button', { name: 'Starší novinky' }));
    // Searched inside the section because the bars header is the same widget with its own onMore.
    fireEvent.click(within(fightersSection()).getByRole('button', { name: 'Více' }));
    fireEvent.click(within(fightersSection()).getByRole('button', { name: 'Jan Horák' }));
    // Reduces each event to its target page; another kind shows up by class name, which makes a
    // mismatch readable.
    const what = added.mock.calls.map(([event]) =>
      event instanceof PushRoute ? event.route.page : event instanceof ChangeMainPage ? event.page : event.constructor.name,
    );
    expect(what).toEqual(['eventsDetailPage', 'barsPage', 'newsPage', ZukEMainPage.fightersPage, 'fighterDetail']);
  });
});
