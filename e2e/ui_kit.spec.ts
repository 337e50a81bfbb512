import { expect, midScreen, openApp, skipWelcome, swipeUp, tab, test } from './fixtures';

test('Czech texts, dates and the dark theme whatever the browser language', async ({ page, consoleErrors }) => {
  await skipWelcome(page);
  await openApp(page);
  expect(await page.evaluate(() => navigator.language)).toBe('en-US');

  // Czech labels in the bar, a Czech date on the events tab.
  await expect(tab(page, 'Bojovníci')).toBeVisible();
  await tab(page, 'Turnaje').click();
  const events = page.locator('[data-screen="ZukPEventsList"]');
  await expect(events.getByText('Nachádzející')).toBeVisible();
  await expect(events.getByText(/^\d\d\. \d\d\. \d{4} \d\d:\d\d \((Pondělí|Úterý|Středa|Čtvrtek|Pátek|Sobota|Neděle)\)$/).first()).toBeVisible();

  // The page is the app's dark grey and nothing bounces or glows past its edge.
  const page_ = await page.evaluate(() => ({
    background: getComputedStyle(document.body).backgroundColor,
    overscroll: getComputedStyle(document.documentElement).overscrollBehaviorY,
    bodyOverscroll: getComputedStyle(document.body).overscrollBehaviorY,
  }));
  expect(page_).toEqual({ background: 'rgb(22, 22, 22)', overscroll: 'none', bodyOverscroll: 'none' });
  // The browser's and the system's bars take the page colour too.
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#161616');
  // The list's own scroller stops at its ends; the tiles in it hand every scroll on to it.
  const firstTile = events.locator('.zuk-p-events-items').getByRole('button').first();
  await expect(firstTile).toBeVisible();
  const scrollers = await events.locator('ion-content').evaluate((content) => ({
    list: getComputedStyle(content.shadowRoot?.querySelector('.inner-scroll') ?? content).overscrollBehaviorY,
    tile: getComputedStyle(content.querySelector('.zuk-p-events-items [role="button"]') ?? content).overscrollBehaviorY,
  }));
  expect(scrollers).toEqual({ list: 'none', tile: 'auto' });

  // The large title in the title style; the bar's title fades in in the body style once scrolled.
  const large = events.getByRole('heading', { name: 'Turnaje' });
  await expect(large).toHaveCSS('font-size', '32px');
  await expect(large).toHaveCSS('font-weight', '700');
  const barTitle = events.locator('.zuk-w-tab-page-bar-row span').filter({ hasText: 'Turnaje' });
  await expect(barTitle).toHaveCSS('font-size', '17px');
  await expect(barTitle).toHaveCSS('font-weight', '600');
  // A finger swipe that starts on a tile scrolls the list past the large title.
  await swipeUp(page, await midScreen(events.locator('.zuk-p-events-items').getByRole('button')), 400);
  await expect.poll(async () => Number(await barTitle.evaluate((el) => getComputedStyle(el.parentElement ?? el).opacity))).toBeGreaterThan(0.9);

  expect(consoleErrors).toEqual([]);
});
