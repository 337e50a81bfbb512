/*
 * Drives the archive page with a real VideosBloc over a fake repository and checks what is shown
 * and which platform calls go out, in order. A test opens the page, pushes channels, sections and
 * videos into the fake's streams, lets pending work settle and reads the screen or the recorded
 * calls. The order of the pushes follows the page's own chain, which asks for sections once a
 * channel is active and for videos once sections have arrived.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PushPageRequested } from '../blocs/zuk_b_nav_state';
import { VideosBloc } from '../blocs/zuk_b_videos';
import { channelsPage, fakeVideosRepository, quietVideosLogger, sectionsPage, videosPage, type VideosOperation } from '../blocs/zuk_b_videos_test_kit';
import { ZukEApiListState } from '../models/zuk_m_enums';
import { zukRenderScreen, zukSettle } from '../test/zuk_render_screen';
import type { ZukUPageBucket } from '../utils/zuk_u_page_storage';
import { VIDEOS_REFRESH_LIMIT_MS, VIDEOS_REFRESH_PAUSE_MS, ZukPVideos } from './zuk_p_videos';

const settle = () => zukSettle(8);

/**
 * Default parameters are evaluated on each call, so every archive gets a bucket of its own unless
 * a test passes one in.
 */
function openArchive({ answers = {}, bucket = new Map() as ZukUPageBucket, strict = false }: { answers?: Partial<Record<VideosOperation, unknown>>; bucket?: ZukUPageBucket; strict?: boolean } = {}) {
  const fake = fakeVideosRepository(answers);
  const bloc = new VideosBloc(fake.repository, quietVideosLogger().logger);
  const view = zukRenderScreen(<ZukPVideos storageKey="VideosPage" bucket={bucket} />, { blocs: [bloc], strict });
  // The send runs inside act so that React applies the updates it causes; settle then lets the
  // async steps that follow finish.
  const push = async (send: (streams: typeof fake.streams) => void) => {
    act(() => {
      send(fake.streams);
    });
    await settle();
  };
  return { ...fake, bloc, bucket, view, push };
}

/** The usual first load: two channels, the first's sections, their first video pages. */
async function loaded(archive: ReturnType<typeof openArchive>, { next = false } = {}) {
  await settle();
  // Channels go first, because making c1 active is what requests its sections.
  await archive.push((s) => { s.channels.add(channelsPage('c1', 'c2')); });
  await archive.push((s) => { s.sections.add(sectionsPage('c1', ['s1', 's2', 's3'], next)); });
  await archive.push((s) => {
    // The page for s3 is empty, so two of the three sections are expected on screen. The second
    // card of s1 is the one the tap test expects to be dimmed.
    s.videos.add(videosPage('s1', ['v1', 'v2!']));
    s.videos.add(videosPage('s2', ['v3']));
    s.videos.add(videosPage('s3', []));
  });
}

/**
 * Reads the attribute on the end marker, which is present even in AllLoaded, where the end shows
 * no content.
 */
const endState = () => screen.getByTestId('videos-end').getAttribute('data-list-state');

describe('the video archive', () => {
  it('starts with placeholders, then shows the first channel and its sections; asks once under double effects', async () => {
    // Strict mode repeats mount effects in development, so without the page's started guard the
    // two requests below would go out twice.
    const archive = openArchive({ strict: true });
    await settle();
    expect(archive.calls).toEqual(['getSarnuMetadata', 'subscribeToChannelsInWidget']);
    // Two is the count that the page's end passes to its loading placeholder.
    expect(screen.getAllByTestId('videos-section-shimmer')).toHaveLength(2);
    await loaded(archive);
    expect(screen.getByRole('heading', { name: 'KANÁL C1' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Kanál c1', current: true })).toBeTruthy();
    expect(archive.calls.slice(2)).toEqual(['subscribeToSectionsInChannel(c1)', 'subscribeToVideosInSection(s1)', 'subscribeToVideosInSection(s2)', 'subscribeToVideosInSection(s3)']);
    // A section whose videos came empty takes no space.
    expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual(['Sekce s1', 'Sekce s2']);
    expect(endState()).toBe(ZukEApiListState.AllLoaded);
  });

  it('a card without an address is dimmed and ignores taps; another opens the player with a fade', async () => {
    const archive = openArchive();
    await loaded(archive);
    const cards = within(screen.getByRole('list', { name: 'Sekce s1' })).getAllByTestId('zuk-video-card');
    // The card without an address is tapped first, so the last check can expect a single push in
    // the whole history, the one from the first card.
    fireEvent.click(cards[1]!);
    await settle();
    expect(archive.view.navStates.filter((s) => s instanceof PushPageRequested)).toHaveLength(0);
    expect(within(cards[1]!).getByTestId('zuk-video-card-dim')).toBeTruthy();
    fireEvent.click(cards[0]!);
    await settle();
    const pushed = archive.view.navStates.filter((s) => s instanceof PushPageRequested);
    expect(pushed.map((s) => s.transition)).toEqual(['fade']);
  });

  // A row holds its name, the steps to that end, the text to look for (null skips this check) and
  // the final state. The first row ends in Loading, not Loaded, because a visible end answers
  // Loaded by requesting the next page.
  it.each<[string, (a: ReturnType<typeof openArchive>) => Promise<void>, string | null, string]>([
    ['a further page: asks for it at once, then waits', async (a) => { await loaded(a, { next: true }); }, null, ZukEApiListState.Loading],
    ['no sections and no further page', async (a) => {
      await settle();
      await a.push((s) => { s.channels.add(channelsPage('c1')); });
      await a.push((s) => { s.sections.add(sectionsPage('c1', [])); });
    }, 'Zatím zde nic není.', ZukEApiListState.Empty],
    ['a failure of the platform', async (a) => {
      await loaded(a);
      await a.push((s) => { s.videos.addError(new Error('gone')); });
    }, 'Položky se nepodařilo načíst :(', ZukEApiListState.Error],
  ])('list end: %s', async (_case, act_, text, state) => {
    const archive = openArchive();
    await act_(archive);
    expect(endState()).toBe(state);
    if (text !== null) expect(screen.getByText(text)).toBeTruthy();
    // No retry here: a pull starts over.
    expect(screen.queryByText('Zkusit znovu')).toBeNull();
    if (state === ZukEApiListState.Loading) {
      // One request is enough: once the state is Loading the end stops asking, although the
      // arriving video pages still redraw it.
      expect(archive.calls.filter((c) => c.startsWith('fetchNextSections'))).toEqual(['fetchNextSectionsInChannel(c1)']);
      // Sections already shown stay while the next page is on its way.
      expect(screen.getAllByRole('region')).toHaveLength(2);
    }
  });

  it('a failure keeps the shown sections above the error', async () => {
    // No step triggers this request by hand; the visible end sends it by itself, and the fake
    // answers with the error.
    const archive = openArchive({ answers: { fetchNextSectionsInChannel: new Error('down') } });
    await loaded(archive, { next: true });
    expect(endState()).toBe(ZukEApiListState.Error);
    expect(screen.getAllByRole('region')).toHaveLength(2);
  });

  it('switching channels: held sections show at once, others are asked for once', async () => {
    const archive = openArchive();
    await loaded(archive);
    fireEvent.click(screen.getByRole('button', { name: 'Kanál c2' }));
    await settle();
    expect(screen.queryAllByRole('region')).toHaveLength(0);
    // The end keeps the list state of the last page that arrived.
    expect(endState()).toBe(ZukEApiListState.AllLoaded);
    // Going back to c1 finds its sections in the bloc. The second visit to c2 finds its key among
    // the requested ones, though no page for it has arrived, so neither tap sends anything.
    fireEvent.click(screen.getByRole('button', { name: 'Kanál c1' }));
    fireEvent.click(screen.getByRole('button', { name: 'Kanál c2' }));
    await settle();
    expect(archive.calls.filter((c) => c.startsWith('subscribeToSections'))).toEqual(['subscribeToSectionsInChannel(c1)', 'subscribeToSectionsInChannel(c2)']);
    expect(archive.bucket.get('videosListPage_activeChannel')).toMatchObject({ id: 'c2' });
  });

  it('a page built again resumes from its bucket and subscribes to nothing', async () => {
    const archive = openArchive();
    await loaded(archive);
    archive.view.unmount();
    const calls = archive.calls.length;
    // Resuming needs both: the bloc still holds the loaded pages, and the bucket holds the active
    // channel and the list state.
    zukRenderScreen(<ZukPVideos storageKey="VideosPage" bucket={archive.bucket} />, { blocs: [archive.bloc] });
    await settle();
    expect(screen.getByRole('heading', { name: 'KANÁL C1' })).toBeTruthy();
    expect(screen.getAllByRole('region')).toHaveLength(2);
    expect(endState()).toBe(ZukEApiListState.AllLoaded);
    expect(archive.calls.slice(calls)).toEqual([]);
  });

  it.each([
    ['the next channel page', (s: ReturnType<typeof fakeVideosRepository>['streams']) => { s.channels.add(channelsPage('c9')); }],
    ['a failure', (s: ReturnType<typeof fakeVideosRepository>['streams']) => { s.channels.addError(new Error('gone')); }],
  ])('a pull empties the catalogue, starts over after a pause and ends on %s', async (_case, answer) => {
    const archive = openArchive();
    await loaded(archive);
    const calls = archive.calls.length;
    let ended = false;
    act(() => {
      // Stands in for Ionic's own event, whose detail carries the complete callback; calling it is
      // how the page ends the pull.
      screen.getByTestId('zuk-refresher').dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => { ended = true; } } }));
    });
    await settle();
    expect(archive.bloc.videoPages.size).toBe(0);
    expect(screen.getAllByTestId('videos-section-shimmer')).toHaveLength(2);
    expect(archive.calls.length).toBe(calls);
    // Waits in real time, 500 + 20 = 520 ms, just past the pause before which no request may go
    // out.
    await act(() => new Promise((r) => setTimeout(r, VIDEOS_REFRESH_PAUSE_MS + 20)));
    await settle();
    expect(archive.calls.slice(calls)).toEqual(['getSarnuMetadata', 'subscribeToChannelsInWidget']);
    expect(ended).toBe(false);
    await archive.push(answer);
    expect(ended).toBe(true);
  });

  it('a pull that the platform never answers ends after its bound', async () => {
    const archive = openArchive();
    await loaded(archive);
    let ended = false;
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      act(() => {
        screen.getByTestId('zuk-refresher').dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => { ended = true; } } }));
      });
      // 500 + 30 000 - 100 = 30 400 ms, still inside the bound of 30 500. The next 200 ms lead to
      // 30 600, past it.
      await act(() => vi.advanceTimersByTimeAsync(VIDEOS_REFRESH_PAUSE_MS + VIDEOS_REFRESH_LIMIT_MS - 100));
      expect(ended).toBe(false);
      await act(() => vi.advanceTimersByTimeAsync(200));
      expect(ended).toBe(true);
    } finally {
      // Runs even if an expectation fails, so that later tests do not inherit the fake timer.
      vi.useRealTimers();
    }
  });
});
