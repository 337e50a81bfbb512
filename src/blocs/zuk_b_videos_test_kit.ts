/*
 * Supplies the video bloc tests with sample pages, a fake repository and a recording logger. The
 * page builders wrap short id lists in the context objects that the streams carry, and a test
 * pushes these on the fake's controllers, whose streams the bloc listens to. Operations share one
 * gate and one call list, so a test can hold them all back and later read what was asked.
 */
import { SarnuDataChannel, SarnuDataPagination, SarnuDataSection, SarnuDataVideo, SingleListenerController } from 'sarnu_sdk';
import { ZukMSarnuChannelsContext, ZukMSarnuSectionsContext, ZukMSarnuVideosContext } from '../models/zuk_m_sarnu_context';
import { ZukMVideoSectionMetadata, ZukMVideosMetadata } from '../models/zuk_m_videos_metadata';
import type { VideosRepository } from './zuk_b_videos';

/**
 * Leaves out the three stream properties, so answers can be given only for methods.
 */
export type VideosOperation = Exclude<keyof VideosRepository, `${string}Stream`>;

export const videosTestMetadata = new ZukMVideosMetadata(new Map([['s1', new ZukMVideoSectionMetadata('https://img.test/s1.jpg', 'Celé galavečery.')]]));

export function channelsPage(...ids: string[]): ZukMSarnuChannelsContext {
  // The id 'from-item' differs from the catalogue id on purpose of the key check: a bloc that used
  // the item's id would store the page under the wrong key. Calling this without ids gives an
  // empty page.
  return new ZukMSarnuChannelsContext('from-item', new SarnuDataPagination(ids.map((id) => new SarnuDataChannel(id, `Kanál ${id}`, { headerLogo: null })), false));
}

export function sectionsPage(channelId: string, ids: readonly string[], hasNextPage = false): ZukMSarnuSectionsContext {
  // The channel id becomes the item's id, which the bloc uses as the key in sectionPages.
  return new ZukMSarnuSectionsContext(channelId, new SarnuDataPagination(ids.map((id) => new SarnuDataSection(id, `Sekce ${id}`)), hasNextPage));
}

/** Videos named after their ids; an id ending in "!" has no address. */
export function videosPage(sectionId: string, ids: readonly string[], hasNextPage = false): ZukMSarnuVideosContext {
  // For example, 'v2!' gives id 'v2', title 'Video v2' and a null address, while 'v1' gets an
  // address ending in v1.webm. Use the mark only at the end, since replace removes the first one
  // wherever it stands.
  const records = ids.map((id) => new SarnuDataVideo(id.replace('!', ''), `Video ${id.replace('!', '')}`, 45_000, id.endsWith('!') ? null : `https://media.test/${id}.webm`, null, { cover: null }, false));
  return new ZukMSarnuVideosContext(sectionId, new SarnuDataPagination(records, hasNextPage));
}

/**
 * The repository as the catalogue container sees it: three streams a test pushes on, and
 * operations that wait for the platform's start (`start()` when made not started), then
 * answer from `answers` (an Error fails the call). `calls` lists them with their argument.
 */
export function fakeVideosRepository(answers: Partial<Record<VideosOperation, unknown>> = {}, { started = true } = {}) {
  const calls: string[] = [];
  const streams = {
    channels: new SingleListenerController<ZukMSarnuChannelsContext>(),
    sections: new SingleListenerController<ZukMSarnuSectionsContext>(),
    videos: new SingleListenerController<ZukMSarnuVideosContext>(),
  };
  let open = (): void => undefined;
  // The promise executor runs at once, so open already holds resolve when this line is done. When
  // started, open stays a no-op and start() has no effect.
  const gate = started ? Promise.resolve() : new Promise<void>((resolve) => { open = resolve; });
  const operation = (name: VideosOperation, fallback?: unknown) => async (arg?: string) => {
    // Recorded before the gate, so a call that is still waiting or later fails is listed too, for
    // instance as 'fetchNextVideosInSection(s1)'.
    calls.push(arg === undefined ? name : `${name}(${arg})`);
    await gate;
    // Testing with in rather than for a value lets an explicit null replace the fallback.
    const value = name in answers ? answers[name] : fallback;
    if (value instanceof Error) throw value;
    return value;
  };
  // The cast also hides a missing method from the compiler, so one added to VideosRepository must
  // be added here by hand.
  const repository = {
    getSarnuMetadata: operation('getSarnuMetadata', videosTestMetadata),
    subscribeToChannelsInWidget: operation('subscribeToChannelsInWidget'),
    subscribeToSectionsInChannel: operation('subscribeToSectionsInChannel'),
    subscribeToVideosInSection: operation('subscribeToVideosInSection'),
    fetchNextSectionsInChannel: operation('fetchNextSectionsInChannel'),
    fetchNextVideosInSection: operation('fetchNextVideosInSection'),
    channelsStream: streams.channels.stream,
    sectionsStream: streams.sections.stream,
    videosStream: streams.videos.stream,
  } as VideosRepository;
  return { repository, calls, streams, start: () => { open(); } };
}

/** A logger that only counts what the error states write. */
export function quietVideosLogger() {
  // Holds only the messages; the error argument is ignored. The array is shared with the caller,
  // so later entries show up in it.
  const lines: unknown[] = [];
  return { lines, logger: { e: (message: unknown) => { lines.push(message); } } };
}
