/*
 * Checks both directions of the source data: a set-source payload from the page becomes a typed
 * source with a start position, and a video becomes the plain object the page reads. Nothing is
 * mocked, so the parser runs together with its real field readers. Accepted payloads are compared
 * as values, refused ones by the message of the thrown error.
 */
import { describe, expect, it } from 'vitest';
import {
  parseSetSourcePayload,
  SarnuPlayerAdSource,
  SarnuPlayerVodSource,
  SarnuPlayerWrapperInputSourceType,
} from './sarnu_player_sources';

describe('set-source payloads', () => {
  it.each([
    [
      'a video by its "videoId", with the start position',
      { type: 'vod_sarnu', videoId: 'v1', uri: 'https://cdn.test/v1.m3u8', name: 'Zápas', currentTime: 12000 },
      { type: SarnuPlayerWrapperInputSourceType.Vod, id: 'v1', uri: 'https://cdn.test/v1.m3u8', currentTime: 12000 },
    ],
    [
      'a video without an address or a start position',
      { type: 'vod_sarnu', videoId: 'v2' },
      { type: SarnuPlayerWrapperInputSourceType.Vod, id: 'v2', uri: null, currentTime: null },
    ],
    [
      'an advertisement whose address has no scheme',
      { type: 'advertisement', id: 'ad', uri: '//ads.test/a.webm', durationMs: 3000, skipDelayMs: 5000, isSkippable: true },
      { type: SarnuPlayerWrapperInputSourceType.Advertisement, id: 'ad', uri: 'https://ads.test/a.webm', currentTime: null },
    ],
    [
      'an advertisement with a scheme, which stays as it is',
      { type: 'advertisement', uri: 'http://ads.test/a.webm' },
      { type: SarnuPlayerWrapperInputSourceType.Advertisement, id: null, uri: 'http://ads.test/a.webm', currentTime: null },
    ],
  ])('reads %s', (_name, source, expected) => {
    // Reduces both source classes to one flat shape, so a single table covers them. Fields such as
    // "name" and "durationMs" are accepted by the parser but not compared here.
    const { source: read, currentTime } = parseSetSourcePayload({ source });
    expect({ type: read.type, id: read.id, uri: read.uri, currentTime }).toEqual(expected);
  });

  it('keeps the advertisement skip rule', () => {
    // An explicit false must stay false and not become null, which would mean the page sent no
    // rule.
    const { source } = parseSetSourcePayload({ source: { type: 'advertisement', uri: 'https://a.test/x', skipDelayMs: 5000, isSkippable: false } });
    expect(source).toBeInstanceOf(SarnuPlayerAdSource);
    expect(source).toMatchObject({ skipDelay: 5000, isSkippable: false });
  });

  it.each([
    ['an unknown type', { source: { type: 'live', uri: 'https://x.test' } }, 'Unknown source type live'],
    ['no type', { source: { uri: 'https://x.test' } }, 'Unknown source type null'],
    ['an advertisement without an address', { source: { type: 'advertisement' } }, '"uri" must be a text'],
    ['a start position that is not whole', { source: { type: 'vod_sarnu', videoId: 'v', currentTime: 1.5 } }, '"currentTime" must be an integer'],
    ['a skip delay given as text', { source: { type: 'advertisement', uri: 'https://a', skipDelayMs: '5000' } }, '"skipDelayMs" must be an integer'],
    ['no source map', { source: 'vod' }, 'expected a map'],
  ])('refuses %s', (_name, payload, message) => {
    // A string given to toThrow only has to occur within the message, so the rows can leave out
    // any text around it.
    expect(() => parseSetSourcePayload(payload)).toThrow(message);
  });
});

describe('the video reported to the page', () => {
  it('carries its fields in the page\'s order, with "type" "vod" last', () => {
    // The empty description must come out as '' and not as null.
    const object = new SarnuPlayerVodSource('v1', 'https://cdn.test/v1', 'Zápas', '', 'preroll').toObject();
    // Object.entries turns key order into array order, which toEqual does compare; on the objects
    // themselves it would ignore the order.
    expect(Object.entries(object)).toEqual([
      ['uri', 'https://cdn.test/v1'],
      ['id', 'v1'],
      ['name', 'Zápas'],
      ['description', ''],
      ['adMonetizationId', 'preroll'],
      ['type', 'vod'],
    ]);
  });
});
