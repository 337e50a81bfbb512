import type { Locator, Page } from '@playwright/test';
import { expect, midScreen, skipWelcome, swipeDown, swipeUp, test, wheelOver, type StandinControl } from './fixtures';

const CZECH_DATE_WITH_DAY = /^\d\d\. \d\d\. \d{4} \d\d:\d\d \((Pondělí|Úterý|Středa|Čtvrtek|Pátek|Sobota|Neděle)\)$/;
const CZECH_DATE = /^\d\d\. \d\d\. \d{4} \d\d:\d\d$/;

/** Opens the app past the first-run welcome, on the events tab. */
async function openEventsTab(page: Page): Promise<void> {
  await skipWelcome(page);
  await page.goto('/');
  await page.getByRole('navigation').getByLabel('Turnaje').click();
}

const eventsTab = (page: Page) => page.locator('[data-screen="ZukPEventsList"]');
const tiles = (page: Page) =>
  eventsTab(page).locator('.zuk-p-events-items').getByRole('button').filter({ has: page.getByRole('heading') });
const segment = (page: Page, name: string) => eventsTab(page).getByRole('tab', { name });

async function eventRequests(standin: StandinControl): Promise<URLSearchParams[]> {
  return (await standin.requests('/events')).map((r) => new URLSearchParams(r.query));
}

function asked(requests: URLSearchParams[]): string[] {
  return requests.map((q) => `${q.get('future_event') === 'true' ? 'upcoming' : 'past'} ${q.get('page') ?? '?'}`);
}

const content = (page: Page) => eventsTab(page).locator('ion-content');

/** How far the list is scrolled (only read: journeys move it by touch and wheel). */
async function offset(page: Page): Promise<number> {
  return content(page).evaluate(async (el: HTMLIonContentElement) => (await el.getScrollElement()).scrollTop);
}

type Move = (page: Page, tile: Locator) => Promise<void>;
const finger: Move = (page, tile) => swipeUp(page, tile, 450);
const wheel: Move = (page, tile) => wheelOver(page, tile, 600);

/** Moves the list on from a tile mid-screen until its end is on screen and nothing is left to load. */
async function scrollToEnd(page: Page, move: Move = finger): Promise<void> {
  await expect(async () => {
    await move(page, await midScreen(tiles(page)));
    await expect(eventsTab(page).locator('[data-list-state="AllLoaded"]')).toBeAttached({ timeout: 500 });
    await expect(eventsTab(page).locator('.zuk-w-tab-page-end')).toBeInViewport({ timeout: 500 });
  }).toPass();
}

/**
 * Wheels the list back to its top from a tile mid-screen. Not by finger: a swipe down that
 * starts at the top is a pull, which would reload the list.
 */
async function scrollToTop(page: Page): Promise<void> {
  await expect(async () => {
    await wheelOver(page, await midScreen(tiles(page)), -2000);
    await expect.poll(() => offset(page), { timeout: 1000 }).toBe(0);
  }).toPass();
}

/** A pull from the top of the list: a finger swipe down that starts on what the list shows. */
async function pull(page: Page, from: Locator = tiles(page).first()): Promise<void> {
  await swipeDown(page, from, 400);
}

test('upcoming events page by page, past events on first switch, no request on switching back', async ({ page, standin, consoleErrors }) => {
  // The first answer is slow enough to see the placeholders.
  await standin.fault({ path: '/events', delayMs: 800, times: 1 });
  await openEventsTab(page);
  await expect(eventsTab(page).getByRole('heading', { name: 'Turnaje', level: 1 })).toBeVisible();
  await expect(page.getByTestId('zuk-event-upcoming-shimmer')).toHaveCount(3);

  // Upcoming events with their Czech dates; the first page took one request.
  await expect(tiles(page).first()).toBeVisible();
  await expect(tiles(page)).toHaveCount(10);
  await expect(tiles(page).first().locator('p')).toHaveText(CZECH_DATE_WITH_DAY);
  // Banners hold their shape whether or not the picture has arrived.
  const banner = await tiles(page).nth(9).locator('.zuk-w-event-banner').boundingBox();
  expect((banner?.width ?? 0) / (banner?.height ?? 1)).toBeCloseTo(1.345, 2);
  expect(asked(await eventRequests(standin))).toEqual(['upcoming 1']);
  expect((await eventRequests(standin))[0]?.get('per_page')).toBe('10');

  // Scrolling to the end loads the second and last page.
  await scrollToEnd(page);
  await expect(tiles(page)).toHaveCount(11);
  expect(asked(await eventRequests(standin))).toEqual(['upcoming 1', 'upcoming 2']);

  // The past segment, from the top (both segments share one scroll position): 6
  // placeholders, then its rows; three pages for its 25 events.
  await scrollToTop(page);
  await standin.fault({ path: '/events', delayMs: 800, times: 1 });
  await segment(page, 'Uplynulé').click();
  await expect(page.getByTestId('zuk-event-past-shimmer')).toHaveCount(6);
  await expect(tiles(page)).toHaveCount(10);
  await expect(tiles(page).first().locator('p')).toHaveText(CZECH_DATE);
  expect(asked(await eventRequests(standin))).toEqual(['upcoming 1', 'upcoming 2', 'past 1']);
  await scrollToEnd(page);
  await expect(tiles(page)).toHaveCount(25);
  expect(asked(await eventRequests(standin))).toEqual(['upcoming 1', 'upcoming 2', 'past 1', 'past 2', 'past 3']);
  // Only the last row has no divider.
  await expect(eventsTab(page).locator('.zuk-w-event-past [role="separator"]')).toHaveCount(24);

  // Back to upcoming: what it held, without a request.
  await segment(page, 'Nachádzející').click();
  await expect(tiles(page)).toHaveCount(11);
  expect(await eventRequests(standin)).toHaveLength(5);
  expect(consoleErrors).toEqual([]);
});

test('a finger or the wheel over a tile moves the list, and the next page comes', async ({ page, standin }) => {
  await openEventsTab(page);
  await expect(tiles(page)).toHaveCount(10);
  expect(await offset(page)).toBe(0);

  // A swipe that starts on a tile (not on the sticky title) moves the list.
  await swipeUp(page, await midScreen(tiles(page)), 300);
  await expect.poll(() => offset(page)).toBeGreaterThan(100);

  // So does the wheel with the pointer over a tile.
  const afterSwipe = await offset(page);
  await wheelOver(page, await midScreen(tiles(page)), 400);
  await expect.poll(() => offset(page)).toBeGreaterThan(afterSwipe + 100);

  // Wheeling on to the end brings the second page.
  await scrollToEnd(page, wheel);
  await expect(tiles(page)).toHaveCount(11);
  expect(asked(await eventRequests(standin))).toEqual(['upcoming 1', 'upcoming 2']);
});

test('pull-to-refresh reloads the shown segment with the cache cleared', async ({ page, standin }) => {
  await openEventsTab(page);
  await expect(tiles(page)).toHaveCount(10);
  await segment(page, 'Uplynulé').click();
  await expect(tiles(page)).toHaveCount(10);

  // A pull answered slowly: placeholders while it runs, then page 1 again, fetched anew.
  await standin.fault({ path: '/events', delayMs: 600, times: 1 });
  await pull(page);
  await expect(page.getByTestId('zuk-event-past-shimmer')).toHaveCount(6);
  await expect(tiles(page)).toHaveCount(10);
  await expect(eventsTab(page).locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
  await expect.poll(async () => asked(await eventRequests(standin))).toEqual(['upcoming 1', 'past 1', 'past 1']);

  // The other segment was reset too and asks the content API again.
  await segment(page, 'Nachádzející').click();
  await expect(tiles(page)).toHaveCount(10);
  expect(asked(await eventRequests(standin))).toEqual(['upcoming 1', 'past 1', 'past 1', 'upcoming 1']);
});

test('a failing content API shows the error with a retry that recovers', async ({ page, standin }) => {
  await standin.fault({ path: '/events', status: 500, json: { code: 'boom' }, times: 1 });
  await openEventsTab(page);
  await expect(eventsTab(page).getByText('Nepodařilo se načíst turnaje.')).toBeVisible();

  await eventsTab(page).getByRole('button', { name: 'Zkusit znovu' }).click();
  await expect(tiles(page)).toHaveCount(10);
  await expect(eventsTab(page).getByText('Nepodařilo se načíst turnaje.')).toBeHidden();
});

test('a pull on a failed list recovers it', async ({ page, standin }) => {
  await standin.fault({ path: '/events', status: 503, rawBody: 'down', times: 1 });
  await openEventsTab(page);
  await expect(eventsTab(page).getByText('Nepodařilo se načíst turnaje.')).toBeVisible();
  await pull(page, eventsTab(page).getByText('Nepodařilo se načíst turnaje.'));
  await expect(tiles(page)).toHaveCount(10);
});

test('a tap on an event opens its detail page above the tabs', async ({ page }) => {
  await openEventsTab(page);
  await tiles(page).first().click();
  await expect(page.locator('[data-screen="ZukPEventDetail"]')).toBeVisible();
  await expect(page.getByRole('navigation')).toBeHidden();
});
