/*
 * Checks the events tab against a content service whose answers the test releases by hand.
 * fakeContent builds the main repository around that service and collects each request in
 * `pending`; renderTab then renders the page with ZukRMain.instance, so fakeContent has to run
 * first. Each test renders, settles, picks an entry of `pending` by index or by segment and page,
 * answers it inside act, and settles again before looking at the screen. Because nothing answers
 * by itself, a test can switch segments or pull to refresh while a request is still open.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavBloc, type ZukNavRepository } from '../blocs/zuk_b_nav';
import { PushPageRequested } from '../blocs/zuk_b_nav_state';
import { ZukMEvent } from '../models/zuk_m_event';
import { ZukMPaginationResponse } from '../models/zuk_m_pagination_response';
import { ZukRMain, type ZukRMainGraphql, type ZukRMainSarnu, type ZukRMainStripe } from '../repositories/zuk_r_main';
import type { ZukSWp } from '../services/zuk_s_wp';
import { zukRenderScreen, zukSettle } from '../test/zuk_render_screen';
import { ZukPEventDetail } from './zuk_p_event_detail';
import { zukPNavPages } from './zuk_p_routes';
import { ZukPEventsList } from './zuk_p_events_list';

function event(id: number, future: boolean): ZukMEvent {
  return ZukMEvent.fromJson({ id, title: `Korvane MMA ${String(id)}`, date: '2027-01-02T19:00:00', isFutureEvent: future });
}

/** The content service behind the one main repository, answering when the test says so. */
function fakeContent() {
  // Requests in the order they were made. An entry stays here after it is answered, so indexes
  // never shift: after a pull, the refetch is `pending[1]`.
  const pending: { future: boolean; page: number; answer: (count: number, total: number) => void }[] = [];
  const wp = {
    getEvents: vi.fn(
      (future: boolean, page: number) =>
        new Promise<ZukMPaginationResponse<ZukMEvent>>((resolve) => {
          pending.push({
            future,
            page,
            // `count` is the number of events on this page, while `total` counts pages: answer(10,
            // 2) makes the list ask for page 2.
            answer: (count, total) => {
              // Gives each segment and page its own ids, so titles tell them apart and React keys
              // do not collide. Upcoming page 1 starts at 100, past page 1 at 0 and past page 2 at
              // 10. This holds for up to ten events a page.
              const base = (future ? 100 : 0) + (page - 1) * 10;
              resolve(new ZukMPaginationResponse(Array.from({ length: count }, (_, i) => event(base + i, future)), total, page));
            },
          });
        }),
    ),
  };
  // Only the content service does anything; the other three are empty objects, so a test that
  // reached them would fail.
  const main = new ZukRMain({} as ZukRMainGraphql, {} as ZukRMainStripe, {} as ZukRMainSarnu, wp as unknown as ZukSWp);
  // Without this, pages cached by an earlier test could answer in place of the fake, and `pending`
  // would stay empty.
  main.cache.eventPages.clear();
  return { wp, main, pending };
}

function renderTab({ strict = false } = {}) {
  // The NavBloc gets the real page table, which lets the last test check the component a route
  // name leads to.
  return zukRenderScreen(<ZukPEventsList />, { repositories: { main: ZukRMain.instance }, blocs: [new NavBloc({} as ZukNavRepository, zukPNavPages)], strict });
}

const settle = () => zukSettle();

function chooseSegment(name: 'Nachádzející' | 'Uplynulé') {
  fireEvent.click(screen.getByRole('tab', { name }));
}

describe('the events tab', () => {
  it('stores an answer in the segment that asked, whichever is shown when it lands', async () => {
    const { wp, pending } = fakeContent();
    renderTab();
    await settle();
    expect(screen.getAllByTestId('zuk-event-upcoming-shimmer')).toHaveLength(3);

    chooseSegment('Uplynulé');
    await settle();
    expect(screen.getAllByTestId('zuk-event-past-shimmer')).toHaveLength(6);
    act(() => {
      // This is the upcoming request, made before the switch, and it is answered while the past
      // segment is on screen.
      pending[0]?.answer(3, 1);
    });
    await settle();
    expect(screen.queryByRole('heading', { name: 'Korvane MMA 100' })).not.toBeInTheDocument();

    chooseSegment('Nachádzející');
    await settle();
    expect(screen.getByRole('heading', { name: 'Korvane MMA 100' })).toBeInTheDocument();
    // Two calls in all: going back to the upcoming segment shows the stored page without asking
    // again.
    expect(wp.getEvents.mock.calls.map(([future, page]) => [future, page])).toEqual([
      [true, 1],
      [false, 1],
    ]);
  });

  it('asks for the first page once under development double effects, and shows it once', async () => {
    const { wp, pending } = fakeContent();
    renderTab({ strict: true });
    await settle();
    act(() => {
      // Ten events and two pages in total, so the request for page 2 must follow this answer.
      pending[0]?.answer(10, 2);
    });
    await settle();
    // A first load repeated by the doubled effects would show up as a second [true, 1].
    expect(wp.getEvents.mock.calls.filter(([future]) => future).map(([future, page]) => [future, page])).toEqual([
      [true, 1],
      [true, 2],
    ]);
    expect(screen.getAllByRole('button', { name: /^Korvane MMA/ })).toHaveLength(10);
  });

  it('a pull empties both segments and the fight cards, and refetches the shown one afresh', async () => {
    const { wp, main, pending } = fakeContent();
    renderTab();
    await settle();
    act(() => {
      pending[0]?.answer(2, 1);
    });
    await settle();
    // Seeds an entry for an event's fight cards, so that the size of 0 below proves the pull
    // cleared it.
    main.cache.fightCardsByEvent.set('100', []);
    const complete = vi.fn();

    fireEvent(screen.getByTestId('zuk-refresher'), new CustomEvent('ionRefresh', { detail: { complete } }));
    await settle();
    expect(main.cache.fightCardsByEvent.size).toBe(0);
    expect(screen.queryByRole('heading', { name: 'Korvane MMA 100' })).not.toBeInTheDocument();
    // The first load and the refetch. The past segment has not been shown yet and adds no request.
    expect(wp.getEvents).toHaveBeenCalledTimes(2);
    // The spinner has to stay until the refetch is answered; `complete` is called only after
    // `pending[1]` resolves below.
    expect(complete).not.toHaveBeenCalled();

    act(() => {
      pending[1]?.answer(1, 1);
    });
    await settle();
    expect(complete).toHaveBeenCalledOnce();
    expect(screen.getByRole('heading', { name: 'Korvane MMA 100' })).toBeInTheDocument();
  });

  it('only the last past event has no divider, also after the next page arrives', async () => {
    const { pending } = fakeContent();
    renderTab();
    chooseSegment('Uplynulé');
    await settle();
    // Found by segment rather than by index, since an upcoming request may stand before it.
    const past = pending.find((p) => !p.future);
    act(() => {
      past?.answer(10, 2);
    });
    await settle();
    const dividers = () => screen.getAllByRole('separator').length;
    const rows = () => screen.getAllByRole('button', { name: /^Korvane MMA/ }).length;
    // Nine dividers between ten rows, plus six from the placeholder rows that stand for page 2
    // while it loads.
    expect([rows(), dividers()]).toEqual([10, 9 + 6]);

    const next = pending.find((p) => !p.future && p.page === 2);
    act(() => {
      next?.answer(4, 2);
    });
    await settle();
    // The placeholders are gone and the tenth event, no longer the last, has gained its divider:
    // 14 rows, 13 dividers.
    expect([rows(), dividers()]).toEqual([14, 13]);
  });

  it('a tap on an event asks NavBloc to push its detail page', async () => {
    const { pending } = fakeContent();
    const { navBloc } = renderTab();
    const pushed: PushPageRequested[] = [];
    // Subscribed before the tap, so the pushed state cannot be missed.
    navBloc.stream.subscribe((s) => {
      if (s instanceof PushPageRequested) pushed.push(s);
    });
    await settle();
    act(() => {
      pending[0]?.answer(1, 1);
    });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Korvane MMA 100' }));
    await settle();
    expect(pushed).toHaveLength(1);
    expect(pushed[0]?.page.type).toBe(ZukPEventDetail);
    expect((pushed[0]?.page.props as { event: ZukMEvent }).event.id).toBe(100);
  });
});
