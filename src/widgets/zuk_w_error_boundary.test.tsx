/*
 * Drives the error boundary through its three uses: around a page that throws while drawing,
 * around a lazy page whose load fails, and as the boundary of a navigator's pushed page. The
 * reporter and the console are silenced first, then a failure is provoked and the buttons of the
 * failure view are clicked. A module-level flag decides whether the test page throws, so a test
 * has to set it before rendering that page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ZukLocalizationProvider } from '../flavors/zuk_localization';
import { ZukReporter } from '../flavors/zuk_reporter';
import { ZukONavigator } from '../other/zuk_o_navigator';
import { ZukONavigatorStore } from '../other/zuk_o_navigator_store';
import { ZUK_W_PAGE_FAILED, ZukWErrorBoundary, zukWRetryableLazy } from './zuk_w_error_boundary';

function quietReports() {
  // React logs caught render errors to the console; the report is what the test reads.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return vi.spyOn(ZukReporter, 'report').mockImplementation(() => undefined);
}

/**
 * Kept outside the component because a retry builds the page anew, and any state inside it would
 * be lost.
 */
let failing = true;
function Flaky() {
  if (failing) throw new RangeError('Invalid time value');
  return <p>Obsah</p>;
}

describe('ZukWErrorBoundary', () => {
  it('shows the unavailable view instead of a page that throws, reports once, and draws it again on retry', () => {
    const report = quietReports();
    failing = true;
    render(
      <ZukLocalizationProvider>
        <ZukWErrorBoundary>
          <Flaky />
        </ZukWErrorBoundary>
        <nav>Lišta</nav>
      </ZukLocalizationProvider>,
    );
    expect(screen.getByText(ZUK_W_PAGE_FAILED)).toBeVisible();
    // The bar is a sibling outside the boundary, so it must survive the failure.
    expect(screen.getByText('Lišta')).toBeVisible();
    expect(report).toHaveBeenCalledTimes(1);
    // The second argument of the report is the thrown error itself; the first is the message.
    expect(report.mock.calls[0]?.[1]).toBeInstanceOf(RangeError);
    // Has to change before the click, since the retry draws the page at once and would fail again.
    failing = false;
    fireEvent.click(screen.getByRole('button', { name: 'Zkusit znovu' }));
    expect(screen.getByText('Obsah')).toBeVisible();
  });

  it('loads a lazy page whose code failed to load again on retry', async () => {
    quietReports();
    // The first call rejects and later ones resolve to the bare component; `zukWRetryableLazy`
    // wraps it in the `default` object that `React.lazy` expects.
    const load = vi
      .fn<() => Promise<() => React.JSX.Element>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(() => <p>Turnaje</p>);
    // Created once, outside the render, because the wrapper remembers its failed load between
    // draws.
    const Page = zukWRetryableLazy(load);
    render(
      <ZukLocalizationProvider>
        <Suspense fallback={null}>
          <ZukWErrorBoundary>
            <Page />
          </ZukWErrorBoundary>
        </Suspense>
      </ZukLocalizationProvider>,
    );
    expect(await screen.findByText(ZUK_W_PAGE_FAILED)).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Zkusit znovu' }));
    expect(await screen.findByText('Turnaje')).toBeVisible();
    // One failed load and one after the tap: redraws in between must not start further loads.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('gives a failed pushed page a way back, and the first page none', async () => {
    quietReports();
    failing = true;
    const nav = new ZukONavigatorStore(() => <p>Domů</p>);
    render(
      <ZukLocalizationProvider>
        <ZukONavigator store={nav} boundary={ZukWErrorBoundary} />
      </ZukLocalizationProvider>,
    );
    expect(screen.queryByRole('button', { name: 'Zpět' })).not.toBeInTheDocument();
    await act(async () => {
      void nav.push({ kind: 'page', transition: 'none', build: () => <Flaky /> });
      await Promise.resolve();
    });
    expect(screen.getByText(ZUK_W_PAGE_FAILED)).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Zpět' }));
    // Going back removes the failed page and leaves just the first one.
    expect(nav.routes).toHaveLength(1);
  });
});
