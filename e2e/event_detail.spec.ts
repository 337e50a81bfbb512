import { createServer } from 'node:net';
import type { Page } from '@playwright/test';
import { expect, skipWelcome, tab, test, type StandinControl } from './fixtures';

const detail = (page: Page) => page.locator('[data-screen="ZukPEventDetail"]');
/**
 * A button counts as a tile only if it holds a heading, so a plain button inside the list is not
 * taken for an event.
 */
const eventTiles = (page: Page) =>
  page.locator('[data-screen="ZukPEventsList"] .zuk-p-events-items').getByRole('button').filter({ has: page.getByRole('heading') });

async function openEventsTab(page: Page): Promise<void> {
  await skipWelcome(page);
  await page.goto('/');
  await tab(page, 'Turnaje').click();
}

/** Opens an event by a tapped news message, as a fan reaching it from a notification. */
async function openByNews(page: Page, standin: StandinControl, eventId: number): Promise<void> {
  await skipWelcome(page);
  await page.goto('/');
  // The push must wait for the app's subscription to the news topic: sent earlier, it would have
  // no subscriber to reach.
  await expect.poll(async () => (await standin.pushSubscriptions()).news).toBe(1);
  // The action travels as JSON text inside the message data, and the id as a string: event 526
  // becomes "526".
  await standin.push({ topic: 'news', data: { action: JSON.stringify({ type: 'event', eventId: String(eventId) }) }, opened: true });
  await expect(detail(page)).toBeVisible();
}

async function upcomingEvents(standin: StandinControl): Promise<{ id: number; title: string; linkBuyTicketPresale: string | null }[]> {
  const response = await fetch(`${standin.url}/wp-json/korvane/v1/events?per_page=10&page=1&future_event=true&secret=demosecretkey`);
  return (await response.json()) as { id: number; title: string; linkBuyTicketPresale: string | null }[];
}

/** A local port nobody listens on. */
async function deadPort(): Promise<number> {
  return new Promise((resolve) => {
    const server = createServer();
    // Port 0 lets the system pick a free port. Resolving only after the close means the listener
    // is gone when the number is handed out. Nothing holds the port from then on, so ask for it
    // right before use. An address that is a string or null has no port, and 1 stands in for it.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => {
        resolve(typeof address === 'object' && address ? address.port : 1);
      });
    });
  });
}

test('an upcoming event: venue, a ticking countdown, fight cards, and the ticket page', async ({ page, standin, consoleErrors }) => {
  // The fight cards answer slowly enough to see their placeholders.
  await standin.fault({ path: '/fightcard', delayMs: 800, times: 1 });
  await openEventsTab(page);
  await eventTiles(page).first().click();

  // Banner title, the Czech date with its short weekday, the venue with its map picture.
  await expect(detail(page).getByRole('heading', { name: 'Korvane MMA 26', level: 1 })).toBeVisible();
  // Matches for example "So 05. 01. 2030 - 18:00". `last()` is needed where the date appears more
  // than once, since a strict locator must resolve to one element.
  await expect(detail(page).getByText(/^(Po|Út|St|Čt|Pá|So|Ne) \d\d\. \d\d\. \d{4} - \d\d:\d\d$/).last()).toBeVisible();
  await expect(detail(page).getByText('Místo konání')).toBeVisible();
  // An array checks number and order too: exactly these two lines, hall first.
  await expect(detail(page).getByTestId('zuk-venue-text')).toHaveText(['Steel Hala', 'Nerudova 12, 040 01 Košice']);
  await expect(detail(page).getByRole('button', { name: 'Mapa místa konání' }).locator('img')).toHaveAttribute('src', /\/images\/events\/526\/map\.svg$/);
  // Placeholders exist only while the delayed answer is pending, so slow steps added above this
  // line could miss them.
  await expect(page.getByTestId('zuk-match-tile-shimmer')).toHaveCount(3);

  // The countdown ticks.
  const countdown = detail(page).getByRole('timer');
  const first = await countdown.textContent();
  await expect.poll(() => countdown.textContent()).not.toBe(first);
  // The second alternative lets shorter forms through, such as "42 sek", when the larger units are
  // left out.
  await expect(countdown).toContainText(/\d\d (den|dny|dní) \d\d hod \d\d min \d\d sek|\d+.*sek/);

  // Both cards, in order, after one request; the wheel over them scrolls the page.
  await expect(detail(page).getByTestId('zuk-fight-card')).toHaveCount(2);
  expect(await standin.requests('/events/526/fightcard')).toHaveLength(1);
  const lastTile = detail(page).getByTestId('zuk-match-tile').last();
  // Without this check the wheel step below could pass on a page that never scrolled.
  await expect(lastTile).not.toBeInViewport();
  await detail(page).getByTestId('zuk-event-venue').hover();
  // The wheel acts where the pointer is, here over the venue after the hover. Each pass turns it
  // another 600 pixels, and the short timeout ends a pass quickly so the next can scroll further.
  await expect(async () => {
    await page.mouse.wheel(0, 600);
    await expect(lastTile).toBeInViewport({ timeout: 300 });
  }).toPass();

  // A signed-out fan gets the public ticket link inside the app, and closes it again.
  await detail(page).getByRole('button', { name: 'Vstupenky' }).click();
  const tickets = page.locator('[data-screen="ZukPEventsWebview"]');
  await expect(tickets.getByRole('heading', { name: 'Nákup lístku' })).toBeVisible();
  // Only the end of the address is compared, so the host and port may differ between runs.
  await expect(tickets.locator('iframe')).toHaveAttribute('src', /\/vstupenky\/korvane-mma-26\/$/);
  await expect(tickets.frameLocator('iframe').getByRole('heading', { name: 'Nákup vstupenek' })).toBeVisible();
  await expect(tickets.getByRole('progressbar')).toBeHidden();
  await tickets.getByRole('button', { name: 'Zavřít' }).click();
  await expect(tickets).toHaveCount(0);
  await expect(detail(page)).toBeVisible();

  // Reopening the event asks the repository's cache, not the content API.
  await detail(page).getByRole('button', { name: 'Zpět' }).click();
  await eventTiles(page).first().click();
  await expect(detail(page).getByTestId('zuk-fight-card')).toHaveCount(2);
  // The log covers the whole test, so a length of 1 means that reopening the event added no
  // request.
  expect(await standin.requests('/events/526/fightcard')).toHaveLength(1);
  expect(consoleErrors).toEqual([]);
});

test('signed out, an event with presale tickets only offers the club', async ({ page, standin }) => {
  const presaleOnly = (await upcomingEvents(standin))[3];
  // The event is picked by position, the fourth upcoming one. Checking its title makes a reordered
  // demo list fail here and not later in a confusing way; it also means the `?? 0` below is never
  // reached.
  expect(presaleOnly?.title).toBe('Korvane MMA 29');
  await openByNews(page, standin, presaleOnly?.id ?? 0);
  await expect(detail(page).getByRole('button', { name: 'Koupit PPV' })).toBeDisabled();
  await detail(page).getByRole('button', { name: 'Vstupenky' }).click();
  const sheet = page.getByTestId('zuk-sheet');
  await expect(sheet.getByText('Pouze pro členy klubu')).toBeVisible();
  await expect(sheet.getByText(/v předprodeji výhradně pro členy/)).toBeVisible();
  await sheet.getByRole('button', { name: 'ZAVŘÍT' }).click();
  await expect(sheet).toBeHidden();
});

test('a venue known only by its town shows the town alone', async ({ page, standin }) => {
  const townOnly = (await upcomingEvents(standin))[4];
  await openByNews(page, standin, townOnly?.id ?? 0);
  const venue = detail(page).getByTestId('zuk-event-venue');
  // One entry in the array means one line in total: an extra address line would fail the test.
  await expect(venue.getByTestId('zuk-venue-text')).toHaveText(['Nitra']);
});

test('a past event has no venue and no ticket bar', async ({ page }) => {
  await openEventsTab(page);
  await page.locator('[data-screen="ZukPEventsList"]').getByRole('tab', { name: 'Uplynulé' }).click();
  await eventTiles(page).first().click();
  // Waiting for a fight card comes first because the two absence checks below would pass at once
  // on a page that has not filled yet.
  await expect(detail(page).getByTestId('zuk-fight-card').first()).toBeVisible();
  await expect(detail(page).getByText('Místo konání')).toHaveCount(0);
  await expect(detail(page).getByTestId('zuk-countdown-bar')).toHaveCount(0);
});

test('fight cards that fail to load recover on "Zkusit znovu"', async ({ page, standin }) => {
  // With `times: 1` only the first request fails, which leaves the retry a normal answer.
  await standin.fault({ path: '/fightcard', status: 500, json: { code: 'boom' }, times: 1 });
  await openEventsTab(page);
  await eventTiles(page).first().click();
  await expect(detail(page).getByText('Nepodařilo se načíst zápasy.')).toBeVisible();
  // The rest of the page is there.
  await expect(detail(page).getByText('Místo konání')).toBeVisible();
  await detail(page).getByRole('button', { name: 'Zkusit znovu' }).click();
  await expect(detail(page).getByTestId('zuk-fight-card')).toHaveCount(2);
  await expect(detail(page).getByText('Nepodařilo se načíst zápasy.')).toHaveCount(0);
});

test('a pushed web address opens the external page; one nobody answers closes with "Web nelze načíst"', async ({ page, standin }) => {
  await skipWelcome(page);
  await page.goto('/');
  await expect.poll(async () => (await standin.pushSubscriptions()).news).toBe(1);
  const external = page.locator('[data-screen="ZukPExternalWebview"]');

  // A page that answers stays, with an empty title and a close button.
  await standin.push({ topic: 'news', data: { action: JSON.stringify({ type: 'url', url: `${standin.url}/ppv/korvane-mma-26/` }) }, opened: true });
  await expect(external.frameLocator('iframe').getByRole('heading', { name: 'Pay-per-view' })).toBeVisible();
  await expect(external.getByRole('heading', { level: 1 })).toHaveText('');
  await external.getByRole('button', { name: 'Zavřít' }).click();
  await expect(external).toHaveCount(0);

  // An address nobody answers: the spinner, then the toast, and the page closes by itself.
  const port = await deadPort();
  await standin.push({ topic: 'news', data: { action: JSON.stringify({ type: 'url', url: `http://127.0.0.1:${String(port)}/` }) }, opened: true });
  await expect(external.getByRole('progressbar')).toBeVisible();
  // The toast comes only after the app has given up on the address, hence the explicit wait of up
  // to 6 seconds.
  await expect(page.getByRole('alert').filter({ hasText: 'Web nelze načíst' })).toBeVisible({ timeout: 6000 });
  await expect(external).toHaveCount(0);
  await expect(page.getByRole('navigation', { name: 'Hlavní navigace' })).toBeVisible();
});
