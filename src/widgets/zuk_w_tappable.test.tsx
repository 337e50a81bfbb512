/*
 * Checks the tappable box from the outside: which events count as a tap, what a key press does to
 * the browser's default action and to a nested control, and how the box behaves with no callback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ZukWTappable } from './zuk_w_tappable';

describe('ZukWTappable', () => {
  it.each([
    ['a click', (el: HTMLElement) => fireEvent.click(el), 1],
    ['Enter', (el: HTMLElement) => fireEvent.keyDown(el, { key: 'Enter' }), 1],
    ['Space', (el: HTMLElement) => fireEvent.keyDown(el, { key: ' ' }), 1],
    ['another key', (el: HTMLElement) => fireEvent.keyDown(el, { key: 'a' }), 0],
  ])('%s taps it', (_name, press, taps) => {
    const onTap = vi.fn();
    render(<ZukWTappable onTap={onTap} aria-label="Řádek" />);
    const button = screen.getByRole('button', { name: 'Řádek' });
    expect(button).toHaveAttribute('tabindex', '0');
    press(button);
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  it('Space does not also scroll the list, and keys meant for a control inside stay there', () => {
    const onTap = vi.fn();
    render(
      <ZukWTappable onTap={onTap} aria-label="Řádek">
        <input aria-label="Pole" />
      </ZukWTappable>,
    );
    // fireEvent returns false when a handler called preventDefault, which is how the cancelled
    // scroll shows up here.
    expect(fireEvent.keyDown(screen.getByRole('button'), { key: ' ' })).toBe(false);
    // This event bubbles from the input to the box, where target and currentTarget differ, so the
    // handler ignores it and the count stays at one.
    fireEvent.keyDown(screen.getByRole('textbox'), { key: ' ' });
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('without a tap it is a plain box', () => {
    render(<ZukWTappable aria-label="Řádek">text</ZukWTappable>);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    expect(screen.getByText('text')).not.toHaveAttribute('tabindex');
  });
});
