/*
 * Checks when queued work runs in relation to the first-screen mark: after it, at the latest limit
 * if nothing marks it, or straight away once it exists. Fake timers and frames drive each case,
 * while the mark itself is read from the real performance object.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The mark is once per app: each case takes a fresh module.
async function fresh() {
  vi.resetModules();
  return import('./zuk_u_first_screen');
}

describe('work waiting for the first screen', () => {
  beforeEach(() => {
    // Not the clock of `performance`: the mark is read back from it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    // Marks outlive a module reset, so one left by an earlier case would spoil the count of one
    // below.
    performance.clearMarks();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs right after the frame the home marks', async () => {
    const { zukMarkFirstScreen, zukWhenFirstScreen, ZUK_FIRST_SCREEN_MARK } = await fresh();
    const task = vi.fn();
    zukWhenFirstScreen(task);
    await vi.advanceTimersByTimeAsync(1000);
    expect(task).not.toHaveBeenCalled();

    zukMarkFirstScreen();
    await vi.advanceTimersByTimeAsync(50);

    expect(task).toHaveBeenCalledTimes(1);
    expect(performance.getEntriesByName(ZUK_FIRST_SCREEN_MARK)).toHaveLength(1);
  });

  it('is not held for ever when nothing marks it (the update screen, a page without the home)', async () => {
    const { zukWhenFirstScreen, zukWhenFirstScreenIdle, ZUK_FIRST_SCREEN_LATEST_MS } = await fresh();
    const atMark = vi.fn();
    const idle = vi.fn();
    zukWhenFirstScreen(atMark);
    // This second request joins the timer started by the first and does not extend the limit.
    zukWhenFirstScreenIdle(idle);

    await vi.advanceTimersByTimeAsync(ZUK_FIRST_SCREEN_LATEST_MS - 100);
    expect(atMark).not.toHaveBeenCalled();
    // From 4900 ms this passes the 5000 ms limit, the frame after it and the 200 ms delay used
    // where idle callbacks do not exist.
    await vi.advanceTimersByTimeAsync(2500);

    expect([atMark.mock.calls.length, idle.mock.calls.length]).toEqual([1, 1]);
  });

  it('runs at once when asked after the mark', async () => {
    const { zukMarkFirstScreen, zukWhenFirstScreen } = await fresh();
    zukMarkFirstScreen();
    // The mark is written inside the next frame; until that has run, a new task would still be
    // queued.
    await vi.advanceTimersByTimeAsync(50);
    const task = vi.fn();

    zukWhenFirstScreen(task);
    await vi.advanceTimersByTimeAsync(1);

    expect(task).toHaveBeenCalledTimes(1);
  });
});
