/*
 * Checks which rendering each kind of picture address leads to, how a shimmer takes its height
 * from a text style, and how the two rings of a bordered photo are coloured. Load and error events
 * are fired by hand, so no test waits for a real picture.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ZukTheme } from '../flavors/zuk_theme';
import { ZukWBorderedPhoto, ZukWImage } from './zuk_w_image';
import { ZukWShimmer } from './zuk_w_shimmer';

describe('ZukWImage', () => {
  it('without an address shows the placeholder at the requested size', () => {
    // A null address returns early and hands the size on to the placeholder, where React turns the
    // numbers into px.
    render(<ZukWImage url={null} fit="cover" width={120} height={80} />);
    const placeholder = screen.getByTestId('zuk-image-placeholder');
    expect(placeholder.style.width).toBe('120px');
    expect(placeholder.style.height).toBe('80px');
  });

  it('loads an asset path from the app, never as a network address, with no shimmer', () => {
    render(<ZukWImage url="assets/images/club_logo_c.png" fit="contain" alt="logo" />);
    // The leading slash is the app's base address put in front of the path.
    expect(screen.getByRole('img', { name: 'logo' })).toHaveAttribute('src', '/assets/images/club_logo_c.png');
    expect(screen.queryByTestId('zuk-shimmer')).not.toBeInTheDocument();
  });

  it('shimmers while a network picture loads, then shows it', () => {
    render(<ZukWImage url="https://cdn.korvane.cz/a.jpg" fit="cover" width={100} height={60} alt="foto" />);
    expect(screen.getByTestId('zuk-shimmer')).toBeInTheDocument();
    // The img is already in the document while the shimmer shows, only at opacity 0, which is why
    // it can be found and sent the event.
    fireEvent.load(screen.getByRole('img', { name: 'foto' }));
    expect(screen.queryByTestId('zuk-shimmer')).not.toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'foto' }).style.opacity).toBe('1');
  });

  it('shows the placeholder, filling the box, when the fetch fails', () => {
    render(<ZukWImage url="https://cdn.korvane.cz/a.jpg" fit="cover" width={100} height={60} alt="foto" />);
    fireEvent.error(screen.getByRole('img', { name: 'foto' }));
    // The placeholder gets no size of its own here; the box around it carries the 100 by 60.
    expect(screen.getByTestId('zuk-image-placeholder').style.width).toBe('100%');
    expect(screen.queryByTestId('zuk-shimmer')).not.toBeInTheDocument();
  });
});

describe('ZukWShimmer', () => {
  // One line is size times factor, and the expected values split it 85 to 15: 20 × 1.2 = 24 gives
  // a 20.4 block and 3.6 above it, 14 × 1.5 = 21 gives 17.85 and 3.15.
  it.each([
    ['a style of size 20 with factor 1.2', { fontSize: 20, fontWeight: 700, lineHeight: 1.2 }, 20.4, 3.6],
    ['boldTitle3', ZukTheme.boldTitle3, 20.4, 3.6],
    ['a factor without a size uses 14', { lineHeight: 1.5 }, 17.85, 3.15],
  ])('takes one line of %s', (_name, textStyle, height, top) => {
    render(<ZukWShimmer width={100} height={50} textStyle={textStyle} padding={{ top: 2 }} />);
    const box = screen.getByTestId('zuk-shimmer');
    // Compared to five decimals because the products are floating point. The 2 is the given top
    // padding, which the line's own offset adds to and does not replace.
    expect(parseFloat(box.style.height)).toBeCloseTo(height, 5);
    expect(parseFloat(box.style.marginTop)).toBeCloseTo(2 + top, 5);
  });

  it('a style without a line-height factor keeps the given height', () => {
    // A size alone does not say how tall a line is, so the 50 stands.
    render(<ZukWShimmer width={100} height={50} textStyle={{ fontSize: 20 }} />);
    expect(screen.getByTestId('zuk-shimmer').style.height).toBe('50px');
  });
});

describe('ZukWBorderedPhoto', () => {
  it.each([
    ['without a colour shows neither ring', undefined, 'transparent', 'transparent'],
    ['with a colour shows it outside and the dark ring inside', '#30d158', 'rgb(48, 209, 88)', 'rgb(22, 22, 22)'],
  ])('%s', (_name, borderColor, outer, inner) => {
    render(<ZukWBorderedPhoto url="assets/images/f.png" borderColor={borderColor} />);
    // The style object reports hex colours as rgb, so #161616 is expected as rgb(22, 22, 22).
    expect(screen.getByTestId('zuk-bordered-photo').style.borderColor).toBe(outer);
    expect(screen.getByTestId('zuk-bordered-photo-inner').style.borderColor).toBe(inner);
  });
});
