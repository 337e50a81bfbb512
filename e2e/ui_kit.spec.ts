import { expect, openApp, skipWelcome, tab, test } from './fixtures';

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

  // The large title in the title style; the bar's title fades in in the body style once scrolled.
  const large = events.getByRole('heading', { name: 'Turnaje' });
  await expect(large).toHaveCSS('font-size', '32px');
  await expect(large).toHaveCSS('font-weight', '700');
  const barTitle = events.locator('.zuk-w-tab-page-bar-row span').filter({ hasText: 'Turnaje' });
  await expect(barTitle).toHaveCSS('font-size', '17px');
  await expect(barTitle).toHaveCSS('font-weight', '600');
  await events.locator('ion-content').evaluate(async (content: HTMLElement & { scrollToPoint?: (x: number, y: number) => Promise<void> }) => {
    await content.scrollToPoint?.(0, 300);
  });
  await expect.poll(async () => Number(await barTitle.evaluate((el) => getComputedStyle(el.parentElement ?? el).opacity))).toBeGreaterThan(0.9);

  expect(consoleErrors).toEqual([]);
});
