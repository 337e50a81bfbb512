import { afterEach, describe, expect, it, vi } from 'vitest';
import { zukUMapLink, zukUOpenMap } from './zuk_u_map_link';
import { ZukURoute } from './zuk_u_route';

const original = ZukURoute.launcher;
afterEach(() => {
  ZukURoute.launcher = original;
});

describe('the map link', () => {
  it.each([
    [50, 14.42, 'query=50.0,14.42'],
    [50.1047, 14.4939, 'query=50.1047,14.4939'],
    [-33.5, -70, 'query=-33.5,-70.0'],
    [0, 0, 'query=0.0,0.0'],
    [0.1 + 0.2, 1, 'query=0.30000000000000004,1.0'],
  ])('%s, %s -> %s', (lat, lng, query) => {
    expect(zukUMapLink(lat, lng)).toBe(`https://www.google.com/maps/search/?api=1&${query}`);
  });

  it.each([
    [null, 14.42],
    [50, null],
    [undefined, undefined],
    [Number.NaN, 14],
    [50, Number.POSITIVE_INFINITY],
  ])('a missing or unusable coordinate (%s, %s) fails with the map error', (lat, lng) => {
    expect(() => zukUMapLink(lat, lng)).toThrow('Could not open the map.');
  });
});

describe('opening the map', () => {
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
