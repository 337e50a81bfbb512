/*
 * Shows the section page over a VideosBloc with a fake repository, which notes its calls as text
 * and has a stream the tests feed with video pages. openSection fills the bloc first, then opens
 * the page above another screen and returns a push for later pages. What the page asks for is read
 * from the noted calls.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { SarnuDataSection } from 'sarnu_sdk';
import { describe, expect, it } from 'vitest';
import { VideosBloc } from '../blocs/zuk_b_videos';
import { FetchVideosMetadata } from '../blocs/zuk_b_videos_event';
import { fakeVideosRepository, quietVideosLogger, videosPage } from '../blocs/zuk_b_videos_test_kit';
import { zukRenderScreen, zukSettle } from '../test/zuk_render_screen';
import { ZukPVideosSection } from './zuk_p_videos_section';

const settle = () => zukSettle(8);

/**
 * The description and the first page are in the bloc before the page is built, so its first render
 * already has them. Passing null leaves the section without a page; described: false leaves out
 * the metadata event.
 */
async function openSection(id: string, first: ReturnType<typeof videosPage> | null, { described = true } = {}) {
  const fake = fakeVideosRepository();
  const bloc = new VideosBloc(fake.repository, quietVideosLogger().logger);
  if (described) bloc.add(new FetchVideosMetadata());
  if (first) fake.streams.videos.add(first);
  await bloc.settled();
  // A timer turn between the two waits lets events that arrive from the streams meanwhile be
  // handled as well.
  await new Promise((r) => setTimeout(r, 0));
  await bloc.settled();
  const view = zukRenderScreen(<p>archive</p>, { blocs: [bloc] });
  act(() => {
    void view.root.push({ kind: 'page', build: () => <ZukPVideosSection section={new SarnuDataSection(id, `Sekce ${id}`)} /> });
  });
  await settle();
  const push = async (page: ReturnType<typeof videosPage>) => {
    act(() => { fake.streams.videos.add(page); });
    await settle();
  };
  return { ...fake, bloc, view, push };
}

const nextCalls = (calls: string[]) => calls.filter((c) => c.startsWith('fetchNextVideos'));
const rows = () => screen.queryAllByTestId('videos-section-row');

describe('the video section page', () => {
  it('shows the description and the held page, and asks for the next one at its end', async () => {
    const page = await openSection('s1', videosPage('s1', ['v1', 'v2', 'v3'], true));
    expect(screen.getByText('Celé galavečery.')).toBeTruthy();
    expect(screen.getByText('3 Videí')).toBeTruthy();
    expect(screen.getByText('2021')).toBeTruthy();
    expect(screen.getByText('Full HD')).toBeTruthy();
    expect(rows()).toHaveLength(3);
    // The end counts as shown without any scrolling here, so opening the page is enough for one
    // request.
    expect(nextCalls(page.calls)).toEqual(['fetchNextVideosInSection(s1)']);
    // The section's own name is not on the page.
    expect(screen.queryByText('Sekce s1')).toBeNull();

    // The next page holds the earlier records too; the count follows the held page.
    await page.push(videosPage('s1', ['v1', 'v2', 'v3', 'v4', 'v5']));
    expect(screen.getByText('5 Videí')).toBeTruthy();
    expect(screen.getByText('To je zatím vše')).toBeTruthy();
    // Still the one request from before: the second page has no next one, so the end has nothing
    // to ask for.
    expect(nextCalls(page.calls)).toHaveLength(1);
  });

  it('a page of another section rebuilds it: a visible end asks again while its page is out', async () => {
    const page = await openSection('s1', videosPage('s1', ['v1'], true));
    // The page for s9 adds no row to s1 and leaves its list state alone, but it raises the version
    // the end is watched by, hence the second identical request.
    await page.push(videosPage('s9', ['x1']));
    expect(rows()).toHaveLength(1);
    expect(nextCalls(page.calls)).toEqual(['fetchNextVideosInSection(s1)', 'fetchNextVideosInSection(s1)']);
  });

  it('without a description: the cover shows its failure view and the text is empty', async () => {
    await openSection('s2', videosPage('s2', ['v1']), { described: false });
    // With no metadata the cover address is an empty text, and the image shows its placeholder.
    expect(within(screen.getByTestId('videos-section-cover')).getByTestId('zuk-image-placeholder')).toBeTruthy();
    expect(screen.getByText('1 Videí')).toBeTruthy();
  });

  it('a row opens the player even for a video without an address; back closes the page', async () => {
    const page = await openSection('s1', videosPage('s1', ['v1!']));
    fireEvent.click(rows()[0]!);
    await settle();
    // The first screen, the section and the player.
    expect(page.view.root.routes).toHaveLength(3);
    expect(page.view.root.routes[2]?.transition).not.toBe('fade');
    act(() => { page.view.root.pop(); });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Zpět' }));
    await settle();
    expect(page.view.root.routes).toHaveLength(1);
  });
});
