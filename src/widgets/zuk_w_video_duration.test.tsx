/*
 * Pins down the two pure helpers behind the duration badge, the clock text and the width of the
 * watched line, with tables of inputs and exact results. The last test renders the component.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { format, ZukWVideoDuration, zukWVideoDurationFill } from './zuk_w_video_duration';

const s = 1000;
const min = 60 * s;
const h = 60 * min;

describe('format', () => {
  // 59.9 s must floor to 59, not round up, and 100 hours outgrows the 8-character padding uncut.
  it.each([
    [45 * s, '00:00:45'],
    [5 * min + 3 * s, '00:05:03'],
    [h + 2 * min + 3 * s, '01:02:03'],
    [59 * min + 59.9 * s, '00:59:59'],
    [10 * h, '10:00:00'],
    [100 * h, '100:00:00'],
    [0, '00:00:00'],
  ])('%d ms reads %s', (ms, text) => {
    expect(format(ms)).toBe(text);
  });
});

describe('the watched line', () => {
  // A quarter watched is 0.25 × 50 = 12.5 px; 20 s of 10 s is clamped to the full 50.
  it.each([
    ['a quarter', 100 * s, 25 * s, 12.5],
    ['nothing watched', 100 * s, 0, 0],
    ['no length', 0, 0, 0],
    ['no length but time watched', 0, 5 * s, 0],
    ['more watched than its length', 10 * s, 20 * s, 50],
  ])('%s', (_case, duration, elapsed, width) => {
    expect(zukWVideoDurationFill(duration, elapsed)).toBe(width);
  });

  it('a video without a length draws no yellow and its text reads zero', () => {
    render(<ZukWVideoDuration duration={0} elapsedTime={0} />);
    expect(screen.getByTestId('zuk-video-duration-fill').style.width).toBe('0px');
    expect(screen.getByText('00:00:00')).toBeTruthy();
  });
});
