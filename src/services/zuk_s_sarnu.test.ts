/*
 * Tests the gate in front of the video SDK with a fake facade and a start function that each case
 * controls. The first group checks how operations wait for the start, fail with it or time out.
 * The second checks that a video lookup settles on the first event of its stream and then stops
 * listening.
 */
import { SarnuDataStreamController, SarnuDataVideo, type Sarnu } from 'sarnu_sdk';
import { describe, expect, it, vi } from 'vitest';
import { ZukReporter } from '../flavors/zuk_reporter';
import { ZukSSarnu } from './zuk_s_sarnu';

/**
 * Lets a test settle the promise from outside, and so decide exactly when the platform's start
 * finishes. The executor runs synchronously, so both functions are set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const video = (id: string) => new SarnuDataVideo(id, `Video ${id}`, 0, null, null, { cover: null }, false);

/**
 * The shared order list records calls across methods, which separate mocks could not show. Every
 * video subscription leaves its controller in videoStreams under the id, so a test can send events
 * into it. Only the methods these tests need exist, hence the cast.
 */
function fakeSarnu() {
  const order: string[] = [];
  const videoStreams = new Map<string, SarnuDataStreamController<SarnuDataVideo>>();
  const sarnu = {
    setUser: vi.fn((userId: string, token: string | null) => {
      order.push(`setUser ${userId} ${String(token)}`);
      return Promise.resolve();
    }),
    subscribeToVideo: vi.fn((id: string) => {
      order.push(`video ${id}`);
      const controller = new SarnuDataStreamController<SarnuDataVideo>();
      videoStreams.set(id, controller);
      return controller.stream;
    }),
    fetchNextVideosInSection: vi.fn((id: string) => {
      order.push(`next ${id}`);
    }),
  };
  return { sarnu: sarnu as unknown as Sarnu, mock: sarnu, order, videoStreams };
}

describe('ready gate', () => {
  it('runs calls made before the start after it, in their order', async () => {
    const fake = fakeSarnu();
    const start = deferred<Sarnu>();
    const service = new ZukSSarnu('appKey', { start: () => start.promise });
    const first = service.setSarnuUser(5, null);
    const second = service.fetchNextVideosInSection('s1');
    // Gives pending promise callbacks a turn, so that an operation that did not wait for the start
    // would already show in the list.
    await Promise.resolve();
    expect(fake.order).toEqual([]);
    start.resolve(fake.sarnu);
    await Promise.all([first, second]);
    expect(fake.order).toEqual(['setUser 5 null', 'next s1']);
    expect(service.sarnu).toBe(fake.sarnu);
  });

  it('begins the start only when told, and a call made before it waits for it', async () => {
    const fake = fakeSarnu();
    const start = vi.fn(() => Promise.resolve(fake.sarnu));
    let begin: (() => void) | undefined;
    // Stores the callback where the default would run it at once, so the constructor leaves the
    // platform unstarted.
    const service = new ZukSSarnu('appKey', { start, startWhen: (b) => { begin = b; } });
    const call = service.setSarnuUser(5, 'token');
    await Promise.resolve();
    expect(start).not.toHaveBeenCalled();

    begin?.();
    await call;

    expect(start).toHaveBeenCalledTimes(1);
    expect(fake.order).toEqual(['setUser 5 token']);
  });

  it('fails every operation with the start\'s error when the start fails, and reports it', async () => {
    const report = vi.spyOn(ZukReporter, 'report').mockImplementation(() => undefined);
    const service = new ZukSSarnu('appKey', { start: () => Promise.reject(new Error('page did not start')) });
    await expect(service.subscribeToUser()).rejects.toMatchObject({ code: 'SARNU_UNAVAILABLE' });
    await expect(service.getVideoById('v1')).rejects.toMatchObject({ code: 'SARNU_UNAVAILABLE' });
    // Two operations failed, yet there is one report: init() reports the failed start, and the
    // operations only pass its error on.
    expect(report).toHaveBeenCalledTimes(1);
    // The getter does not wait or repeat the start's error; it throws its own as long as no facade
    // is stored.
    expect(() => service.sarnu).toThrow(/not started/);
  });

  it('fails an operation whose wait for a slow start passes the bound; later ones succeed once started', async () => {
    const fake = fakeSarnu();
    const start = deferred<Sarnu>();
    // The start stays pending beyond the 20 ms bound. The time-out ends only that one operation's
    // wait, not the shared start, so the same service works once the start resolves.
    const service = new ZukSSarnu('appKey', { start: () => start.promise, limits: { readyMs: 20 } });
    await expect(service.setSarnuUser(1, 'token')).rejects.toMatchObject({ code: 'SARNU_TIMEOUT' });
    start.resolve(fake.sarnu);
    await service.setSarnuUser(1, 'token');
    // A single entry shows that the timed-out call was not sent later, when the platform became
    // ready.
    expect(fake.order).toEqual(['setUser 1 token']);
  });

  it('starts the platform once with the app key', async () => {
    const fake = fakeSarnu();
    const start = vi.fn(() => Promise.resolve(fake.sarnu));
    const service = new ZukSSarnu('appKey', { start });
    await service.init();
    // The constructor has already begun the start, and init() returns that same promise, so there
    // is one call with one argument.
    expect(start.mock.calls).toEqual([['appKey']]);
  });
});

describe('getVideoById', () => {
  async function started(limits = {}) {
    const fake = fakeSarnu();
    const service = new ZukSSarnu('appKey', { start: () => Promise.resolve(fake.sarnu), limits });
    await service.init();
    return { fake, service };
  }

  it('gives the first video and stops listening', async () => {
    const { fake, service } = await started();
    const result = service.getVideoById('v1');
    // The lookup subscribes only after awaiting the ready promise, so the controller does not
    // exist yet when getVideoById returns.
    await vi.waitFor(() => {
      expect(fake.videoStreams.has('v1')).toBe(true);
    });
    const controller = fake.videoStreams.get('v1')!;
    controller.addSafely(video('v1'));
    // Comes after the lookup has settled, and must not change its result.
    controller.addSafely(video('other'));
    await expect(result).resolves.toMatchObject({ id: 'v1' });
    // A listener left behind would keep the subscription open after every lookup.
    expect(controller.controller.hasListener).toBe(false);
  });

  it('gives the first error when it comes before any video', async () => {
    const { fake, service } = await started();
    const result = service.getVideoById('v1');
    await vi.waitFor(() => {
      expect(fake.videoStreams.has('v1')).toBe(true);
    });
    // The stream's own error must reach the caller unchanged, not wrapped in the service's error
    // type.
    fake.videoStreams.get('v1')!.addErrorSafely(new Error('Video nebylo nalezeno.'));
    await expect(result).rejects.toThrow('Video nebylo nalezeno.');
  });

  it('fails when no video comes in time', async () => {
    // No event is sent, so only the 20 ms timer can end the lookup. The limits are merged over the
    // defaults, so the bound for the start stays at 25,000 ms.
    const { service } = await started({ videoMs: 20 });
    await expect(service.getVideoById('v1')).rejects.toMatchObject({ code: 'SARNU_TIMEOUT' });
  });
});
