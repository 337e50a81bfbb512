import { describe, expect, it } from 'vitest';
import { zukUMapLink } from './zuk_u_map_link';

describe('zukUMapLink', () => {
  it.each([
    [50.0764, 14.4419, '50.0764,14.4419'],
    [50, 14, '50.0,14.0'],
    [-0.5, 180, '-0.5,180.0'],
    [0.1 + 0.2, 1e-7, '0.30000000000000004,1e-7'],
  ])('writes %s, %s as the shortest texts that read back (%s)', (lat, lng, query) => {
    expect(zukUMapLink(lat, lng)).toBe(`https://www.google.com/maps/search/?api=1&query=${query}`);
  });

  it.each([
    [null, 14.4],
    [50.1, null],
    [undefined, undefined],
    [Number.NaN, 14.4],
    [50.1, Number.POSITIVE_INFINITY],
  ])('fails with "Could not open the map." for %s, %s', (lat, lng) => {
    expect(() => zukUMapLink(lat, lng)).toThrow('Could not open the map.');
  });
});
