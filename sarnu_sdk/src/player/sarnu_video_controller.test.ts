/*
 * Drives the video controller against a real video element whose media methods are replaced by
 * counters, and against a fake HLS library. setUp builds a fresh, attached controller for each
 * test and records the event types it emits. The tests then send commands or dispatch DOM events
 * by hand and check the element, the fakes and the event stream.
 */
import { describe, expect, it, vi } from 'vitest';
import { SarnuVideoController, SarnuVideoEventType, type HlsLoader, type SarnuVideoEvent } from './sarnu_video_controller';

function setUp() {
  const element = document.createElement('video');
  // The test DOM has no media engine: loading and playing only count.
  const media = { loads: 0, plays: 0, pauses: 0 };
  element.load = () => {
    media.loads += 1;
  };
  element.play = () => {
    media.plays += 1;
    return Promise.resolve();
  };
  element.pause = () => {
    media.pauses += 1;
  };
  // One object serves every create call, so its call counts add up across reloads.
  const hls = { loadSource: vi.fn(), attachMedia: vi.fn(), destroy: vi.fn(), on: vi.fn() };
  const loader = vi.fn<HlsLoader>(() => Promise.resolve({ create: () => hls, isSupported: () => true, errorEvent: 'hlsError' }));
  const controller = new SarnuVideoController(loader);
  controller.attach(element, document.createElement('div'));
  const events: SarnuVideoEvent['type'][] = [];
  controller.events.subscribe((e) => events.push(e.type));
  return { element, media, hls, loader, controller, events };
}

describe('video player', () => {
  it('plays a file address on the element itself, without the HLS library', async () => {
    const { element, loader, controller, media, events } = setUp();
    await controller.setSource({ uri: 'https://cdn.test/clip.webm', useCache: true });
    expect(element.getAttribute('src')).toBe('https://cdn.test/clip.webm');
    expect(loader).not.toHaveBeenCalled();
    expect(media.plays).toBe(1);
    // No end of buffering follows, because the faked element never fires "canplay" or "playing".
    expect(events).toEqual([SarnuVideoEventType.bufferingStart]);
  });

  it('loads the HLS library only for an HLS address the browser cannot play', async () => {
    const { hls, loader, controller, element } = setUp();
    // The query after ".m3u8" must not hide that this is an HLS address, and it has to reach
    // loadSource intact.
    await controller.setSource({ uri: 'https://cdn.test/live/index.m3u8?t=1', useCache: true });
    expect(loader).toHaveBeenCalledOnce();
    expect(hls.attachMedia).toHaveBeenCalledWith(element);
    expect(hls.loadSource).toHaveBeenCalledWith('https://cdn.test/live/index.m3u8?t=1');
  });

  it('turns a fatal HLS failure into the error state, and retry loads the source again', async () => {
    const { hls, controller } = setUp();
    await controller.setSource({ uri: 'https://cdn.test/a.m3u8', useCache: true });
    // Fetches the error listener that the controller passed to hls.on during loading, so the test
    // can report failures itself.
    const onError = hls.on.mock.calls[0]?.[1] as (event: string, data: { fatal: boolean; details: string }) => void;
    // A failure that is not fatal must leave the value without an error.
    onError('hlsError', { fatal: false, details: 'fragLoadError' });
    expect(controller.value.errorDescription).toBeNull();
    onError('hlsError', { fatal: true, details: 'manifestLoadError' });
    expect(controller.value.errorDescription).toBe('HLS: manifestLoadError');
    await controller.retry();
    expect(controller.value.errorDescription).toBeNull();
    // The first load had no instance to destroy; the retry destroys that load's instance, which
    // makes one call, and loads the source a second time.
    expect(hls.destroy).toHaveBeenCalledOnce();
    expect(hls.loadSource).toHaveBeenCalledTimes(2);
  });

  it('reports element events in milliseconds, and no pause for a video that ended', () => {
    const { element, controller } = setUp();
    const seen: SarnuVideoEvent[] = [];
    controller.events.subscribe((e) => seen.push(e));
    // The element counts in seconds and the controller reports milliseconds, so 1.5 becomes 1500.
    element.currentTime = 1.5;
    element.dispatchEvent(new Event('timeupdate'));
    // "ended" is read-only on the element, so an own property shadows it. With it true, the
    // "pause" event is dropped and only "finished" follows the progress event.
    Object.defineProperty(element, 'ended', { value: true });
    element.dispatchEvent(new Event('pause'));
    element.dispatchEvent(new Event('ended'));
    expect(seen).toEqual([{ type: SarnuVideoEventType.progress, parameters: { progress: 1500 } }, { type: SarnuVideoEventType.finished }]);
  });

  it('releases the media on dispose and ignores later commands', async () => {
    const { element, controller, media, events } = setUp();
    await controller.setSource({ uri: 'https://cdn.test/clip.webm', useCache: true });
    controller.dispose();
    expect(element.hasAttribute('src')).toBe(false);
    // This pause comes from dispose itself, before it removes the address.
    expect(media.pauses).toBe(1);
    controller.play();
    controller.seekTo(1000);
    await controller.setSource({ uri: 'https://cdn.test/other.webm', useCache: true });
    element.dispatchEvent(new Event('play'));
    // The single play belongs to the first setSource; neither play() nor the second setSource adds
    // one after dispose.
    expect(media.plays).toBe(1);
    expect(element.hasAttribute('src')).toBe(false);
    // The dispatched "play" adds nothing, as dispose has removed the element's listeners and
    // completed the stream.
    expect(events).toEqual([SarnuVideoEventType.bufferingStart]);
  });
});
