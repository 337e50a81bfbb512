/*
 * Tests two ways of listing matches: a short list that loads once and a sheet that loads page by
 * page. Both are mounted with a fake fetch function, whose recorded calls show what was asked, in
 * which order and with which flags. Every test lets pending promises settle before reading tiles,
 * placeholders or messages. Failures are provoked in each list, with the reporter stubbed, to
 * check that a retry repeats just the request that failed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ZukReporter } from '../flavors/zuk_reporter';
import type { ZukMMatch } from '../models/zuk_m_match';
import { ZukMPaginationResponse } from '../models/zuk_m_pagination_response';
import { zukSettle } from '../test/zuk_render_screen';
import { zukMountScreen } from '../test/zuk_screen_fakes';
import { ZukWMatchesListSheet, ZukWMatchesSliverList } from './zuk_w_matches_lists';
import { testMatch } from './zuk_w_match_test_fixtures';

/**
 * The third argument is the number of pages, not of matches: 3 means pages 1 to 3 exist. The
 * constructor takes it before the page number, the reverse of the order used here.
 */
const page = (ids: readonly number[], p = 1, total = 1) => new ZukMPaginationResponse<ZukMMatch>(ids.map((id) => testMatch({ id })), total, p);

describe('ZukWMatchesSliverList', () => {
  // The list excludes match 7, the one whose page it would stand on, and looks from fighter 1. The
  // cases below choose their ids around that 7.
  function mount(fetchMatches: () => Promise<ZukMPaginationResponse<ZukMMatch>>) {
    const fetch = vi.fn(fetchMatches);
    const mounted = zukMountScreen(() => (
      <ZukWMatchesSliverList fetchMatches={fetch} perspectiveFighterId={1} count={3} openedFromFighter={false} excludeMatchId={7} />
    ));
    return { ...mounted, fetch };
  }

  // The excluded match is dropped from the answer and not replaced, so [7, 8, 9] leaves two tiles.
  // If nothing else was in the answer, the empty text appears just as for an empty answer.
  it.each([
    ['three with the page\'s own', [7, 8, 9], 2, null],
    ['only the page\'s own', [7], 0, 'Zatím zde nic není.'],
    ['none', [], 0, 'Zatím zde nic není.'],
    ['three others', [4, 5, 6], 3, null],
  ])('%s', async (_name, ids, tiles, text) => {
    mount(() => Promise.resolve(page(ids)));
    await zukSettle();
    expect(screen.queryAllByTestId('zuk-match-tile')).toHaveLength(tiles);
    if (text) expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('shows three placeholders while it loads; a failure offers a retry that asks again', async () => {
    const report = vi.spyOn(ZukReporter, 'report').mockImplementation(() => undefined);
    let fail = true;
    // Holds the pending request's answer, so the test can look at the placeholders before letting
    // it finish.
    let answer: (() => void) | null = null;
    const { fetch } = mount(
      () =>
        new Promise((resolve, reject) => {
          // Each request stores a new function here, so the second call below answers the retry.
          // The flag is read when the answer is given, not when the request starts.
          answer = () => {
            if (fail) reject(new Error('500'));
            else resolve(page([8]));
          };
        }),
    );
    await zukSettle();
    expect(screen.getAllByTestId('zuk-match-tile-shimmer')).toHaveLength(3);
    act(() => answer?.());
    await zukSettle();
    expect(screen.getByText('Nepodařilo se načíst zápasy.')).toBeInTheDocument();
    expect(report.mock.calls[0]?.[0]).toBe('p fighter matches list fetch error');
    // Switched before the retry is answered, so the second request resolves with match 8.
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Zkusit znovu' }));
    await zukSettle();
    act(() => answer?.());
    await zukSettle();
    expect(screen.getAllByTestId('zuk-match-tile')).toHaveLength(1);
    expect(fetch).toHaveBeenCalledTimes(2);
    report.mockRestore();
  });

  // Each value differs from the others or from a likely default, so a mix-up of match id,
  // perspective and origin flag would show.
  it('a tile opens the match from the list\'s perspective, not from a fighter', async () => {
    const { pushed } = mount(() => Promise.resolve(page([8])));
    await zukSettle();
    fireEvent.click(screen.getByTestId('zuk-match-tile'));
    await vi.waitFor(() => {
      expect(pushed).toHaveLength(1);
    });
    const props = pushed[0]?.page.props as { match: ZukMMatch; perspectiveFighterId: number; openedFromFighter: boolean };
    expect([props.match.id, props.perspectiveFighterId, props.openedFromFighter]).toEqual([8, 1, false]);
  });
});

describe('ZukWMatchesListSheet', () => {
  // The answer depends on the page alone; the second parameter is there so that the clear-cache
  // flag is recorded with each call.
  function mount(answer: (page: number) => Promise<ZukMPaginationResponse<ZukMMatch>>) {
    const fetchPage = vi.fn((p: number, _clear: boolean) => answer(p));
    const mounted = zukMountScreen(() => <ZukWMatchesListSheet fetchPage={fetchPage} perspectiveFighterId={null} openedFromFighter />);
    return { ...mounted, fetchPage };
  }
  // Five ids to a page with no overlap: page 1 gives 1 to 5 and page 2 gives 6 to 10. A page that
  // was added twice would show up in the tile count.
  const ids = (p: number) => [1, 2, 3, 4, 5].map((i) => (p - 1) * 5 + i);

  // The test never scrolls, so the sheet has to go on asking by itself. Three pages of five make
  // 15 tiles, and no placeholder may remain after the last page.
  it('pages through three pages, the first with a cleared cache, then ends', async () => {
    const { fetchPage } = mount((p) => Promise.resolve(page(ids(p), p, 3)));
    await zukSettle(12);
    expect(fetchPage.mock.calls).toEqual([
      [1, true],
      [2, false],
      [3, false],
    ]);
    expect(screen.getAllByTestId('zuk-match-tile')).toHaveLength(15);
    expect(screen.queryAllByTestId('zuk-match-tile-shimmer')).toHaveLength(0);
  });

  it('a failing page 2 keeps the five tiles of page 1; the retry asks for page 2 again', async () => {
    const report = vi.spyOn(ZukReporter, 'report').mockImplementation(() => undefined);
    let failures = 1;
    const { fetchPage } = mount((p) => {
      // Page 1 does not touch the counter, because the page test comes first. The first request
      // for page 2 sees 1, fails and leaves 0, so the retry gets through.
      if (p === 2 && failures-- > 0) return Promise.reject(new Error('500'));
      return Promise.resolve(page(ids(p), p, 2));
    });
    await zukSettle(8);
    expect(screen.getAllByTestId('zuk-match-tile')).toHaveLength(5);
    expect(screen.getByText('Nepodařilo se načíst zápasy.')).toBeInTheDocument();
    expect(report.mock.calls[0]?.[0]).toBe('Error loading matches in sheet');
    fireEvent.click(screen.getByRole('button', { name: 'Zkusit znovu' }));
    await zukSettle(8);
    // The retry repeats page 2 without clearing the cache and does not start over from page 1. The
    // new tiles join the five already shown, which gives 10.
    expect(fetchPage.mock.calls).toEqual([
      [1, true],
      [2, false],
      [2, false],
    ]);
    expect(screen.getAllByTestId('zuk-match-tile')).toHaveLength(10);
    report.mockRestore();
  });

  // A page count of 0 must end the loading just as reaching the last page does, or the sheet would
  // keep asking.
  it('an empty first page says "Zatím zde nic není." and asks nothing more', async () => {
    const { fetchPage } = mount(() => Promise.resolve(page([], 1, 0)));
    await zukSettle(6);
    expect(screen.getByText('Zatím zde nic není.')).toBeInTheDocument();
    expect(fetchPage).toHaveBeenCalledOnce();
  });

  it('opened again, it clears the cache again', async () => {
    const first = mount((p) => Promise.resolve(page(ids(p), p, 1)));
    await zukSettle(6);
    // The first sheet is removed before the second is mounted. Each has its own fake, so the two
    // call lists show separately that both began with page 1 and the clear flag set.
    first.view.unmount();
    const second = mount((p) => Promise.resolve(page(ids(p), p, 1)));
    await zukSettle(6);
    expect([first.fetchPage.mock.calls, second.fetchPage.mock.calls]).toEqual([[[1, true]], [[1, true]]]);
  });
});
