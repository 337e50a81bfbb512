/*
 * Tests the rankings page over a repository whose requests wait until a test answers them by
 * index. The first group follows the paging: the next page, the end of the list, a retry after a
 * failure and a pull that starts over. The second group covers the update date, first by calling
 * the function that picks the newest one and then through the footer, which has to outlast a
 * reload.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ZukEFighterGender } from '../models/zuk_m_enums';
import type { ZukMFighterRanking } from '../models/zuk_m_fighter_ranking';
import type { ZukMPaginationResponse } from '../models/zuk_m_pagination_response';
import { held, mainOver, page, ranking } from '../test/zuk_fighter_fixtures';
import { zukRenderScreen, zukSettle } from '../test/zuk_render_screen';
import { ZukPFightersRankings, zukPNewestUpdate } from './zuk_p_fighters_rankings';

type Answer = ZukMPaginationResponse<ZukMFighterRanking>;

function open(gender: ZukEFighterGender = ZukEFighterGender.MALE) {
  const rankings = held<Answer>();
  const main = mainOver({ getFighterRankings: rankings.fn });
  const view = zukRenderScreen(<ZukPFightersRankings gender={gender} />, { repositories: { main } });
  // Settles the request with index `i`; an Error rejects it and a page resolves it. The index
  // counts requests, not pages, so a retry of page 2 has index 2.
  const answer = async (i: number, value: Answer | Error) => {
    act(() => {
      const call = rankings.calls[i];
      if (value instanceof Error) call?.reject(value);
      else call?.resolve(value);
    });
    await zukSettle();
  };
  // This mock sees gender and page as its first two arguments, without the cache flag. That is why
  // the pull test spies on the repository method instead.
  const asked = () => rankings.fn.mock.calls.map(([g, p]) => `${String(g)} ${String(p)}`);
  return { ...view, main, rankings, answer, asked };
}

/**
 * Uses the query form, so a page without sections gives 0 instead of throwing.
 */
const sections = () => screen.queryAllByTestId('zuk-ranking-section').length;
/**
 * Consecutive rankings: `classes(11, 2)` gives numbers 11 and 12, which don't collide with the ten
 * of `classes(1, 10)`.
 */
const classes = (from: number, count: number) => Array.from({ length: count }, (_, i) => ranking(from + i));

describe('the rankings of one gender', () => {
  it('pages ten weight classes at a time until the last page', async () => {
    const s = open();
    await zukSettle();
    expect(screen.getAllByTestId('zuk-ranking-section-shimmer')).toHaveLength(3);
    // The two numbers are the page count and the current page: this is page 1 of 2, so another
    // request follows, while 2 of 2 ends the list.
    await s.answer(0, page(classes(1, 10), 2, 1));
    expect(sections()).toBe(10);
    // jsdom has no layout: the tail counts as shown, so the next page is asked for at once.
    await s.answer(1, page(classes(11, 2), 2, 2));
    expect(sections()).toBe(12);
    expect(s.asked()).toEqual(['MALE 1', 'MALE 2']);
    expect(screen.queryByTestId('zuk-ranking-section-shimmer')).not.toBeInTheDocument();
  });

  it('a failed page keeps the shown sections and retries that same page', async () => {
    const s = open(ZukEFighterGender.FEMALE);
    await zukSettle();
    await s.answer(0, page(classes(1, 10), 3, 1));
    // Request 1 went out by itself after the first answer, so this fails page 2.
    await s.answer(1, new Error('offline'));
    expect(sections()).toBe(10);
    expect(screen.getByText('Nepodařilo se načíst bojovníky.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Zkusit znovu' }));
    await zukSettle();
    // The retry asks for page 2 again; moving on to page 3 would lose the failed classes.
    expect(s.asked()).toEqual(['FEMALE 1', 'FEMALE 2', 'FEMALE 2']);
    await s.answer(2, page(classes(11, 1), 2, 2));
    expect(sections()).toBe(11);
    expect(screen.queryByText('Nepodařilo se načíst bojovníky.')).not.toBeInTheDocument();
  });

  it.each([
    ['no weight class', page([], 0, 1), 'Zatím zde nic není.'],
    ['a failure', new Error('500'), 'Nepodařilo se načíst bojovníky.'],
  ])('%s shows its message', async (_name, value, text) => {
    const s = open();
    await zukSettle();
    await s.answer(0, value);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('a pull asks for page 1 once with the cache bypassed and shows each class once', async () => {
    const s = open();
    await zukSettle();
    await s.answer(0, page(classes(1, 2), 1, 1));
    // Set after the first load, so the spy records just the calls made by the pull.
    const spy = vi.spyOn(s.main, 'getFighterRankings');
    const complete = vi.fn();
    fireEvent(screen.getByTestId('zuk-refresher'), new CustomEvent('ionRefresh', { detail: { complete } }));
    await zukSettle();
    expect(spy.mock.calls.map(([clear, , p]) => [clear, p])).toEqual([[true, 1]]);
    expect(complete).not.toHaveBeenCalled();
    await s.answer(1, page(classes(1, 2), 1, 1));
    expect(complete).toHaveBeenCalledOnce();
    // Two, not four: the pulled page replaces the old sections instead of being added to them.
    expect(sections()).toBe(2);
  });
});

describe('when the rankings were updated', () => {
  // The rows cover no dates at all, a null between two dates, and a newest date that comes first,
  // which an implementation taking the last date would get wrong.
  it.each([
    { dates: [null, null], newest: null },
    { dates: ['2024-03-01T10:00:00', null, '2024-03-03T08:30:00'], newest: '2024-03-03T08:30:00.000' },
    { dates: ['2024-03-03T08:30:00Z', '2024-03-01T10:00:00Z'], newest: '2024-03-03T08:30:00.000Z' },
  ])('of $dates the newest is $newest', ({ dates, newest }) => {
    const list = dates.map((lastUpdated, i) => ranking(i + 1, { lastUpdated }));
    // A date text without a zone comes back without the "Z", and one with it keeps it.
    expect(zukPNewestUpdate(list)?.toIsoString() ?? null).toBe(newest);
  });

  it('the footer shows the newest date as parsed, and keeps it while a pull reloads', async () => {
    const s = open();
    await zukSettle();
    await s.answer(0, page([ranking(1, { lastUpdated: '2024-03-01T10:00:00' }), ranking(2, { lastUpdated: '2024-03-03T23:30:00Z' }), ranking(3)], 1, 1));
    // 23:30Z is expected as 23:30, so the footer must not shift the time to the local zone.
    expect(screen.getByText('AKTUALIZOVÁNO 03. 03. 2024 23:30')).toBeInTheDocument();
    fireEvent(screen.getByTestId('zuk-refresher'), new CustomEvent('ionRefresh', { detail: { complete: vi.fn() } }));
    await zukSettle();
    // With the sections gone, no date is left in the list, so the footer can only come from the
    // kept one.
    expect(sections()).toBe(0);
    expect(screen.getByText('AKTUALIZOVÁNO 03. 03. 2024 23:30')).toBeInTheDocument();
    await s.answer(1, page([ranking(1)], 1, 1));
    // The new page has no date either, so the kept date stays even after the reload has finished.
    expect(screen.getByText('AKTUALIZOVÁNO 03. 03. 2024 23:30')).toBeInTheDocument();
  });

  it('no footer while no ranking has a date', async () => {
    const s = open();
    await zukSettle();
    await s.answer(0, page([ranking(1)], 1, 1));
    expect(screen.queryByText(/^AKTUALIZOVÁNO/)).not.toBeInTheDocument();
  });
});
