/*
 * Runs the player core between a fake page and a fake video player. What the page emits must turn
 * into commands on the player, and what the player emits must turn into calls to the page, so the
 * tests compare the calls and commands that both fakes record. setUp starts a core and settles
 * pending work before a test acts, because the traffic with the page is asynchronous. The teardown
 * tests with a second core or an early dispose build their cores by hand, since they depend on the
 * exact moment of each step.
 */
import { describe, expect, it } from 'vitest';
import { SarnuDataVideo } from '../dto/sarnu_data_video';
import { Sarnu } from '../sarnu';
import { FakePage, settle, startedBridge } from '../testing/fake_page';
import { FakeVideoPlayer } from '../testing/fake_video_player';
import { SarnuPlayerCore } from './sarnu_player_core';
import { SarnuVideoEventType } from './sarnu_video_controller';

function aVideo(overrides: Partial<{ url: string | null; isPlaylist: boolean }> = {}): SarnuDataVideo {
  // url is compared with undefined so that an explicit null survives as a video without an
  // address; ?? would replace it with the default.
  return new SarnuDataVideo('v1', 'Zápas', 60_000, overrides.url === undefined ? 'https://cdn.test/v1.webm' : overrides.url, 'preroll', { cover: null }, overrides.isPlaylist ?? false);
}

/**
 * A failed start does not reject here, because start catches the error; it shows up in uncaught
 * and in the player's error state.
 */
async function setUp(options: { video?: SarnuDataVideo; isIos?: boolean } = {}) {
  const page = new FakePage();
  const bridge = await startedBridge(page);
  const player = new FakeVideoPlayer();
  const uncaught: unknown[] = [];
  const core = new SarnuPlayerCore(new Sarnu('appKey', bridge), options.video ?? aVideo(), player, {
    isIos: options.isIos ?? false,
    onUncaught: (error) => uncaught.push(error),
  });
  const started = core.start();
  await settle();
  await started;
  await settle();
  const setSource = async (source: Record<string, unknown>) => {
    page.emit('player-demo-set-source', { source });
    await settle();
  };
  // Drops the first and last argument of each recorded call and keeps what lies between, so a call
  // with three arguments is reduced to its middle one.
  const reported = (name: string) => page.callsOf(name).map((call) => call.args.slice(1, -1));
  return { page, core, player, uncaught, setSource, reported, bridge };
}

/**
 * extra is spread last, so it can replace the address as well as add a currentTime.
 */
const vod = (extra: Record<string, unknown> = {}) => ({ type: 'vod_sarnu', videoId: 'v1', uri: 'https://cdn.test/v1.webm', ...extra });

describe('start', () => {
  it('registers with the page and reports the video with an empty description', async () => {
    const { page } = await setUp();
    // The order matters too: registration has to come before the source is reported.
    expect(page.calls.map((c) => c.name).filter((n) => n !== 'init')).toEqual(['getPlayer', 'playerRegister', 'playerOnSourceChanged']);
    const reported = JSON.parse(String(page.callsOf('playerOnSourceChanged')[0]?.args[1])) as unknown;
    expect(reported).toEqual({ uri: 'https://cdn.test/v1.webm', id: 'v1', name: 'Zápas', description: '', adMonetizationId: 'preroll', type: 'vod' });
  });

  it.each([
    ['a playlist', aVideo({ isPlaylist: true }), 'Playlists are currently unsupported'],
  ])('puts the player into its error state for %s instead of leaving it black', async (_name, video, message) => {
    const { player, uncaught, page } = await setUp({ video });
    expect(player.value.errorDescription).toBe(message);
    expect(uncaught).toHaveLength(1);
    // The playlist check throws before the wrapper is called, so the page must not hear of the
    // video.
    expect(page.callsOf('playerOnSourceChanged')).toHaveLength(0);
  });

  it('shows the error view for a source the page sends without an address', async () => {
    const { player, setSource, core } = await setUp();
    await setSource({ type: 'vod_sarnu', videoId: 'v1' });
    // The core makes a source current before it checks the address, so the failed one is still
    // known here although nothing was opened.
    expect(core.currentSource?.id).toBe('v1');
    expect(player.opened).toHaveLength(0);
    expect(player.value.errorDescription).toContain('no address');
  });
});

describe('sources', () => {
  it('reuses a built video source for the same id and address, and builds anew for a new address', async () => {
    const { player, setSource } = await setUp();
    await setSource(vod());
    await setSource(vod());
    await setSource(vod({ uri: 'https://cdn.test/v1-new.webm' }));
    // toBe compares identity: the second open must pass the very same object. The third source has
    // the same id but another address, so it gets its own cache entry.
    expect(player.opened[0]).toBe(player.opened[1]);
    expect(player.opened[2]?.uri).toBe('https://cdn.test/v1-new.webm');
  });

  it('builds advertisements anew each time and never caches them', async () => {
    const { player, setSource } = await setUp();
    // This address has no scheme; the expected values below show it completed with https.
    const ad = { type: 'advertisement', id: 'ad', uri: '//ads.test/a.webm' };
    await setSource(ad);
    await setSource(ad);
    expect(player.opened[0]).not.toBe(player.opened[1]);
    expect(player.opened.map((s) => [s.uri, s.useCache])).toEqual([
      ['https://ads.test/a.webm', false],
      ['https://ads.test/a.webm', false],
    ]);
  });

  it.each([
    [false, true],
    [true, false],
  ])('on iOS %s a video may be cached: %s', async (isIos, useCache) => {
    const { player, setSource } = await setUp({ isIos });
    await setSource(vod());
    expect(player.opened[0]?.useCache).toBe(useCache);
  });

  it('announces each opened source to the controls', async () => {
    const { core, setSource } = await setUp();
    const seen: string[] = [];
    // The stream replays nothing, so the subscription must exist before the first source is set.
    core.sourceStream.subscribe((s) => seen.push(String(s.id)));
    await setSource({ type: 'advertisement', id: 'ad', uri: 'https://a' });
    await setSource(vod());
    expect(seen).toEqual(['ad', 'v1']);
  });

  it('opens nothing for an unknown type and reports it', async () => {
    const { player, setSource, page } = await setUp();
    await setSource({ type: 'live', uri: 'https://x' });
    expect(player.opened).toHaveLength(0);
    // This is not the message createPlayerSource throws, so the type is refused before the core is
    // given a source.
    expect(String(page.uncaught[0])).toContain('Unknown source type live');
  });
});

describe('seeks', () => {
  it.each([
    ['beyond the end of a 60 s video', 60_000, 10_000_000, 60_000],
    ['before the start', 60_000, -500, 0],
    ['with the length not yet known', null, 90_000, 90_000],
    ['inside the video', 60_000, 12_345, 12_345],
  ])('the page seeks %s', async (_name, duration, requested, expected) => {
    const { player, page, reported } = await setUp();
    // The length decides the upper limit: with 60 000 a request for 10 000 000 ends at 60 000,
    // while with null the 90 000 passes unchanged.
    player.state = { ...player.state, initialized: duration !== null, duration };
    page.emit('player-demo-seek-to', { timestampMs: requested });
    await settle();
    expect(player.seeks).toEqual([expected]);
    // The page hears the new position both from the posted progress and from the seek.
    expect(reported('playerOnTimeChanged')).toEqual([[expected], [expected]]);
  });

  it('reports positions in whole milliseconds, cut rather than rounded', async () => {
    const { player, reported } = await setUp();
    player.emit(SarnuVideoEventType.progress, { progress: 1999.6 });
    // The seekTo event carries its position in a parameter named duration, so 2500.9 here is a
    // place in the video and not a length.
    player.emit(SarnuVideoEventType.seekTo, { duration: 2500.9 });
    await settle();
    expect(reported('playerOnTimeChanged')).toEqual([[1999], [2500]]);
  });

  it('applies the start position once, at the first end of buffering after the length is known', async () => {
    const { player, setSource } = await setUp();
    await setSource(vod({ currentTime: 12_000 }));
    // The length is still unknown, so this event must leave the start position pending rather than
    // use it up.
    player.emit(SarnuVideoEventType.bufferingEnd);
    expect(player.seeks).toEqual([]);
    player.initialise(60_000);
    player.emit(SarnuVideoEventType.bufferingEnd);
    // The event before this one cleared the pending position, so a repeated end of buffering must
    // not throw the viewer back to 12 s.
    player.emit(SarnuVideoEventType.bufferingEnd);
    expect(player.seeks).toEqual([12_000]);
  });

  it('sends the seek bar and the steps to the page in whole milliseconds', async () => {
    const { core, reported } = await setUp();
    const press = core.pressControls();
    press.onSeek(2999.9996);
    press.onForward();
    press.onBackward();
    await settle();
    expect(reported('playerSeekTo')).toEqual([[2999]]);
    // Steps travel as signed distances, so the core does not need to know the current position for
    // them.
    expect(reported('playerSeekByStep')).toEqual([[15000], [-15000]]);
  });
});

describe('player events to the page', () => {
  it('reports play, pause and the end', async () => {
    const { player, reported } = await setUp();
    player.emit(SarnuVideoEventType.play);
    player.emit(SarnuVideoEventType.pause);
    player.emit(SarnuVideoEventType.finished);
    await settle();
    expect(reported('playerOnStateChanged')).toEqual([['playing'], ['paused']]);
    // The end has its own call without values and adds nothing to the reported states above.
    expect(reported('playerOnPlaybackEnded')).toEqual([[]]);
  });

  it('carries out the page\'s play and pause', async () => {
    const { player, page } = await setUp();
    page.emit('player-demo-pause', {});
    page.emit('player-demo-play', {});
    await settle();
    expect(player.commands).toEqual(['pause', 'play']);
  });
});

describe('teardown', () => {
  it('releases the media, leaves the page and ignores commands that still arrive', async () => {
    const { core, player, page, setSource, bridge } = await setUp();
    core.dispose();
    expect(player.disposed).toBe(true);
    page.emit('player-demo-play', {});
    await setSource(vod());
    page.emit('player-demo-seek-to', { timestampMs: 1000 });
    await settle();
    expect(player.commands).toEqual([]);
    expect(player.opened).toEqual([]);
    expect(player.seeks).toEqual([]);
    // The empty lists above would also result if commands still arrived and were ignored, so this
    // checks that the listeners themselves are gone.
    expect([...bridge.callbackMessageBroker.listeners.keys()].filter((k) => k.startsWith('player-'))).toEqual([]);
  });

  it('leaves the commands of a player registered since in place', async () => {
    const { core, page, bridge } = await setUp();
    const second = new FakeVideoPlayer();
    // The second core registers on the same bridge while the first is still alive, so disposing
    // the first must not remove what the second has put in place.
    const next = new SarnuPlayerCore(new Sarnu('appKey', bridge), aVideo(), second, { isIos: false });
    const started = next.start();
    await settle();
    await started;
    core.dispose();
    page.emit('player-demo-pause', {});
    await settle();
    expect(second.commands).toEqual(['pause']);
  });

  it('gives the commands back when closed while still registering', async () => {
    const page = new FakePage();
    const bridge = await startedBridge(page);
    const player = new FakeVideoPlayer();
    const core = new SarnuPlayerCore(new Sarnu('appKey', bridge), aVideo(), player, { isIos: false });
    const started = core.start();
    // start is still awaiting getPlayer here, so no wrapper is stored yet; the core must notice
    // the disposal after that wait and not go on to report a source.
    core.dispose();
    await settle();
    await started;
    await settle();
    expect([...bridge.callbackMessageBroker.listeners.keys()].filter((k) => k.startsWith('player-'))).toEqual([]);
    expect(page.callsOf('playerOnSourceChanged')).toHaveLength(0);
  });
});
