import { afterEach, describe, expect, it, vi } from 'vitest';
import { zukUMapLink, zukUOpenMap } from './zuk_u_map_link';
import { ZukURoute } from './zuk_u_route';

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

describe('opening the map', () => {
  const original = ZukURoute.launcher;
  afterEach(() => {
    ZukURoute.launcher = original;
  });

  it('opens the link when the platform can', async () => {
    const launch = vi.fn(() => Promise.resolve());
    ZukURoute.launcher = { canLaunch: () => Promise.resolve(true), launch };
    await zukUOpenMap(50, 14.42);
    expect(launch).toHaveBeenCalledWith('https://www.google.com/maps/search/?api=1&query=50.0,14.42');
  });

  it('fails with the map error when the platform refuses, opening nothing', async () => {
    const launch = vi.fn(() => Promise.resolve());
    ZukURoute.launcher = { canLaunch: () => Promise.resolve(false), launch };
    await expect(zukUOpenMap(50, 14.42)).rejects.toThrow('Could not open the map.');
    expect(launch).not.toHaveBeenCalled();
  });
});
