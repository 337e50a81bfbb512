/*
 * Checks the pure calculations behind the controls with tables of inputs and results: the
 * remaining-time label, the skip count, the seek position and the bar's geometry. Nothing is
 * rendered.
 */
import { describe, expect, it } from 'vitest';
import { createCounterLabel, seekPositionAt, skipAdState } from './player_counter';
import { progressBarGeometry } from './player_progress_bar';

describe('remaining-time counter', () => {
  // Both times are cut to whole seconds before subtracting: 3,725,000 ms is 3725 s, or 62 min 5 s,
  // and 59,999 ms counts as 59 s, leaving 1.
  it.each([
    [3_725_000, 0, '-62:05'],
    [60_000, 53_000, '-00:07'],
    [60_000, 59_999, '-00:01'],
    [4_000, 4_000, '-00:00'],
    [600_000, 0, '-10:00'],
    // Positions past the end (a drag beyond the bar, a late report) never go negative.
    [4_000, 9_000, '-00:00'],
    [null, 1_000, '-00:00'],
    [60_000, null, '-00:00'],
    [Number.NaN, 0, '-00:00'],
  ])('duration %s ms at %s ms reads %s', (duration, progress, label) => {
    expect(createCounterLabel(duration, progress)).toBe(label);
  });
});

describe('skip-advertisement count', () => {
  // A null delay counts as 0, so a skippable advertisement unlocks at once; a null skippable flag
  // counts as no, however far the progress.
  it.each([
    [5000, true, 0, 5, false],
    [5000, true, 4900, 1, false],
    [5000, true, 5000, 0, true],
    [5000, true, 8000, 0, true],
    [5000, false, 8000, 0, false],
    [null, true, 0, 0, true],
    [5000, null, 9000, 0, false],
  ])('delay %s, skippable %s, at %s ms: %s s left, can skip %s', (delay, skippable, progress, secondsLeft, canSkip) => {
    expect(skipAdState(delay, skippable, progress)).toEqual({ secondsLeft, canSkip });
  });
});

describe('seek bar', () => {
  // The bar is 200 wide and the video lasts 60,000 ms, so 100 gives half, 30,000. The left edge
  // itself yields null because the fraction must be above 0.
  it.each([
    ['the very left end', 0, null],
    ['left of the bar', -20, null],
    ['the middle', 100, 30_000],
    ['the right end', 200, 60_000],
    ['past the right end', 260, 60_000],
  ])('a pointer at %s seeks to %s ms', (_name, x, expected) => {
    expect(seekPositionAt(x, 200, 60_000)).toBe(expected);
  });

  it('does not seek a video without length', () => {
    expect(seekPositionAt(100, 200, 0)).toBeNull();
  });

  it.each([
    ['a position beyond the length fills the bar', 60_000, 90_000, 1],
    ['half way', 60_000, 30_000, 0.5],
    ['a length of 0 draws an empty bar', 0, 1_000, 0],
    ['an unknown length draws an empty bar', null, 1_000, 0],
  ])('%s', (_name, duration, progress, played) => {
    expect(progressBarGeometry(duration, progress, []).played).toBe(played);
  });

  it('draws buffered ranges within the bar', () => {
    // The second range ends at twice the length, so its end is cut from 2 to 1.
    expect(progressBarGeometry(10_000, 0, [{ start: 0, end: 2_500 }, { start: 5_000, end: 20_000 }]).buffered).toEqual([
      { from: 0, to: 0.25 },
      { from: 0.5, to: 1 },
    ]);
  });
});
