/*
 * Checks how `ZukRMainVideo` relays pages from replaceable platform subscriptions into its
 * long-lived single-listener streams. A fake adapter hands out one controller per subscribe call;
 * tests push pages or errors into those controllers and read what comes out of the repository's
 * stream as short strings. The fake also logs subscribes and cancels, and can hold a subscribe
 * open to make calls overlap.
 */
import { SarnuDataPagination, SarnuDataStreamController, SarnuDataVideo, type SarnuDataStream, type SingleListenerStream } from 'sarnu_sdk';
import { describe, expect, it, vi } from 'vitest';
import type { ZukSSarnu } from '../services/zuk_s_sarnu';
import { ZukRMainVideo } from './zuk_r_main_video';

type VideoPage = SarnuDataPagination<SarnuDataVideo>;

const page = (...ids: string[]): VideoPage =>
  new SarnuDataPagination(
    ids.map((id) => new SarnuDataVideo(id, id, 0, null, null, { cover: null }, false)),
    false,
  );

/**
 * Waits through five timer turns, so that pending promise callbacks and stream deliveries have run
 * before a test looks at the results.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** An adapter whose video subscriptions are controllers the test feeds; it logs what happens. */
function fakeAdapter() {
  const log: string[] = [];
  const subscriptions: { sectionId: string; controller: SarnuDataStreamController<VideoPage> }[] = [];
  // Each subscribe call takes one gate from the front and waits for it; with none queued, `shift`
  // gives undefined and the call goes on without being held.
  const gates: Promise<void>[] = [];
  const adapter = {
    subscribeToVideosInSection: vi.fn(async (sectionId: string): Promise<SarnuDataStream<VideoPage>> => {
      log.push(`subscribe ${sectionId}`);
      await gates.shift();
      const controller = new SarnuDataStreamController<VideoPage>();
      // The real `listen` is bound before the spy replaces it; otherwise the mock would end up
      // calling itself.
      const listen = controller.stream.stream.listen.bind(controller.stream.stream);
      vi.spyOn(controller.stream.stream, 'listen').mockImplementation((listener) => {
        const inner = listen(listener);
        return {
          cancel: () => {
            // Numbers count from 1 in the order subscriptions finished opening, which can differ
            // from the order of the calls.
            log.push(`cancel ${sectionId} #${String(subscriptions.findIndex((s) => s.controller === controller) + 1)}`);
            inner.cancel();
          },
        };
      });
      subscriptions.push({ sectionId, controller });
      return controller.stream;
    }),
  };
  return { adapter: adapter as unknown as ZukSSarnu, log, subscriptions, gates };
}

function listenIds(stream: SingleListenerStream<{ id: string; pagination: VideoPage }>) {
  const seen: string[] = [];
  stream.listen({
    next: (item) => seen.push(`${item.id}: ${item.pagination.records.map((v) => v.id).join(',')}`),
    error: (error) => seen.push(`error ${error instanceof Error ? error.message : String(error)}`),
  });
  // The array is returned at once and keeps filling as events arrive, so callers settle before
  // comparing it.
  return seen;
}

describe('video subscriptions', () => {
  it('cancels the earlier subscription of a section before subscribing again; only the new one is relayed', async () => {
    const fake = fakeAdapter();
    const repository = new ZukRMainVideo(fake.adapter);
    const seen = listenIds(repository.videosStream);
    await repository.subscribeToVideosInSection('s1');
    await repository.subscribeToVideosInSection('s1');
    // The cancel is logged between the two subscribes because the repository cancels the held
    // subscription before it asks the adapter for a new one.
    expect(fake.log).toEqual(['subscribe s1', 'cancel s1 #1', 'subscribe s1']);
    fake.subscriptions[0]!.controller.addSafely(page('old'));
    fake.subscriptions[1]!.controller.addSafely(page('new'));
    await settle();
    expect(seen).toEqual(['s1: new']);
  });

  it('relays two sections side by side, errors included, holding them until the listener comes', async () => {
    const fake = fakeAdapter();
    const repository = new ZukRMainVideo(fake.adapter);
    await repository.subscribeToVideosInSection('s1');
    await repository.subscribeToVideosInSection('s2');
    const [one, two] = fake.subscriptions;
    one!.controller.addSafely(page('a'));
    two!.controller.addSafely(page('b'));
    await settle();
    // An error passes through without a section id and does not end the relay: page `c` still
    // follows it.
    two!.controller.addErrorSafely(new Error('Obsah nebyl nalezen.'));
    one!.controller.addSafely(page('c'));
    await settle();
    const seen = listenIds(repository.videosStream);
    await settle();
    expect(seen).toEqual(['s1: a', 's2: b', 'error Obsah nebyl nalezen.', 's1: c']);
  });

  it('lets the later of two overlapping calls for one section win', async () => {
    const fake = fakeAdapter();
    const repository = new ZukRMainVideo(fake.adapter);
    let openEarlier!: () => void;
    // The first gate stays shut until `openEarlier` is called and the second is already open, so
    // the call made second finishes first and lands at index 0.
    fake.gates.push(new Promise<void>((resolve) => (openEarlier = resolve)), Promise.resolve());
    const earlier = repository.subscribeToVideosInSection('s1');
    await repository.subscribeToVideosInSection('s1');
    const later = fake.subscriptions[0]!;
    openEarlier();
    // The earlier call resumes as number 1 while the latest for `s1` is 2, so it returns before
    // listening and its `stale` page is not relayed.
    await earlier;
    const stale = fake.subscriptions[1]!;
    stale.controller.addSafely(page('stale'));
    later.controller.addSafely(page('current'));
    const seen = listenIds(repository.videosStream);
    await settle();
    expect(seen).toEqual(['s1: current']);
  });
});

describe('catalogue streams', () => {
  it('gives a second listener an error and an ended stream; the widget stream carries nothing', async () => {
    const repository = new ZukRMainVideo(fakeAdapter().adapter);
    const events: string[] = [];
    repository.channelsStream.listen(() => events.push('first'));
    // Only the extra listener is told of the error and the end; the first one, which would log
    // `first` for an item, stays silent.
    repository.channelsStream.listen({ error: () => events.push('second: error'), complete: () => events.push('second: done') });
    const widget = vi.fn();
    repository.widgetStream.listen({ next: widget, error: widget });
    await settle();
    expect(events).toEqual(['second: error', 'second: done']);
    expect(widget).not.toHaveBeenCalled();
  });
});
