/*
 * Follows the event section through its states with a `getEvent` that answers only when the test
 * says so. Mounting starts the request, `settle` lets effects and promises run, and the captured
 * resolve or reject then decides whether the event or the error text appears. Navigation is read
 * from the pages the mounted screen pushed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ZukLogger } from '../flavors/zuk_logger';
import { ZukReporter } from '../flavors/zuk_reporter';
import { ZukMEvent } from '../models/zuk_m_event';
import { ZukWEventBannerSection } from './zuk_w_event_banner_section';
import { zukMountScreen } from '../test/zuk_screen_fakes';

const settle = () =>
  act(async () => {
    // Each zero timeout lets the promise callbacks queued so far run, and four rounds cover chains
    // where one step schedules the next. This needs real timers.
    for (let i = 0; i < 4; i += 1) await new Promise((r) => setTimeout(r, 0));
  });

function mountSection(eventId: number | null) {
  let answer: { resolve: (e: ZukMEvent) => void; reject: (e: Error) => void } | null = null;
  const getEvent = vi.fn(
    () =>
      new Promise<ZukMEvent>((resolve, reject) => {
        // Stays null until `getEvent` has been called, which is why the tests settle before they
        // answer.
        answer = { resolve, reject };
      }),
  );
  const mounted = zukMountScreen(() => <ZukWEventBannerSection eventId={eventId} />, { main: { getEvent } });
  // `answer` is handed out as a function because the variable is filled after mounting; returning
  // its value here would fix it at null.
  return { ...mounted, getEvent, answer: () => answer };
}

const event = ZukMEvent.fromJson({ id: 501, title: 'Korvane MMA 1', date: '2026-03-07T19:00:00' });

describe('ZukWEventBannerSection', () => {
  it('without an event id it shows "Nepodařilo se načíst turnaj" and asks nothing', async () => {
    const { getEvent } = mountSection(null);
    await settle();
    expect(screen.getByText('Nepodařilo se načíst turnaj')).toBeInTheDocument();
    // Without an id there is nothing to load again, so no retry is offered.
    expect(screen.queryByRole('button', { name: 'Zkusit znovu' })).not.toBeInTheDocument();
    expect(getEvent).not.toHaveBeenCalled();
  });

  it('shows a placeholder, then the event; the row and "Detail turnaje" open it', async () => {
    const { getEvent, answer, pushed } = mountSection(501);
    await settle();
    expect(screen.getByTestId('zuk-event-banner-shimmer')).toBeInTheDocument();
    act(() => {
      answer()?.resolve(event);
    });
    await settle();
    // Exactly one request with the given id, although the section has been drawn again with the
    // answer.
    expect(getEvent.mock.calls).toEqual([[501]]);
    expect(screen.getByText('07. 03. 2026 19:00')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Korvane MMA 1' }));
    fireEvent.click(screen.getByRole('button', { name: /Detail turnaje/ }));
    // Both taps must push the same event, once from the row and once from the header link. The
    // pushes may arrive after the clicks, so the check is repeated until they do.
    await vi.waitFor(() => {
      expect(pushed.map((p) => (p.page.props as { event: ZukMEvent }).event.id)).toEqual([501, 501]);
    });
  });

  it('a failure is logged with the id, not reported, and shows the error text', async () => {
    const log = vi.spyOn(ZukLogger, 'e').mockImplementation(() => undefined);
    const report = vi.spyOn(ZukReporter, 'report');
    const { answer } = mountSection(7);
    await settle();
    act(() => {
      answer()?.reject(new Error('404'));
    });
    await settle();
    expect(screen.getByText('Nepodařilo se načíst turnaj')).toBeInTheDocument();
    expect(log.mock.calls[0]?.[0]).toBe('Error fetching event id=7');
    expect(report).not.toHaveBeenCalled();
    // Puts the real methods back so that later tests do not inherit these spies.
    log.mockRestore();
    report.mockRestore();
  });
});
