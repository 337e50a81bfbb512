// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { resetSarnuStandin, sarnuStandinFile } from './files';

const bundle = '/packages/sarnu_sdk/assets/bridge.build7.js';

/**
 * Each call loads the bundle anew and so uses up a `notInitialized` of 'once'; two calls in a row
 * show two successive loads.
 */
function bakedKnobs(): unknown {
  const body = String(sarnuStandinFile(bundle)?.body);
  // The dot stops at the line end, so the capture is the JSON of the knobs line alone. Without a
  // match the result is null, which equals no expected object.
  return JSON.parse(/__sarnuStandinKnobs = (.*);/.exec(body)?.[1] ?? 'null');
}

afterEach(resetSarnuStandin);

describe('stand-in files', () => {
  it.each([
    ['/__sarnu_standin/media/../files.ts'],
    ['/__sarnu_standin/media/%2e%2e%2ffiles.ts'],
    ['/__sarnu_standin/media/constructor'],
    ['/src/main.tsx'],
  ])('serves nothing for %s', (path) => {
    // The URL parser resolves the plain `..` out of the media prefix; the encoded form stays one
    // name that the table lacks, and `constructor` is not an own key.
    expect(sarnuStandinFile(path)).toBeNull();
  });

  it('serves the media with their types', () => {
    expect(sarnuStandinFile('/__sarnu_standin/media/clip1.webm')?.type).toBe('video/webm');
    expect(sarnuStandinFile('/__sarnu_standin/media/clip1.jpg')?.type).toBe('image/jpeg');
  });

  it('bakes knobs into later bundles; a page failing once does so for one bundle only', () => {
    sarnuStandinFile(`/__sarnu_standin/knobs?set=${encodeURIComponent(JSON.stringify({ notInitialized: 'once', silent: ['setUser'] }))}`);
    expect(bakedKnobs()).toEqual({ notInitialized: 'once', silent: ['setUser'] });
    expect(bakedKnobs()).toEqual({ silent: ['setUser'] });
    sarnuStandinFile('/__sarnu_standin/knobs?reset');
    expect(bakedKnobs()).toEqual({});
  });

  it('refuses knobs that are not a JSON object', () => {
    // This decodes to `[1]`, valid JSON that leaves the knobs unchanged, whereas `nope` fails to
    // parse and gives the error body.
    const answer = sarnuStandinFile('/__sarnu_standin/knobs?set=%5B1%5D');
    expect(JSON.parse(String(answer?.body))).toEqual({});
    expect(String(sarnuStandinFile('/__sarnu_standin/knobs?set=nope')?.body)).toMatch(/error/);
  });
});
