/*
 * Checks which fighter stands on which side of a match page, which result is shown, and which
 * request fills the list of other matches. The page tests mount the screen through open, which
 * returns the pushed pages and the fake repository for inspection. The last group calls
 * zukPOtherMatches directly, without rendering.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ZukMMatch } from '../models/zuk_m_match';
import { ZukMPaginationResponse } from '../models/zuk_m_pagination_response';
import type { ZukRMain } from '../repositories/zuk_r_main';
import { zukSettle } from '../test/zuk_render_screen';
import { zukMountScreen } from '../test/zuk_screen_fakes';
import { testMatch, type ZukTestMatchOptions } from '../widgets/zuk_w_match_test_fixtures';
import { ZukPMatchDetail, zukPOtherMatches } from './zuk_p_match_detail';

/**
 * The lists answer with an empty page, while statistics and event never answer, so their sections
 * stay waiting throughout a test.
 */
function fakeMain() {
  const none = () => Promise.resolve(new ZukMPaginationResponse<ZukMMatch>([], 0, 1));
  return {
    getFighterMatches: vi.fn(none),
    getEventMatches: vi.fn(none),
    getMatchStats: vi.fn(() => new Promise<never>(() => undefined)),
    getEvent: vi.fn(() => new Promise<never>(() => undefined)),
  };
}

function open(options: ZukTestMatchOptions, perspectiveFighterId: number | null = null, openedFromFighter = false) {
  const main = fakeMain();
  const mounted = zukMountScreen(
    () => <ZukPMatchDetail match={testMatch(options)} perspectiveFighterId={perspectiveFighterId} openedFromFighter={openedFromFighter} />,
    { main: main as unknown as Partial<ZukRMain> },
  );
  return { ...mounted, main };
}

const text = (id: string) => screen.getByTestId(id).textContent;

describe('ZukPMatchDetail', () => {
  // Without a perspective fighter2 stands on the left, so a win of fighter1 reads PROHRA there.
  // With perspective 1 the sides swap and the same result reads VÝHRA. A draw is written on both
  // sides.
  it.each([
    ['from a fight card, fighter1 won', { winner: 'fighter_1' }, null, ['Jan Dvořák', 'Petr Novák'], ['PROHRA'], 'Dvořák VS Novák'],
    ['from fighter1\'s list', { winner: 'fighter_1' }, 1, ['Petr Novák', 'Jan Dvořák'], ['VÝHRA'], 'Novák VS Dvořák'],
    ['a draw', { winner: 'draw' }, null, ['Jan Dvořák', 'Petr Novák'], ['REMÍZA', 'REMÍZA'], 'Dvořák VS Novák'],
    ['without fighter2', { noFighter2: true, unfought: true }, null, ['Petr Novák', ' '], [], 'Novák VS '],
  ])('%s: sides, result and title', (_name, options, perspective, names, results, title) => {
    open(options, perspective);
    expect([text('zuk-match-detail-left-name'), text('zuk-match-detail-right-name')]).toEqual(names);
    // The expected count comes from the row itself: REMÍZA is listed twice, so two elements must
    // carry it.
    for (const r of results) expect(screen.getAllByText(r)).toHaveLength(results.filter((x) => x === r).length);
    // The identity normalizer turns off the default trimming, without which the trailing space of
    // 'Novák VS ' could not match.
    expect(screen.getByText(title, { normalizer: (s) => s })).toBeInTheDocument();
  });

  it('an unfought match shows "-" in the three boxes and no result', () => {
    open({ unfought: true });
    expect(screen.getAllByText('-')).toHaveLength(3);
    expect(screen.queryByText('VÝHRA')).not.toBeInTheDocument();
  });

  it('a photo opens its fighter; without fighter2 the right photo is no button', async () => {
    // With no fighter2 the left side falls to fighter1, hence the id 1 expected below.
    const { pushed } = open({ noFighter2: true });
    expect(within(screen.getByTestId('zuk-match-detail-right-photo')).queryByRole('button')).not.toBeInTheDocument();
    fireEvent.click(within(screen.getByTestId('zuk-match-detail-left-photo')).getByRole('button'));
    // Waits because the tap goes through the navigation bloc and the page need not be pushed at
    // once.
    await vi.waitFor(() => {
      expect(pushed.map((p) => (p.page.props as { fighter: { id: number } }).fighter.id)).toEqual([1]);
    });
  });

  it('the inline list asks for three of the event\'s matches', async () => {
    const { main } = open({ eventId: 501 });
    await zukSettle();
    // Page 1 and the kept cache are the defaults filled in by zukPOtherMatches. Comparing all
    // calls also proves that there was just one.
    expect(main.getEventMatches.mock.calls).toEqual([[501, 3, { clearCache: false, page: 1 }]]);
    expect(main.getFighterMatches).not.toHaveBeenCalled();
  });
});

describe('the other matches', () => {
  // A missing event id is asked for as 0, and a missing opponent is passed on as null.
  it.each([
    ['from a fight card', {}, false, 'event', [501, 5, { clearCache: true, page: 2 }]],
    ['from a fight card, no event id', { eventId: null }, false, 'event', [0, 5, { clearCache: true, page: 2 }]],
    ['from a fighter', {}, true, 'fighter', [2, 5, { clearCache: true, page: 2, secondaryFighterId: 1 }]],
    ['from a fighter, no opponent', { noFighter2: true }, true, 'fighter', [1, 5, { clearCache: true, page: 2, secondaryFighterId: null }]],
  ])('%s', async (_name, options, fromFighter, kind, call) => {
    const main = fakeMain();
    const match = testMatch(options);
    // Repeats the page's order without a perspective: fighter2 first if there is one, so the
    // fighter request asks for 2 with 1 as the second.
    const a = match.fighter2 ?? match.fighter1;
    const b = match.fighter2 === null ? null : match.fighter1;
    // The first call only builds the fetcher; the second asks for five matches of page 2 with the
    // cache cleared.
    await zukPOtherMatches(main, match, a, b, fromFighter)(5, 2, true);
    const asked = kind === 'event' ? main.getEventMatches : main.getFighterMatches;
    expect(asked.mock.calls).toEqual([call]);
  });
});
