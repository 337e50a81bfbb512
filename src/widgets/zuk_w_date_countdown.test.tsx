/*
 * Checks the countdown's text and its timer against a frozen clock. Fake timers and a fixed system
 * time are set before each test, so a target is simply `NOW` plus an offset and time moves only
 * when a test advances it. The cases cover the first text drawn, the ticks down to zero, and that
 * no interval is left behind.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZukLocalizationProvider } from '../flavors/zuk_localization';
import { ZukMDateTime } from '../models/zuk_m_date_time';
import { ZukWDateCountdown } from './zuk_w_date_countdown';

const NOW = new Date('2027-01-01T12:00:00Z').getTime();
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

/**
 * Only spans inside another span match, so the number and the word of each pair are read once and
 * the wrapping pair is skipped.
 */
function shown(): string {
  return [...screen.getByRole('timer').querySelectorAll('span span')].map((s) => s.textContent).join(' ');
}

function countdownTo(offsetMs: number) {
  return render(
    <ZukLocalizationProvider>
      <ZukWDateCountdown date={ZukMDateTime.fromMillisecondsSinceEpoch(NOW + offsetMs, true)} />
    </ZukLocalizationProvider>,
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ZukWDateCountdown', () => {
  // The 999 ms case shows that part seconds are dropped, not rounded up to a full day. The 123 day
  // case shows that two digits are a minimum width, and the negative one that a past target reads
  // as zeros.
  it.each([
    [D + 2 * H + 3 * M + 4 * S, '01 den 02 hod 03 min 04 sek'],
    [3 * D, '03 dny 00 hod 00 min 00 sek'],
    [5 * D + 59 * S, '05 dní 00 hod 00 min 59 sek'],
    [23 * H + 59 * M + 59 * S + 999, '00 dní 23 hod 59 min 59 sek'],
    [0, '00 dní 00 hod 00 min 00 sek'],
    [123 * D, '123 dní 00 hod 00 min 00 sek'],
    [-5 * D, '00 dní 00 hod 00 min 00 sek'],
  ])('%i ms ahead shows %s from the first frame', (offset, text) => {
    countdownTo(offset);
    expect(shown()).toBe(text);
  });

  it('counts down by one second per tick and stops at zero', () => {
    countdownTo(2 * S);
    expect(shown()).toBe('00 dní 00 hod 00 min 02 sek');
    act(() => {
      vi.advanceTimersByTime(S);
    });
    expect(shown()).toBe('00 dní 00 hod 00 min 01 sek');
    // Two seconds, not one: at the target the difference is exactly 0, which still counts as
    // running. The tick one second later sees -1000, and that one clears the interval.
    act(() => {
      vi.advanceTimersByTime(2 * S);
    });
    expect(shown()).toBe('00 dní 00 hod 00 min 00 sek');
    expect(vi.getTimerCount()).toBe(0);
  });

  // The two cases stop in different ways: a past target never starts an interval, while unmounting
  // clears a running one in the effect's cleanup.
  it.each([
    ['a target already past', -S, false],
    ['a countdown that leaves the screen', 10 * D, true],
  ])('%s leaves no timer running', (_name, offset, unmount) => {
    const view = countdownTo(offset);
    if (unmount) view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
