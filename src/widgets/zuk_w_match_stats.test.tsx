/*
 * Checks the strike tint, the ratio bar, the round rows and the whole statistics section of a
 * match. Two fighters' records are built once from JSON and shared by the later groups, so the
 * expected figures all trace back to them. The first three groups call the helpers directly or
 * draw one small widget, while the last mounts the section over a repository whose statistics call
 * is faked. There each test mounts, lets the promise settle and then reads the screen, because the
 * section shows no figures until its request has answered.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ZukReporter } from '../flavors/zuk_reporter';
import { ZukMApiOptions } from '../models/zuk_m_api_options';
import { ZukMMatchFighterStats, ZukMMatchStats } from '../models/zuk_m_match_stats';
import type { ZukRMain } from '../repositories/zuk_r_main';
import { zukMountScreen } from '../test/zuk_screen_fakes';
import { zukSettle } from '../test/zuk_render_screen';
import { zukWHitOpacity, zukWYellow } from './zuk_w_fighter_hit_stats';
import { ZukWRatioDiagram, zukWRatioWeights, zukWRoundRows } from './zuk_w_match_stat_views';
import { ZukWMatchStatsSection } from './zuk_w_match_stats_section';
import { testMatch } from './zuk_w_match_test_fixtures';

/**
 * Base record with every counter at 0, so that a fixture sets just the counters it needs.
 * Spreading it first and overriding afterwards matters: the other way round the zeros would win.
 */
const zeroHits = {
  significantHeadLanded: 0, insignificantHeadLanded: 0, significantHeadDefended: 0, insignificantHeadDefended: 0,
  significantBodyLanded: 0, insignificantBodyLanded: 0, significantBodyDefended: 0, insignificantBodyDefended: 0,
  significantLegsLanded: 0, insignificantLegsLanded: 0, significantLegsDefended: 0, insignificantLegsDefended: 0,
  significantLanded: 0, insignificantLanded: 0, significantDefended: 0, insignificantDefended: 0,
};

/** One fighter's statistics: `total` strikes landed in the match, rounds "1" and "2" only. */
function fighterStats(total: { sig: number; insig: number; td: number; sub: number }, round1: { sig: number }) {
  // All significant strikes are booked as head strikes, so body and legs stay at 0 for both
  // fighters.
  const hits = (sig: number, insig: number) => ({ ...zeroHits, significantLanded: sig, insignificantLanded: insig, significantHeadLanded: sig });
  // Attempts are one higher than completions, so a row that read the wrong one of the two would
  // show a different number: 2 completed takedowns go with 3 attempts.
  const attempted = (completed: number) => ({ attempted: completed + 1, completed });
  // Round 2 gets what round 1 leaves of the totals. With totals of 10 and 5 and 4 significant in
  // round 1, round 1 holds 4 + 1 strikes and round 2 holds 6 + 4. Takedowns all fall in round 1,
  // and submission attempts have totals but no round entries, which covers a round missing from
  // the data.
  return ZukMMatchFighterStats.fromJson({
    hits: { totals: hits(total.sig, total.insig), rounds: { '1': hits(round1.sig, 1), '2': hits(total.sig - round1.sig, total.insig - 1) } },
    takedowns: { totals: attempted(total.td), rounds: { '1': attempted(total.td) } },
    submissionAttempts: { totals: attempted(total.sub), rounds: {} },
  });
}

/**
 * Landed in all: 10 + 5 = 15 here against 3 + 2 = 5 for the other fighter. In round 1 it is 4 + 1
 * = 5 against 3 + 1 = 4.
 */
const one = fighterStats({ sig: 10, insig: 5, td: 2, sub: 1 }, { sig: 4 });
const two = fighterStats({ sig: 3, insig: 2, td: 0, sub: 0 }, { sig: 3 });

describe('the strikes figure tint', () => {
  // The ordinary rows lie on a straight line from 0.2 to 1.0: 3 of 10 gives 0.2 + 0.8 × 0.3 =
  // 0.44. The last rows pin the edges, where a share outside 0 to 1 is held to the nearer end and
  // a total of 0 gives a number rather than NaN.
  it.each([
    ['head 5 of 10', 5, 10, 0.6],
    ['body 3 of 10', 3, 10, 0.44],
    ['legs 2 of 10', 2, 10, 0.36],
    ['all of them', 10, 10, 1],
    ['none of 10', 0, 10, 0.2],
    ['both 0', 0, 0, 0.2],
    ['a part above the total counts as all', 12, 10, 1],
    ['a part of a total of 0 counts as all', 3, 0, 1],
    ['a negative count counts as none', -2, 10, 0.2],
  ])('%s -> %f', (_name, part, total, opacity) => {
    // Compared to ten decimals, since the sums are floating point and need not hit the decimal
    // value exactly.
    expect(zukWHitOpacity(part, total, 0.2, 1.0)).toBeCloseTo(opacity, 10);
  });

  // The third row shows the alpha in steps of 1/255: 0.44 × 255 is 112.2, which becomes 112, and
  // 112 / 255 reads 0.439. The first row comes out even, as 0.2 × 255 is 51.
  it.each([
    [0.2, 'rgba(255, 211, 2, 0.2)'],
    [1, 'rgba(255, 211, 2, 1)'],
    [0.44, 'rgba(255, 211, 2, 0.439)'],
  ])('opacity %f is alpha %s', (opacity, colour) => {
    expect(zukWYellow(opacity)).toBe(colour);
  });
});

describe('the ratio diagram', () => {
  // When all values are 0 every weight becomes 1, so the bar is split evenly instead of having no
  // width to share out. One value above 0 is enough to keep the numbers as they are.
  it.each([
    [[0, 0], [1, 1]],
    [[5, 0], [5, 0]],
    [[0, 0, 0], [1, 1, 1]],
    [[3, 7], [3, 7]],
  ])('%j is drawn with the weights %j, the input left as it was', (values, weights) => {
    // The function gets a copy, so the last check can compare that copy with the untouched row.
    // Passing the row itself would compare an array with itself and prove nothing.
    const input = [...values];
    expect(zukWRatioWeights(input)).toEqual(weights);
    expect(input).toEqual(values);
  });

  it('5 against 0: the bar is all in the first colour, a gap after each segment', () => {
    zukMountScreen(() => <ZukWRatioDiagram values={[5, 0]} colors={['#ffd302', '#6f6f6f']} spacing={3} height={4} roundAll />);
    const segments = within(screen.getByTestId('zuk-ratio')).getAllByTestId('zuk-ratio-segment');
    // The segment of value 0 is still in the page and keeps its 3px margin, so the gap remains at
    // the end of the bar. Style values read back as strings.
    expect(segments.map((s) => [s.style.flexGrow, s.style.marginRight])).toEqual([
      ['5', '3px'],
      ['0', '3px'],
    ]);
  });
});

describe('round rows', () => {
  // A null round means the match totals. In round 1 the submission row is 0 against 0 although the
  // totals hold 1, because that record has no entry for the round, and an unknown round gives
  // zeros in the same way.
  it.each([
    ['the whole match', null, [[15, 5], [10, 3], [2, 0], [1, 0]]],
    ['round 1', '1', [[5, 4], [4, 3], [2, 0], [0, 0]]],
    ['a round nobody has', '7', [[0, 0], [0, 0], [0, 0], [0, 0]]],
  ])('%s', (_name, round, values) => {
    const rows = zukWRoundRows(one, two, round);
    expect(rows.map(([title]) => title)).toEqual(['Všechny údery', 'Signifikantní údery', 'Takedowny', 'Pokusy o submise']);
    expect(rows.map(([, a, b]) => [a, b])).toEqual(values);
  });
});

describe('ZukWMatchStatsSection', () => {
  // The first record belongs to fighter1 and the second to fighter2, which is what the column test
  // below depends on. The round count of 2 gives the sheet its two headings.
  const stats = new ZukMMatchStats('finished', 'KO/TKO', '5:00', 2, 2, one, two);

  // Only the statistics call is faked. The fake is returned along with the mounted screen so that
  // a test can count the requests.
  function mount(getMatchStats: () => Promise<ZukMMatchStats>, perspectiveFighterId?: number) {
    const main = { getMatchStats: vi.fn(getMatchStats) } as Partial<ZukRMain>;
    return { ...zukMountScreen(() => <ZukWMatchStatsSection match={testMatch()} perspectiveFighterId={perspectiveFighterId} />, { main }), main };
  }

  // Without a perspective fighter2 stands on the left, so the column reads 3 + 2 = 5 strikes, 3
  // significant, then 0 and 0. Choosing fighter1 turns it to 15, 10, 2 and 1.
  it.each([
    ['no perspective: the left column is fighter2', undefined, ['5', '3', '0', '0']],
    ['fighter1 as perspective', 1, ['15', '10', '2', '1']],
  ])('%s', async (_name, perspective, left) => {
    mount(() => Promise.resolve(stats), perspective);
    await zukSettle();
    expect(screen.getAllByTestId('zuk-stat-left').map((s) => s.textContent)).toEqual(left);
  });

  it('the sponsor shows up when the options arrive after the statistics, without a new request', async () => {
    const { options, main } = mount(() => Promise.resolve(stats));
    await zukSettle();
    expect(screen.queryByText('STATISTIKY VÁM PŘINÁŠÍ')).not.toBeInTheDocument();
    // Options that arrive without an image must leave the block hidden, so "arrived" and "has a
    // sponsor" are tested as two separate steps.
    act(() => {
      options.set(new ZukMApiOptions(null));
    });
    expect(screen.queryByText('STATISTIKY VÁM PŘINÁŠÍ')).not.toBeInTheDocument();
    act(() => {
      options.set(new ZukMApiOptions('https://img.example/sponsor.svg'));
    });
    expect(screen.getByText('STATISTIKY VÁM PŘINÁŠÍ')).toBeInTheDocument();
    expect(main.getMatchStats).toHaveBeenCalledOnce();
  });

  it('a failure is reported and shows the no-statistics text, without a retry', async () => {
    // The stub keeps the report out of the test output and records its arguments. It is restored
    // at the end so that later tests get the real method.
    const report = vi.spyOn(ZukReporter, 'report').mockImplementation(() => undefined);
    mount(() => Promise.reject(new Error('404')));
    await zukSettle();
    expect(screen.getByText('Pro tento zápas nejsou dostupné podrobnější statistiky')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Zkusit znovu' })).not.toBeInTheDocument();
    expect(report.mock.calls[0]?.[0]).toBe('widget match stats section error');
    report.mockRestore();
  });

  it('"Statistika podle kol" opens the round sheet on the top-level navigator', async () => {
    const { root } = mount(() => Promise.resolve(stats));
    await zukSettle();
    // The sheet is an Ionic overlay, which jsdom cannot present: the request is looked at, and
    // its content is drawn as a page.
    const push = vi.spyOn(root, 'push').mockResolvedValue(undefined);
    fireEvent.click(screen.getByRole('button', { name: 'Statistika podle kol' }));
    // The handler pushes during the click, so the request can be read straight away, before the
    // stub is taken off.
    const spec = push.mock.calls[0]?.[0];
    expect([spec?.kind, spec?.name]).toEqual(['sheet', 'matchStatsSheet']);
    // The real push has to be back before the next step, or the stub would swallow the page as
    // well.
    push.mockRestore();
    act(() => {
      if (spec) void root.push({ ...spec, kind: 'page' });
    });
    const sheet = screen.getByTestId('zuk-stats-sheet');
    expect(within(sheet).getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual(['1. kolo', '2. kolo']);
    expect(within(sheet).getAllByTestId('zuk-round-stats')).toHaveLength(2);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Hotovo' }));
    // The closing button takes the pushed page off again, which leaves a single route on the
    // top-level navigator.
    expect(root.routes).toHaveLength(1);
  });
});
