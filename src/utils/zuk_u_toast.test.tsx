/*
 * Drives the toast functions against the one shared `zukToastStore`, with `ZukUToastHost` drawing
 * its bars and fake timers standing in for the wait. A bar passes through two timers, its display
 * time and then its exit animation, and its promise resolves only after the second. Tests
 * therefore step the clock with `advance`, which wraps it in `act` so the host redraws before the
 * next check.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZukUToast, ZukUToastHost, zukToastStore } from './zuk_u_toast';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Clearing must come before the real timers return, since the pending timeouts belong to the
  // fake clock; `act` covers the redraw of a host still mounted.
  act(() => {
    zukToastStore.clear();
  });
  vi.useRealTimers();
});

function host() {
  render(<ZukUToastHost />);
}

function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/**
 * Turns a promise into a flag that can be read at any moment without awaiting it.
 */
function settled(promise: Promise<void>) {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  return () => done;
}

describe('toast bars', () => {
  it.each([
    ['success without a duration', () => ZukUToast.successBar('Uloženo'), 'status', 3000],
    ['success for 5 s', () => ZukUToast.successBar('Uloženo', { duration: 5000 }), 'status', 5000],
    ['error without a duration', () => ZukUToast.errorBar('Uloženo'), 'alert', 3000],
    ['error for 5 s', () => ZukUToast.errorBar('Uloženo', { duration: 5000 }), 'alert', 5000],
  ])('%s stays that long, and its future completes once it has gone', async (_name, show, role, ms) => {
    host();
    let bar!: Promise<void>;
    act(() => {
      bar = show();
    });
    const isDone = settled(bar);
    // One millisecond short of the duration, 2999 of 3000, the bar must still be fully shown; the
    // next one starts its exit.
    advance(ms - 1);
    expect(screen.getByRole(role)).not.toHaveClass('zuk-toast-leaving');
    advance(1);
    expect(screen.getByRole(role)).toHaveClass('zuk-toast-leaving');
    expect(isDone()).toBe(false);
    advance(300);
    // The exit timer resolves the promise, but the `then` that sets the flag runs as a microtask,
    // which this lets through.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.queryByText('Uloženo')).not.toBeInTheDocument();
    expect(isDone()).toBe(true);
  });

  it('stacks bars, newest on top, each leaving on its own time', () => {
    host();
    act(() => {
      void ZukUToast.successBar('první', { duration: 5000 });
    });
    advance(1000);
    act(() => {
      void ZukUToast.errorBar('druhá');
    });
    const texts = () => screen.queryAllByText(/první|druhá/).map((e) => e.textContent);
    expect(texts()).toEqual(['druhá', 'první']);
    // The clock reaches 4300: the second bar came at 1000, began leaving at 4000 and needed 300
    // more. The first goes at 5000 + 300.
    advance(3300);
    expect(texts()).toEqual(['první']);
    advance(1000);
    expect(texts()).toEqual([]);
  });

  it('shows the title above the message only when given', () => {
    host();
    act(() => {
      void ZukUToast.errorBar('Platba selhala', { title: 'Chyba' });
      void ZukUToast.errorBar('Bez titulku');
    });
    const [untitled, titled] = screen.getAllByRole('alert');
    expect(within(titled!).getAllByText(/.+/).map((e) => e.textContent)).toEqual(['Chyba', 'Platba selhala']);
    expect(untitled!.textContent).toBe('Bez titulku');
  });

  it('does nothing on a tap and goes on a vertical swipe', () => {
    host();
    act(() => {
      void ZukUToast.successBar('Uloženo');
    });
    const bar = screen.getByRole('status');
    // A move of 2 px is under the 24 px limit and counts as a tap; the 50 px below is a swipe.
    fireEvent.pointerDown(bar, { clientY: 40 });
    fireEvent.pointerUp(bar, { clientY: 42 });
    expect(bar).not.toHaveClass('zuk-toast-leaving');
    fireEvent.pointerDown(bar, { clientY: 60 });
    fireEvent.pointerUp(bar, { clientY: 10 });
    expect(bar).toHaveClass('zuk-toast-leaving');
  });

  it('builds the dark error bar without showing it until asked', () => {
    host();
    const bar = ZukUToast.createError('Mapa se nenačetla');
    expect(screen.queryByText('Mapa se nenačetla')).not.toBeInTheDocument();
    act(() => {
      void bar.show();
    });
    expect(screen.getByRole('alert')).toHaveClass('zuk-toast-darkError');
    // The dark error bar's exit takes 1000 ms, not the 300 of the others.
    advance(3000 + 1000);
    expect(screen.queryByText('Mapa se nenačetla')).not.toBeInTheDocument();
  });
});
