import type { Page } from '@playwright/test';
import { expect, skipWelcome, test, type StandinControl } from './fixtures';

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

/** Scrolls the list to its end until the tail element holds no placeholders. */
async function scrollToEnd(page: Page): Promise<void> {
  const content = eventsTab(page).locator('ion-content');
  await expect(async () => {
    await content.evaluate(async (el: HTMLIonContentElement) => {
      await el.scrollToBottom(0);
    });
    await expect(eventsTab(page).locator('[data-list-state="AllLoaded"]')).toBeAttached({ timeout: 500 });
  }).toPass();
}

/** A pull from the top of the list, as a finger would do it. */
async function pull(page: Page): Promise<void> {
  const box = await eventsTab(page).locator('ion-content').boundingBox();
  if (!box) throw new Error('no list on screen');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 200);
  await page.mouse.down();
  for (let y = 200; y <= 600; y += 25) await page.mouse.move(x, box.y + y);
  await page.mouse.up();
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
  await eventsTab(page).locator('ion-content').evaluate(async (el: HTMLIonContentElement) => {
    await el.scrollToTop(0);
  });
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
  await pull(page);
  await expect(tiles(page)).toHaveCount(10);
});

test('a tap on an event opens its detail page above the tabs', async ({ page }) => {
  await openEventsTab(page);
  await tiles(page).first().click();
  await expect(page.locator('[data-screen="ZukPEventDetail"]')).toBeVisible();
  await expect(page.getByRole('navigation')).toBeHidden();
});
