/*
 * Checks that a page opened over the tabs can be left again. The first test sends a series of
 * tapped news messages, one for each row of a table, and for each expects the page to cover the
 * bottom bar and its control to bring the bar back. The second test does the same for an event
 * opened by hand from the events tab, where the same tab must still be current afterwards.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, skipWelcome, tab, test, type StandinControl } from './fixtures';

const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
const bottomBar = (page: Page) => page.getByRole('navigation', { name: 'Hlavní navigace' });

/** A tapped news message with this action. */
async function pushAction(standin: StandinControl, action: Record<string, string>): Promise<void> {
  await standin.push({ topic: 'news', data: { action: JSON.stringify(action) }, opened: true });
}

test('every page a news message opens over the tabs has a way back to them', async ({ page, standin, consoleErrors }) => {
  const events = (await (
    await fetch(`${standin.url}/wp-json/korvane/v1/events?per_page=1&page=1&future_event=true&secret=demosecretkey`)
  ).json()) as { id: number }[];
  await skipWelcome(page);
  await openApp(page);
  await expect.poll(async () => (await standin.pushSubscriptions()).news).toBe(1);

  // Each row holds the message's action, the data-screen name of the page it opens and the label
  // of the control that leaves it. A new kind of message needs just one more row.
  const rows: [Record<string, string>, string, string][] = [
    [{ type: 'event', eventId: String(events[0]?.id) }, 'ZukPEventDetail', 'Zpět'],
    [{ type: 'barList' }, 'ZukPBars', 'Domů'],
    [{ type: 'bar', barId: '901' }, 'ZukWBarDetailSheet', 'Zrušit'],
    [{ type: 'giftList' }, 'ZukPGifts', 'Zpět'],
    [{ type: 'gift', giftId: '1' }, 'ZukPGiftsDetail', 'Zpět'],
    // An in-app web page comes as a full-screen dialog: it closes.
    [{ type: 'url', url: `${standin.url}/gdpr/` }, 'ZukPExternalWebview', 'Zavřít'],
  ];
  // The rows run in one page session, so each must end back on the tabs before the next message is
  // sent; a page left open would spoil the row after it.
  for (const [action, name, control] of rows) {
    await pushAction(standin, action);
    const opened = screen(page, name);
    // The screen name is passed as the assertion's message, so a failure inside the loop tells
    // which row it came from.
    await expect(opened, name).toBeVisible();
    await expect(bottomBar(page)).toBeHidden();
    await opened.getByRole('button', { name: control }).click();
    await expect(opened, name).toHaveCount(0);
    await expect(bottomBar(page)).toBeVisible();
  }
  expect(consoleErrors).toEqual([]);
});

test('an event tapped on the events tab is left with "Zpět"', async ({ page }) => {
  await skipWelcome(page);
  await openApp(page);
  await tab(page, 'Turnaje').click();
  const events = screen(page, 'ZukPEventsList');
  await events.locator('.zuk-p-events-items').getByRole('button').first().click();
  const detail = screen(page, 'ZukPEventDetail');
  await expect(detail).toBeVisible();
  await detail.getByRole('button', { name: 'Zpět' }).click();
  await expect(detail).toHaveCount(0);
  await expect(events).toBeVisible();
  await expect(tab(page, 'Turnaje')).toHaveAttribute('aria-current', 'page');
});
