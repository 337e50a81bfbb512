/*
 * Checks the corner points both octagon clippers compute for given box sizes, and the CSS text
 * built from one of them. The table compares whole point lists, so the order and the repeated
 * closing point count too.
 */
import { describe, expect, it } from 'vitest';
import { ZukOCutOffOctagonalClipper, ZukOOctagonalClipper, type ZukOClipper } from './zuk_o_octagonal_clipper';

/**
 * Two decimals are enough to compare thirds exactly: 56 / 3 = 18.666… becomes 18.67.
 */
const r = (n: number) => Math.round(n * 100) / 100;

describe('octagon clippers', () => {
  it.each<[string, ZukOClipper, number, number, [number, number][]]>([
    [
      'cut-off octagon 66 x 56',
      new ZukOCutOffOctagonalClipper(),
      66,
      56,
      [[0, 18.67], [0, 46.67], [66, 46.67], [66, 18.67], [46.2, 0], [19.8, 0], [0, 18.67]],
    ],
    [
      'octagon 70 x 70',
      new ZukOOctagonalClipper(),
      70,
      70,
      [[0, 23.33], [0, 46.67], [23.33, 70], [46.67, 70], [70, 46.67], [70, 23.33], [46.67, 0], [23.33, 0], [0, 23.33]],
    ],
    [
      'octagon of a wide box uses each side for its own thirds',
      new ZukOOctagonalClipper(),
      90,
      30,
      [[0, 10], [0, 20], [30, 30], [60, 30], [90, 20], [90, 10], [60, 0], [30, 0], [0, 10]],
    ],
  ])('%s', (_name, clipper, width, height, expected) => {
    const points = clipper.getClip({ width, height }).points.map(([x, y]) => [r(x), r(y)]);
    expect(points).toEqual(expected);
  });

  it('draws the CSS polygon from the top-left corner', () => {
    const css = new ZukOCutOffOctagonalClipper().getClip({ width: 66, height: 56 }).toCss();
    // The text starts with the extra (0, 0) and keeps three decimals, hence 18.667px here against
    // 18.67 in the table.
    expect(css.startsWith('polygon(0px 0px, 0px 18.667px, 0px 46.667px, 66px 46.667px')).toBe(true);
  });
});
