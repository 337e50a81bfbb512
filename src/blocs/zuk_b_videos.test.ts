/*
 * Checks how VideosBloc turns events and pushed stream pages into states, stored pages and
 * repository calls. Most cases go through run, which puts a bloc on a fake repository, feeds it
 * events or stream items, waits for late deliveries and returns the states by class name with the
 * recorded calls and log lines. Two cases build the bloc by hand, to look at it while a handler
 * still waits or just after closing. Where two states of one kind meet, the second is dropped, so
 * the log and call lists can be longer than the state list.
 */
import { describe, expect, it } from 'vitest';
import { blocCase } from '../other/zuk_o_bloc_case';
import { VideosBloc } from './zuk_b_videos';
import {
  FetchNextSectionsInChannel,
  FetchNextVideosInSection,
  FetchVideosMetadata,
  SubscribeToChannelsInWidget,
  SubscribeToSectionsInChannel,
  SubscribeToVideosInSection,
  type VideosBlocEvent,
} from './zuk_b_videos_event';
import type { VideosBlocState } from './zuk_b_videos_state';
import { channelsPage, fakeVideosRepository, quietVideosLogger, sectionsPage, videosPage, type VideosOperation } from './zuk_b_videos_test_kit';

/**
 * Being an Error instance is what makes the fake throw it; any other value would be returned as an
 * ordinary answer.
 */
const failure = new Error('platform down');

const name = (state: VideosBlocState) => state.constructor.name;

/**
 * The fake and the logger are made outside build, so that act can push on the same streams the
 * bloc listens to and the result can expose what both recorded.
 */
async function run(events: readonly VideosBlocEvent[], answers: Partial<Record<VideosOperation, unknown>> = {}, act?: (fake: ReturnType<typeof fakeVideosRepository>) => unknown) {
  const fake = fakeVideosRepository(answers);
  const log = quietVideosLogger();
  const result = await blocCase({
    build: () => new VideosBloc(fake.repository, log.logger),
    events,
    act: act ? () => act(fake) : undefined,
    label: name,
  });
  // Stream items are delivered on a later turn; let them and their handlers run out.
  for (let i = 0; i < 5; i += 1) await result.bloc.settled().then(() => new Promise((r) => setTimeout(r, 0)));
  return { ...result, calls: fake.calls, lines: log.lines };
}

describe('VideosBloc: states per event', () => {
  // Each row gives a case name, one event, the fake's answers and the emitted states. A successful
  // subscription expects no state at all, because pages come only through the streams. The null
  // answer for metadata differs from leaving it out: null reaches the bloc, which throws on it,
  // while an omitted answer falls back to the test metadata.
  it.each<[string, VideosBlocEvent, Partial<Record<VideosOperation, unknown>>, string[]]>([
    ['metadata', new FetchVideosMetadata(), {}, ['VideosLoading', 'VideosMetadataLoaded']],
    ['metadata fails', new FetchVideosMetadata(), { getSarnuMetadata: failure }, ['VideosLoading', 'VideosError']],
    ['metadata missing', new FetchVideosMetadata(), { getSarnuMetadata: null }, ['VideosLoading', 'VideosError']],
    ['channel subscription', new SubscribeToChannelsInWidget(), {}, []],
    ['channel subscription fails', new SubscribeToChannelsInWidget(), { subscribeToChannelsInWidget: failure }, ['VideosError']],
    ['section subscription', new SubscribeToSectionsInChannel('c1'), {}, []],
    ['section subscription fails', new SubscribeToSectionsInChannel('c1'), { subscribeToSectionsInChannel: failure }, ['VideosError']],
    ['video subscription', new SubscribeToVideosInSection('s1'), {}, []],
    ['video subscription fails', new SubscribeToVideosInSection('s1'), { subscribeToVideosInSection: failure }, ['VideosError']],
    ['next sections', new FetchNextSectionsInChannel('c1'), {}, ['LoadingNextSectionsInChannel']],
    ['next sections fail', new FetchNextSectionsInChannel('c1'), { fetchNextSectionsInChannel: failure }, ['LoadingNextSectionsInChannel', 'VideosError']],
    ['next videos', new FetchNextVideosInSection('s1'), {}, ['LoadingNextVideosInSection']],
    ['next videos fail', new FetchNextVideosInSection('s1'), { fetchNextVideosInSection: failure }, ['LoadingNextVideosInSection', 'VideosError']],
  ])('%s', async (_case, event, answers, expected) => {
    const { states, lines } = await run([event], answers);
    expect(states).toEqual(expected);
    // A VideosError logs once when it is constructed. With a single event per row none is dropped,
    // so log lines and error states must match in number.
    expect(lines).toHaveLength(expected.filter((s) => s === 'VideosError').length);
  });

  it('a failure stops the handler: metadata stays as it was', async () => {
    const { bloc } = await run([new FetchVideosMetadata()], { getSarnuMetadata: failure });
    // The rejection leaves the handler at its await, before the assignment to metadata, so the
    // initial null survives.
    expect(bloc.metadata).toBeNull();
  });

  it('asks the repository with the ids of the events', async () => {
    // Four different ids make a mixed-up argument visible in the recorded calls.
    const { calls } = await run([new SubscribeToSectionsInChannel('c1'), new SubscribeToVideosInSection('s2'), new FetchNextSectionsInChannel('c3'), new FetchNextVideosInSection('s4')]);
    expect(calls).toEqual(['subscribeToSectionsInChannel(c1)', 'subscribeToVideosInSection(s2)', 'fetchNextSectionsInChannel(c3)', 'fetchNextVideosInSection(s4)']);
  });
});

describe('VideosBloc: pages from the streams', () => {
  it('stores each page under its key and emits loading before every page', async () => {
    const { bloc, states } = await run([], {}, ({ streams }) => {
      streams.channels.add(channelsPage('c1', 'c2'));
      streams.sections.add(sectionsPage('c1', ['s1']));
      streams.videos.add(videosPage('s1', ['v1']));
    });
    // The VideosLoading before each page also separates the loaded states. Without it, two pages
    // from one stream in a row would give equal states and the second would be dropped.
    expect(states).toEqual(['VideosLoading', 'ChannelsLoaded', 'VideosLoading', 'SectionsLoaded', 'VideosLoading', 'VideosLoaded']);
    // Channels under the catalogue id, whatever the item says.
    expect([...bloc.channelPages.keys()]).toEqual(['korvane-dev']);
    expect(bloc.sectionPages.get('c1')?.records.map((s) => s.id)).toEqual(['s1']);
    expect(bloc.videoPages.get('s1')?.records.map((v) => v.id)).toEqual(['v1']);
  });

  it('a later page replaces the held one whole, also a shorter or empty one', async () => {
    const { bloc, states } = await run([], {}, ({ streams }) => {
      // The first page has three sections and a next page, the second has one section and none.
      // Since the map entry is overwritten, both the records and hasNextPage must come from the
      // second; merging would leave s1 to s3 behind.
      streams.sections.add(sectionsPage('c1', ['s1', 's2', 's3'], true));
      streams.sections.add(sectionsPage('c1', ['s9']));
      streams.channels.add(channelsPage());
    });
    expect(bloc.sectionPages.get('c1')?.records.map((s) => s.id)).toEqual(['s9']);
    expect(bloc.sectionPages.get('c1')?.hasNextPage).toBe(false);
    expect(bloc.channelPages.get('korvane-dev')?.records).toEqual([]);
    // Every page is emitted, an empty one too (the streams are independent of each other).
    expect(states.filter((s) => s !== 'VideosLoading').sort()).toEqual(['ChannelsLoaded', 'SectionsLoaded', 'SectionsLoaded']);
  });

  it('an error the platform reports on a stream becomes a VideosError, not an uncaught error', async () => {
    const { states, errors, lines } = await run([], {}, ({ streams }) => {
      streams.videos.addError(failure);
      streams.sections.addError(failure);
    });
    // The second is dropped as equal to the first, but still logged.
    expect(states).toEqual(['VideosError']);
    // Logging happens in the constructor of VideosError, before the equality check can drop the
    // state, hence two lines for one emitted state.
    expect(lines).toEqual(['Videos bloc ERROR', 'Videos bloc ERROR']);
    expect(errors).toEqual([]);
  });

  it('a failed subscription right after another failure is not emitted again but is logged', async () => {
    // Subscribe handlers emit nothing before they fail, so the two errors are neighbours and count
    // as equal. With the next-page events a loading state would stand between them and both errors
    // would be emitted.
    const { states, lines } = await run([new SubscribeToChannelsInWidget(), new SubscribeToSectionsInChannel('c1')], {
      subscribeToChannelsInWidget: failure,
      subscribeToSectionsInChannel: failure,
    });
    expect(states).toEqual(['VideosError']);
    expect(lines).toHaveLength(2);
  });
});

describe('VideosBloc: order', () => {
  it('a page arriving while a subscribe waits for the platform is handled after it', async () => {
    // With started false every operation stops at the fake's gate, which holds the subscribe
    // handler open until start is called.
    const fake = fakeVideosRepository({}, { started: false });
    const bloc = new VideosBloc(fake.repository, quietVideosLogger().logger);
    const states: string[] = [];
    bloc.stream.subscribe((s) => states.push(name(s)));
    bloc.add(new SubscribeToChannelsInWidget());
    fake.streams.channels.add(channelsPage('c1'));
    await new Promise((r) => setTimeout(r, 10));
    // A screen's event added while the page waits queues behind that page's update.
    bloc.add(new FetchNextVideosInSection('s1'));
    await new Promise((r) => setTimeout(r, 10));
    // The fetch handler emits its loading state before calling the repository, so an empty list
    // shows that it has not even begun, and that the page is still queued too.
    expect(states).toEqual([]);
    expect(bloc.channelPages.size).toBe(0);
    fake.start();
    await new Promise((r) => setTimeout(r, 10));
    await bloc.settled();
    // The subscribe adds no state of its own. The rest follows the order in which the events were
    // queued: the page's two states, then the fetch.
    expect(states).toEqual(['VideosLoading', 'ChannelsLoaded', 'LoadingNextVideosInSection']);
  });

  it('two next-page requests with no page between: one loading state, two requests', async () => {
    // Dropping the repeated state does not stop the second handler, which still calls the
    // repository. Neither the state nor its equality carries the section id.
    const { states, calls } = await run([new FetchNextVideosInSection('s1'), new FetchNextVideosInSection('s1')]);
    expect(states).toEqual(['LoadingNextVideosInSection']);
    expect(calls).toEqual(['fetchNextVideosInSection(s1)', 'fetchNextVideosInSection(s1)']);
  });

  it('close stops listening: later pages change nothing', async () => {
    const fake = fakeVideosRepository();
    const bloc = new VideosBloc(fake.repository, quietVideosLogger().logger);
    // No await is needed: an async method runs synchronously up to its first await, so the
    // subscriptions are cancelled before the page is pushed below.
    void bloc.close();
    expect(bloc.isClosed).toBe(true);
    fake.streams.channels.add(channelsPage('c1'));
    // Stream items arrive on a later turn. Checking the map without this pause would pass even if
    // the page were still on its way.
    await new Promise((r) => setTimeout(r, 10));
    expect(bloc.channelPages.size).toBe(0);
  });
});
