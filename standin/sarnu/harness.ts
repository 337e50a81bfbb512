// Wires the web view channel, the bridge and the facade against the stand-in page and leaves
// what arrived on `window.sarnuHarness` for a browser test to read. Development server only.
import { initSarnu, type Sarnu, type SarnuDataStream } from 'sarnu_sdk';

interface HarnessResults {
  channels?: { ids: string[]; hasNextPage: boolean };
  sectionPages?: { ids: string[]; hasNextPage: boolean }[];
  video?: { id: string; name: string; url: string | null; cover: string | null; duration: number };
}

interface Harness {
  done: boolean;
  error: string | null;
  results: HarnessResults;
  sarnu: Sarnu | null;
  /** The video ids of the first page of a section, or the message of the stream's first error. */
  firstVideoPage(sectionId: string): Promise<string[] | string>;
  /** Reports a video to the page-side player and returns the source types the page opens, skipping the advertisement. */
  playerSources(videoId: string): Promise<string[]>;
}

declare global {
  interface Window {
    sarnuHarness: Harness;
  }
}

const harness: Harness = {
  done: false,
  error: null,
  results: {},
  sarnu: null,
  // Failures come back as a string and a page as an array, so the caller can tell them apart
  // without catching anything.
  firstVideoPage: async (sectionId) => {
    if (harness.sarnu === null) return 'not started';
    try {
      const [page] = await nextValues(harness.sarnu.subscribeToVideosInSection(sectionId), 1);
      return page?.records.map((v) => v.id) ?? [];
    } catch (error) {
      return error instanceof Error ? error.message : String(error);
    }
  },
  playerSources: async (videoId) => {
    const sarnu = harness.sarnu;
    if (sarnu === null) return ['not started'];
    const bridge = sarnu.bridge;
    const video = await firstOf(sarnu.subscribeToVideo(videoId));
    const opened: string[] = [];
    // The executor runs at once, so the listener is in place before the player is registered below
    // and no source change is missed.
    const bothOpened = new Promise<void>((resolve) => {
      bridge.onPlayerChangeSource((payload) => {
        const source = (payload as { source?: { type?: string; uri?: string } }).source;
        // Keeps the type and the last path segment: type `vod` with a uri ending in `/clip1.webm`
        // becomes `vod clip1.webm`. A missing type shows as `?`.
        opened.push(`${source?.type ?? '?'} ${source?.uri?.split('/').pop() ?? ''}`);
        // The advertisement is recorded before it is skipped; the first source of another type
        // ends the wait, so it is the last entry the caller can count on.
        if (source?.type === 'advertisement') void bridge.playerSkipAd();
        else resolve();
      });
    });
    await bridge.getPlayer();
    await bridge.playerRegister();
    await bridge.playerOnSourceChanged({ uri: video.url, id: video.id, name: video.name, description: '', adMonetizationId: video.adMonetizationId, type: 'vod' });
    await bothOpened;
    return opened;
  },
};
// Published before `run` starts, so a test can poll `done` from the beginning; until `initSarnu`
// resolves, the two methods answer 'not started'.
window.sarnuHarness = harness;

async function firstOf<T>(handle: SarnuDataStream<T>): Promise<T> {
  const [value] = await nextValues(handle, 1);
  if (value === undefined) throw new Error('Nothing arrived');
  return value;
}

/**
 * Collects `count` values, then cancels the subscription and resolves. `onFirst` runs while the
 * subscription is still open, so it can trigger the value awaited next. A stream error rejects,
 * but there is no timeout: too few values without an error leave the promise pending.
 */
function nextValues<T>(handle: SarnuDataStream<T>, count: number, onFirst?: () => void): Promise<T[]> {
  return new Promise((resolve, reject) => {
    const values: T[] = [];
    const subscription = handle.stream.listen({
      next: (value) => {
        values.push(value);
        if (values.length === 1) onFirst?.();
        if (values.length === count) {
          subscription.cancel();
          resolve(values);
        }
      },
      error: reject,
    });
  });
}

/**
 * Turns an empty list into an error that names what was expected; in `run` that message ends up in
 * `harness.error`.
 */
function first<T>(values: readonly T[], what: string): T {
  const value = values[0];
  if (value === undefined) throw new Error(`No ${what} arrived`);
  return value;
}

async function run(): Promise<void> {
  const sarnu = await initSarnu('demoSarnuAppKey00000');
  // Stored before the remaining steps, so the harness methods stay usable even if one of those
  // steps fails.
  harness.sarnu = sarnu;
  const channels = first(await nextValues(sarnu.subscribeToChannelsInWidget(), 1), 'channel page');
  harness.results.channels = { ids: channels.records.map((c) => c.id), hasNextPage: channels.hasNextPage };
  const channelId = first(channels.records, 'channel').id;
  // Waits for two emissions: the arrival of the first requests the next page, and the second
  // completes the list.
  const sections = await nextValues(sarnu.subscribeToSectionsInChannel(channelId), 2, () => {
    sarnu.fetchNextSectionsInChannel(channelId);
  });
  harness.results.sectionPages = sections.map((p) => ({ ids: p.records.map((s) => s.id), hasNextPage: p.hasNextPage }));
  const sectionId = first(first(sections, 'section page').records, 'section').id;
  // Video ids are built from the section id: a section `s1` would give `s1-v3`.
  const video = first(await nextValues(sarnu.subscribeToVideo(`${sectionId}-v3`), 1), 'video');
  harness.results.video = { id: video.id, name: video.name, url: video.url, cover: video.images.cover, duration: video.duration };
}

run()
  .catch((error: unknown) => {
    harness.error = error instanceof Error ? error.message : String(error);
  })
  .finally(() => {
    // Set after success and failure alike, and after `error`, so a reader that sees `done` can
    // trust the other fields to be final.
    harness.done = true;
    const out = document.getElementById('out');
    // The array is an allowlist of keys at every depth. It keeps the `sarnu` object out of the
    // output, and a new result field stays invisible here until its name is added.
    if (out !== null) out.textContent = JSON.stringify(harness, ['done', 'error', 'results', 'channels', 'sectionPages', 'video', 'ids', 'hasNextPage', 'id', 'name', 'url', 'cover', 'duration'], 2);
  });
