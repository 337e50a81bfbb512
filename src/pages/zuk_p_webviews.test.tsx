/*
 * Covers two pages that show a web address in a frame. Each test opens its page above another
 * screen, with fetch replaced by a mock and the clock faked, so that a failed load can be staged
 * and its delay stepped through. The tests of the external page mostly count routes, because a
 * failure there must close the failing page and no other.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { zukToastStore } from '../utils/zuk_u_toast';
import { zukMountScreen } from '../test/zuk_screen_fakes';
import { ZukPEventsWebview } from './zuk_p_events_webview';
import { ZukPExternalWebview } from './zuk_p_external_webview';

/** Opens `page` above a first screen, as the shell and the ticket button do. */
function openOver(page: () => React.ReactNode) {
  const mounted = zukMountScreen(() => <p>beneath</p>);
  act(() => {
    void mounted.root.push({ kind: 'page', transition: 'none', build: page });
  });
  return mounted;
}

let fetchMock: ReturnType<typeof vi.fn>;
beforeEach(() => {
  // The faked clock also moves along with real time. Without that, the polling inside findByText
  // would wait on a timer that nobody advances.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // By default every address answers. Tests of a failed load replace this with a TypeError, which
  // is how fetch reports a network failure.
  fetchMock = vi.fn(() => Promise.resolve(new Response(null)));
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  // The toast store outlives a test, so a message left in it could be found by the next one.
  act(() => {
    zukToastStore.clear();
  });
});

/**
 * Lets a settled fetch reach the page's handlers before the clock is moved.
 */
const flush = () =>
  act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });

describe('the ticket page', () => {
  it('shows the title and a spinner until the first load stops; the frame asks for no device', () => {
    openOver(() => <ZukPEventsWebview url="https://tickets.example/26/" title="Nákup lístku" />);
    const frame = screen.getByTitle('Nákup lístku');
    // Without this attribute a frame from another origin is not granted features such as the
    // camera or the microphone.
    expect(frame).not.toHaveAttribute('allow');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.load(frame);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  // The %j prints the address in quotes, so the empty one can still be seen in the test's name.
  it.each(['javascript:alert(1)', 'ftp://x.example/', ''])('does not load %j and says the link cannot be opened', (url) => {
    openOver(() => <ZukPEventsWebview url={url} title="Nákup lístku" />);
    expect(screen.queryByTitle('Nákup lístku')).not.toBeInTheDocument();
    expect(screen.getByText('Odkaz nelze otevřít')).toBeInTheDocument();
  });

  it('the close button closes it', () => {
    const { root } = openOver(() => <ZukPEventsWebview url="https://tickets.example/" title="Nákup lístku" />);
    fireEvent.click(screen.getByRole('button', { name: 'Zavřít' }));
    expect(root.routes).toHaveLength(1);
  });
});

describe('the external page', () => {
  it('an address nobody answers: 2 s later "Web nelze načíst" and the page closes, once', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    const { root } = openOver(() => <ZukPExternalWebview url="https://nobody.example/" title="" />);
    await flush();
    // 1900 ms stays below the 2 s delay, and the 200 ms further down bring it to 2100 ms. The
    // margins are needed because real time is added to the faked clock, so stopping just short of
    // 2000 could already be over it.
    act(() => {
      vi.advanceTimersByTime(1900);
    });
    expect(root.routes).toHaveLength(2);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(root.routes).toHaveLength(1);
    expect(await screen.findByText('Web nelze načíst')).toBeInTheDocument();
    expect(fetchMock).toHaveBeenCalledOnce();
  });

  it('a page that loads stays open', async () => {
    const { root } = openOver(() => <ZukPExternalWebview url="https://korvane.example/" title="" />);
    await flush();
    fireEvent.load(screen.getByTitle('Webová stránka'));
    // Longer than the failure delay, so a close that was still pending would have happened by now.
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(root.routes).toHaveLength(2);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('an address that is no web address counts as a failed load', async () => {
    const { root } = openOver(() => <ZukPExternalWebview url="intent://x" title="" />);
    await flush();
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(root.routes).toHaveLength(1);
    // The address is turned down before any request, yet the page closes after the same delay as
    // for a network failure.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('closed by the fan before the failure lands, it closes nothing beneath it', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    // The page in the middle makes a wrong close visible: the button leaves two routes, and a late
    // second pop would leave one.
    const { root } = openOver(() => <p>middle</p>);
    act(() => {
      void root.push({ kind: 'page', transition: 'none', build: () => <ZukPExternalWebview url="https://nobody.example/" title="" /> });
    });
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Zavřít' }));
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(root.routes).toHaveLength(2);
    expect(screen.queryByText('Web nelze načíst')).not.toBeInTheDocument();
  });

  it('a later page above it does not make the failure close that page', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    const { root } = openOver(() => <ZukPExternalWebview url="https://nobody.example/" title="" />);
    const above = () => <p>above</p>;
    // Pushed before the failure is handled, so another page is on top when the delay runs out.
    act(() => {
      void root.push({ kind: 'page', transition: 'none', build: above });
    });
    await flush();
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(root.routes).toHaveLength(2);
    // Two routes remain in either case; comparing the build function proves that the failing page
    // was taken out from beneath and the upper one stayed.
    expect(root.routes[1]?.spec.build).toBe(above);
  });
});
