/*
 * Tests the fighters tab by rendering it over a repository whose favourites requests stay open
 * until a test settles them by index. That control over order lets the tests look at the
 * placeholders, fail a load and answer an old request after a pull has started a newer one. The
 * second group clicks the search field, the gender cards and a favourite, then reads the recorded
 * navigation states to see which page was pushed with which props.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PushPageRequested } from '../blocs/zuk_b_nav_state';
import { ZukReporter } from '../flavors/zuk_reporter';
import { ZukEFighterGender } from '../models/zuk_m_enums';
import type { ZukMFighter } from '../models/zuk_m_fighter';
import { fighter, held, mainOver } from '../test/zuk_fighter_fixtures';
import { zukRenderScreen, zukSettle } from '../test/zuk_render_screen';
import { ZukPFighterDetail } from './zuk_p_fighter_detail';
import { ZukPFighterSearch } from './zuk_p_fighter_search';
import { ZukPFightersRankings } from './zuk_p_fighters_rankings';
import { ZukPFightersList } from './zuk_p_fighters_list';

function open({ strict = false } = {}) {
  const favorites = held<ZukMFighter[]>();
  const main = mainOver({ getFavoriteFighters: favorites.fn });
  const view = zukRenderScreen(<ZukPFightersList />, { repositories: { main }, strict, tab: 'fighters' });
  // Settles the request with index `i`, in order of calling: an Error rejects it, a list resolves
  // it. The optional calls mean that an index never requested does nothing, so a missing request
  // shows up in the expectations that follow.
  const answer = async (i: number, value: ZukMFighter[] | Error) => {
    act(() => {
      const call = favorites.calls[i];
      if (value instanceof Error) call?.reject(value);
      else call?.resolve(value);
    });
    await zukSettle();
  };
  // Fires the refresher's own event with a `complete` callback and returns that callback, so a
  // test can check when the spinner was released.
  const pull = async (complete = vi.fn()) => {
    fireEvent(screen.getByTestId('zuk-refresher'), new CustomEvent('ionRefresh', { detail: { complete } }));
    await zukSettle();
    return complete;
  };
  return { ...view, favorites, answer, pull };
}

/**
 * Card labels in document order; it throws while the grid is not on screen, so use it only after a
 * loaded answer.
 */
const grid = () => within(screen.getByTestId('zuk-favorites')).getAllByRole('button').map((b) => b.getAttribute('aria-label'));

describe('the favourite fighters', () => {
  it('six placeholders while they load, then two columns of cards; one request under double effects', async () => {
    const s = open({ strict: true });
    await zukSettle();
    expect(screen.getAllByTestId('zuk-fighter-primary-shimmer')).toHaveLength(6);
    await s.answer(0, [fighter(1), fighter(2), fighter(3)]);
    expect(grid()).toEqual(['Jan Novák1', 'Jan Novák2', 'Jan Novák3']);
    // Strict mode runs the mount effect twice, so a second request would show up here.
    expect(s.favorites.fn).toHaveBeenCalledOnce();
  });

  it.each([
    ['an empty answer', []],
    ['a failure', new Error('offline')],
  ])('%s shows "Zatím zde není nic." without a retry', async (_name, value) => {
    const report = vi.spyOn(ZukReporter, 'report');
    const s = open();
    await zukSettle();
    await s.answer(0, value);
    expect(screen.getByText('Zatím zde není nic.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Zkusit znovu' })).not.toBeInTheDocument();
    // The failure is reported exactly once, and an empty answer is not reported at all.
    expect(report.mock.calls.map(([text]) => text)).toEqual(value instanceof Error ? ['Error getting favorite fighters'] : []);
    report.mockRestore();
  });

  it('a pull after a failure reloads past the cache and recovers', async () => {
    const s = open();
    await zukSettle();
    await s.answer(0, new Error('offline'));
    const complete = await s.pull();
    expect(s.favorites.fn).toHaveBeenCalledTimes(2);
    // After a failure the reload shows the placeholders again in place of the message.
    expect(screen.getAllByTestId('zuk-fighter-primary-shimmer')).toHaveLength(6);
    await s.answer(1, [fighter(4)]);
    expect(grid()).toEqual(['Jan Novák4']);
    expect(complete).toHaveBeenCalledOnce();
  });

  it('a pull during the first load: only its answer applies, and the spinner waits for it', async () => {
    const s = open();
    await zukSettle();
    // Pulled before request 0 is answered, so request 1 is now the newest load.
    const complete = await s.pull();
    await s.answer(0, [fighter(1)]);
    expect(screen.queryByTestId('zuk-favorites')).not.toBeInTheDocument();
    // The late answer to request 0 must neither draw its fighter nor release the spinner.
    expect(complete).not.toHaveBeenCalled();
    await s.answer(1, [fighter(2)]);
    expect(grid()).toEqual(['Jan Novák2']);
    expect(complete).toHaveBeenCalledOnce();
  });
});

describe('the way on', () => {
  // The gender cards are matched by pattern because their accessible name also contains the
  // caption with the number of fighters.
  it.each([
    ['the search field', { name: 'Hledat jméno' }, ZukPFighterSearch, {}],
    ['"Muži"', { name: /Muži/ }, ZukPFightersRankings, { gender: ZukEFighterGender.MALE }],
    ['"Ženy"', { name: /Ženy/ }, ZukPFightersRankings, { gender: ZukEFighterGender.FEMALE }],
  ])('%s opens its page', async (_name, button, type, props) => {
    // The favourites stay unanswered here, as the search field and the gender cards don't depend
    // on them.
    const s = open();
    fireEvent.click(screen.getByRole('button', button));
    await zukSettle();
    const pushed = s.navStates.filter((st) => st instanceof PushPageRequested);
    expect(pushed.map((p) => [p.page.type, p.page.props])).toEqual([[type, props]]);
  });

  it('a favourite opens its profile', async () => {
    const s = open();
    await zukSettle();
    await s.answer(0, [fighter(5)]);
    fireEvent.click(screen.getByRole('button', { name: 'Jan Novák5' }));
    await zukSettle();
    const pushed = s.navStates.filter((st) => st instanceof PushPageRequested);
    // Only the id is compared, which is enough to tell that the tapped fighter was passed on.
    expect(pushed.map((p) => [p.page.type, (p.page.props as { fighter: ZukMFighter }).fighter.id])).toEqual([[ZukPFighterDetail, 5]]);
  });
});
