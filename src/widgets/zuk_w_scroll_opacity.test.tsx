/*
 * Drives the opacity wrapper through a real scroll controller, with no scrolling element, and
 * reads the resulting inline styles.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ZukWScrollController, ZukWScrollOpacity } from './zuk_w_scroll_opacity';

function setup() {
  const controller = new ZukWScrollController();
  render(
    <ZukWScrollOpacity controller={controller} threshold={40}>
      <span>Titulek</span>
    </ZukWScrollOpacity>,
  );
  // Looks the element up on each call, so it gives the opacity as of the latest render.
  const opacity = () => screen.getByTestId('zuk-scroll-opacity').style.opacity;
  const scroll = (offset: number) => {
    // `jumpTo` calls the listeners at once and they set React state, hence `act`.
    act(() => {
      controller.jumpTo(offset);
    });
  };
  return { opacity, scroll };
}

describe('ZukWScrollOpacity', () => {
  // The comparison is strict: 40 > 40 is false and stays hidden, 41 shows. The jump from 300 back
  // to 40 checks that the edge value also hides again.
  it('shows past the threshold, not at it, and hides again going back', () => {
    const { opacity, scroll } = setup();
    expect(opacity()).toBe('0');
    scroll(40);
    expect(opacity()).toBe('0');
    scroll(41);
    expect(opacity()).toBe('1');
    scroll(300);
    expect(opacity()).toBe('1');
    scroll(40);
    expect(opacity()).toBe('0');
  });

  // `setup` passes no duration, so the style must carry the default of 300.
  it('fades over 300 ms unless told otherwise', () => {
    setup();
    expect(screen.getByTestId('zuk-scroll-opacity').style.transition).toBe('opacity 300ms');
  });
});
