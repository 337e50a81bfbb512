/*
 * Checks the event page against a fake repository whose answers the tests release by hand. A test
 * mounts the page, lets pending work settle, resolves or rejects the recorded request inside act,
 * settles again and then looks at the DOM. Releasing answers by hand makes the loading, empty,
 * failed and late cases visible one at a time. Each mount gets its own fake, so answers[0] is that
 * page's first request.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ZukReporter } from '../flavors/zuk_reporter';
import { ZukMEvent } from '../models/zuk_m_event';
import { ZukMFightCard } from '../models/zuk_m_fight_card';
import type { ZukRMain } from '../repositories/zuk_r_main';
import { testMatch } from '../widgets/zuk_w_match_test_fixtures';
import { zukMountScreen } from '../test/zuk_screen_fakes';
import { ZukPEventDetail } from './zuk_p_event_detail';

/**
 * Goes through fromJson, so the tests use the model's own parsing. The overrides are spread last
 * and win: { isFutureEvent: false } turns the default upcoming event into a past one.
 */
function event(fields: Record<string, unknown> = {}): ZukMEvent {
  return ZukMEvent.fromJson({
    id: 501,
    title: 'Korvane MMA 26',
    date: '2030-01-05T19:00:00',
    descriptionLong: 'Galavečer v Praze.',
    isFutureEvent: true,
    locationShort: 'Praha',
    locationName: 'Aréna Libeň',
    locationAddress: 'Českomoravská 17, Praha 9',
    locationGps: { lat: 50.1, lng: 14.49 },
    linkBuyTicket: 'https://tickets.example/26/',
    ...fields,
  });
}

/**
 * The lower-case first title lets a test see the capitalisation, and the different sizes, three
 * and two matches, give different divider counts.
 */
const cards = [
  new ZukMFightCard('hlavní karta', 'Začátek v 19:00', [testMatch({ id: 1 }), testMatch({ id: 2 }), testMatch({ id: 3 })]),
  new ZukMFightCard('Předzápasy', '', [testMatch({ id: 4 }), testMatch({ id: 5 })]),
];

/** Fight cards answered when the test says so. */
function fakeMain() {
  // One entry per request, in call order, so the request made by a retry is answers[1].
  const answers: { resolve: (cards: ZukMFightCard[]) => void; reject: (error: Error) => void }[] = [];
  const getEventFightCards = vi.fn(
    () =>
      new Promise<ZukMFightCard[]>((resolve, reject) => {
        answers.push({ resolve, reject });
      }),
  );
  // Never settles, so a request for the event itself cannot change what the tests see.
  const getEvent = vi.fn(() => new Promise<ZukMEvent>(() => undefined));
  return { main: { getEventFightCards, getEvent } as unknown as Partial<ZukRMain>, answers, getEventFightCards };
}

const settle = () =>
  act(async () => {
    // Four zero-delay timers in a row let chained promises run, and act applies the renders they
    // cause before the test goes on.
    for (let i = 0; i < 4; i += 1) await new Promise((r) => setTimeout(r, 0));
  });

function openPage(e: ZukMEvent) {
  // Merges the fake's controls with what the mount returns, so a test takes answers, view or
  // pushed from a single call.
  const fake = fakeMain();
  const mounted = zukMountScreen(() => <ZukPEventDetail event={e} />, { main: fake.main, auth: { sarnuUser: null } });
  return { ...fake, ...mounted };
}

describe('ZukPEventDetail', () => {
  it('an upcoming event shows its date, venue and the countdown bar; its fight cards load once', async () => {
    const { getEventFightCards, answers } = openPage(event());
    // The page writes the date in a span for the bar and in a paragraph under the banner. The
    // selector picks the paragraph, because getByText throws when two elements match.
    expect(screen.getByText('So 05. 01. 2030 - 19:00', { selector: 'p' })).toBeInTheDocument();
    expect(screen.getByText('Místo konání')).toBeInTheDocument();
    expect(screen.getByText('Aréna Libeň')).toBeInTheDocument();
    expect(screen.getByText('Českomoravská 17, Praha 9')).toBeInTheDocument();
    // The town stands in only when name and address are both unknown. getByText compares the whole
    // text, so the address that contains "Praha" does not count as a match.
    expect(screen.queryByText('Praha')).not.toBeInTheDocument();
    expect(screen.getByTestId('zuk-countdown-bar')).toBeInTheDocument();
    await settle();
    expect(screen.getByTestId('zuk-fight-cards-loading')).toBeInTheDocument();
    expect(screen.getAllByTestId('zuk-match-tile-shimmer')).toHaveLength(3);
    act(() => {
      answers[0]?.resolve(cards);
    });
    await settle();
    // Checked after the answer has been rendered, so a second fetch caused by a re-render would
    // show up here.
    expect(getEventFightCards.mock.calls).toEqual([[501]]);
  });

  it('each card shows its capitalised title and its matches in order, only the last without a divider', async () => {
    const { answers } = openPage(event());
    await settle();
    act(() => {
      answers[0]?.resolve(cards);
    });
    await settle();
    const shown = screen.getAllByTestId('zuk-fight-card');
    expect(shown.map((c) => within(c).getByRole('heading').textContent)).toEqual(['Hlavní karta', 'Předzápasy']);
    // Each pair is tiles and dividers, and dividers are one fewer: three matches give two, two
    // give one.
    expect(shown.map((c) => [within(c).getAllByTestId('zuk-match-tile').length, within(c).queryAllByRole('separator').length])).toEqual([
      [3, 2],
      [2, 1],
    ]);
  });

  // The last column lists the venue texts in order. An empty list means that the whole venue
  // section, and the countdown bar with it, must be absent.
  it.each([
    ['a past event', { isFutureEvent: false }, []],
    ['a venue known only by its town', { locationName: null, locationAddress: null }, ['Praha']],
    ['a venue with an address only', { locationName: null }, ['Českomoravská 17, Praha 9']],
  ])('%s', (_name, fields, venueTexts) => {
    openPage(event(fields));
    const venue = screen.queryByTestId('zuk-event-venue');
    if (venueTexts.length === 0) {
      expect(venue).not.toBeInTheDocument();
      expect(screen.queryByTestId('zuk-countdown-bar')).not.toBeInTheDocument();
      return;
    }
    const texts = within(venue as HTMLElement).getAllByTestId('zuk-venue-text').map((s) => s.textContent);
    expect(texts).toEqual(venueTexts);
  });

  it('no cards shows "Zatím zde nic není."', async () => {
    const { answers } = openPage(event());
    await settle();
    act(() => {
      // An empty array is a successful answer; the page shows it as the empty state and not as an
      // error.
      answers[0]?.resolve([]);
    });
    await settle();
    expect(screen.getByText('Zatím zde nic není.')).toBeInTheDocument();
  });

  it('a failure is reported and "Zkusit znovu" asks again, replacing the cards', async () => {
    // Keeps the expected failure out of the real reporter and records the call for the check
    // below.
    const report = vi.spyOn(ZukReporter, 'report').mockImplementation(() => undefined);
    const { answers, getEventFightCards } = openPage(event());
    await settle();
    act(() => {
      answers[0]?.reject(new Error('503'));
    });
    await settle();
    expect(screen.getByText('Nepodařilo se načíst zápasy.')).toBeInTheDocument();
    expect(report.mock.calls[0]?.[0]).toBe('Error fetching event fight cards');

    fireEvent.click(screen.getByRole('button', { name: 'Zkusit znovu' }));
    await settle();
    act(() => {
      // The first request is already rejected, so the retry has to be answered through the second
      // entry.
      answers[1]?.resolve(cards);
    });
    await settle();
    expect(getEventFightCards).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId('zuk-fight-card')).toHaveLength(2);
    expect(screen.queryByText('Nepodařilo se načíst zápasy.')).not.toBeInTheDocument();
    report.mockRestore();
  });

  it('an answer after the page has closed changes nothing', async () => {
    const { answers, view } = openPage(event());
    await settle();
    view.unmount();
    act(() => {
      // The request outlives the page, and its answer comes only after the unmount.
      answers[0]?.resolve(cards);
    });
    await settle();
    expect(screen.queryByTestId('zuk-fight-card')).not.toBeInTheDocument();
  });

  it('a tap on a match opens its page with no perspective, not from a fighter', async () => {
    const { answers, pushed } = openPage(event());
    await settle();
    act(() => {
      answers[0]?.resolve(cards);
    });
    await settle();
    // The index counts tiles across the whole page, so 1 is the second match of the first card,
    // the one with id 2 expected below.
    fireEvent.click(screen.getAllByTestId('zuk-match-tile')[1] as HTMLElement);
    // The push goes through the navigation bloc, so the test polls for it instead of expecting it
    // right after the click.
    await vi.waitFor(() => {
      expect(pushed).toHaveLength(1);
    });
    const props = pushed[0]?.page.props as { match: { id: number }; perspectiveFighterId: unknown; openedFromFighter: boolean };
    expect([props.match.id, props.perspectiveFighterId, props.openedFromFighter]).toEqual([2, null, false]);
  });
});
