/*
 * Drives the fade logic with fake timers, so the 3 s delay and the 300 ms fade are checked to the
 * millisecond. Each test gets a new, hidden instance, and its timers are cleared before the real
 * ones come back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlayerFade } from './player_fade';

describe('controls fade', () => {
  let fade: PlayerFade;
  beforeEach(() => {
    vi.useFakeTimers();
    fade = new PlayerFade(() => undefined);
  });
  afterEach(() => {
    fade.dispose();
    vi.useRealTimers();
  });

  it('starts hidden; a tap while playing shows the controls until 3 s after the last touch', () => {
    expect(fade.isUiHidden).toBe(true);
    fade.tap(true);
    expect(fade.shown).toBe(true);
    vi.advanceTimersByTime(2000);
    fade.userInteraction(true);
    // The touch at 2000 ms restarted the delay, so the hide is due at 5000 ms; this stops at 4999
    // ms.
    vi.advanceTimersByTime(2999);
    expect(fade.shown).toBe(true);
    vi.advanceTimersByTime(1);
    expect(fade.shown).toBe(false);
    // Still fading: a tap now hides, it does not show.
    expect(fade.isUiHidden).toBe(false);
    // The fade began at 5000 ms, so hidden turns true at 5300 ms.
    vi.advanceTimersByTime(300);
    expect(fade.isUiHidden).toBe(true);
  });

  it('a tap on shown controls hides them at once', () => {
    fade.tap(true);
    fade.tap(true);
    expect(fade.shown).toBe(false);
    expect(fade.hasPendingHide).toBe(false);
  });

  it('a tap while paused shows the controls with no pending hide', () => {
    fade.tap(false);
    expect(fade.shown).toBe(true);
    vi.advanceTimersByTime(10_000);
    expect(fade.shown).toBe(true);
  });

  it('a reported pause keeps the controls shown; a reported play fades them 3 s later', () => {
    fade.tap(true);
    // The pause has to cancel the hide that the tap scheduled, or the controls would be gone
    // within these 10 s.
    fade.playingChanged(true, false);
    vi.advanceTimersByTime(10_000);
    expect(fade.shown).toBe(true);
    fade.playingChanged(false, true);
    vi.advanceTimersByTime(2999);
    expect(fade.shown).toBe(true);
    vi.advanceTimersByTime(1);
    expect(fade.shown).toBe(false);
  });

  it('presses while paused do not start a hide', () => {
    fade.tap(false);
    fade.userInteraction(false);
    expect(fade.hasPendingHide).toBe(false);
  });
});
