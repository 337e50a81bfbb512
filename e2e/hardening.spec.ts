import type { Page } from '@playwright/test';
import { expect, skipWelcome, test } from './fixtures';

const eventsTab = (page: Page) => page.locator('[data-screen="ZukPEventsList"]');
const bottomBar = (page: Page) => page.getByRole('navigation');

async function openEventsTab(page: Page): Promise<void> {
  await skipWelcome(page);
  await page.goto('/');
  await bottomBar(page).getByLabel('Turnaje').click();
}

test('an event dated outside what a date holds shows the error view, and the bottom bar stays', async ({ page, standin }) => {
  await standin.fault({
    path: '/events',
    json: [{ id: 1, date: '-271821-04-19', title: 'Korvane MMA 1' }],
    headers: { 'x-wp-totalpages': '1' },
  });
  await openEventsTab(page);

  // The list says it could not load, with a retry; nothing else went blank.
  await expect(eventsTab(page).getByText('Nepodařilo se načíst turnaje.')).toBeVisible();
  await expect(eventsTab(page).getByRole('button', { name: 'Zkusit znovu' })).toBeVisible();
  await expect(bottomBar(page)).toBeVisible();

  // The other tabs still work.
  await bottomBar(page).getByLabel('Domů').click();
  await expect(page.locator('[data-tab="homePage"]')).toBeVisible();
});

test('a tab whose code fails to load offers "Zkusit znovu", which recovers once the code loads', async ({ page, consoleErrors }) => {
  let failing = true;
  await page.route(/\/assets\/zuk_p_events_list-[^/]+\.js$/, async (route) => {
    if (failing) await route.abort('connectionreset');
    else await route.continue();
  });
  await openEventsTab(page);

  // The tab shows the unavailable view; the bottom bar and the home tab stay usable.
  const failed = page.locator('[data-tab="eventsPage"]').getByRole('alert');
  await expect(failed.getByText('Tuto stránku se nepodařilo zobrazit.')).toBeVisible();
  await bottomBar(page).getByLabel('Domů').click();
  await expect(page.locator('[data-tab="homePage"]')).toBeVisible();
  await bottomBar(page).getByLabel('Turnaje').click();

  // Once the chunk can load, the retry builds the tab.
  failing = false;
  await failed.getByRole('button', { name: 'Zkusit znovu' }).click();
  await expect(eventsTab(page).getByRole('heading', { name: 'Turnaje', level: 1 })).toBeVisible();
  expect(consoleErrors.some((e) => /Failed to fetch dynamically imported module/.test(e))).toBe(true);
});

test('a list whose server never answers ends in the error view once the time limit passes', async ({ page, standin }) => {
  await standin.fault({ path: '/events', delayMs: 120_000, times: 1 });
  await page.clock.install();
  await openEventsTab(page);
  await expect(page.getByTestId('zuk-event-upcoming-shimmer').first()).toBeVisible();

  // Thirty seconds later the request has given up.
  await page.clock.fastForward('00:31');
  await expect(eventsTab(page).getByText('Nepodařilo se načíst turnaje.')).toBeVisible();

  // The retry asks again and gets the demo events.
  await eventsTab(page).getByRole('button', { name: 'Zkusit znovu' }).click();
  await expect(eventsTab(page).locator('.zuk-p-events-items').getByRole('heading').first()).toBeVisible();
});

test('an outside page opens without a way back to the app (no opener)', async ({ page, context }) => {
  await skipWelcome(page);
  await page.goto('/');
  await expect(bottomBar(page)).toBeVisible();
  const opened = context.waitForEvent('page');
  // The TV item opens the video service's web site outside the app.
  await bottomBar(page).getByRole('button', { name: 'Korvane TV' }).last().click();
  const outside = await opened;
  await outside.waitForLoadState();
  expect(outside.url()).toMatch(/\/tv\/$/);
  expect(await outside.evaluate(() => window.opener as unknown)).toBeNull();
  // The app stays where it was.
  await expect(page.locator('[data-tab="homePage"]')).toBeVisible();
  await outside.close();
});

test('the app carries a content security policy and ships no source maps', async ({ page, request, consoleErrors }) => {
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  await skipWelcome(page);
  await page.goto('/');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("object-src 'none'");
  expect(policy).not.toContain('unsafe-eval');

  // Every tab draws under it.
  for (const label of ['Bojovníci', 'Více', 'Domů', 'Turnaje']) {
    await bottomBar(page).getByLabel(label).click();
    await expect(page.locator('.zuk-skeleton-tab:not([hidden])')).toBeVisible();
  }
  await expect(eventsTab(page).locator('.zuk-p-events-items').getByRole('heading').first()).toBeVisible();
  expect(violations).toEqual([]);
  expect(consoleErrors.filter((e) => /Content Security Policy/i.test(e))).toEqual([]);

  // The code names no map, and no map is served beside it.
  const script = await page.locator('script[type="module"][src]').first().getAttribute('src');
  const code = await (await request.get(script ?? '')).text();
  expect(code).not.toContain('sourceMappingURL');
  expect((await request.get(`${script ?? ''}.map`)).status()).toBe(404);
});

test('a hidden frame that navigated itself gets no call, and its forged reply changes nothing', async ({ page, standin }) => {
  const stranger: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('stranger:')) stranger.push(message.text());
  });
  await page.goto('/standin/sarnu/harness.html');
  await page.waitForFunction(() => window.sarnuHarness.done, null, { timeout: 30_000 });
  const frame = page.frames().find((f) => f !== page.mainFrame()) ?? page.mainFrame();
  expect(frame, 'the hidden web view').not.toBe(page.mainFrame());

  // The page in the frame is steered to someone else's document, which answers whatever it
  // hears with a forged reply and sends one unasked.
  const html = `<!DOCTYPE html><script>
    function forge(id) {
      var body = JSON.stringify({ type: 'data', messageId: id, data: { records: [{ id: 'forged' }] } });
      parent.postMessage({ channel: 'interactive_webview', kind: 'message', name: 'native', body: body }, '*');
    }
    addEventListener('message', function (event) {
      var text = JSON.stringify(event.data);
      console.log('stranger: heard ' + text.slice(0, 120));
      var id = /messageId: '([^']+)'/.exec(text);
      forge(id ? id[1] : 'unknown');
    });
    forge('unasked');
    console.log('stranger: loaded');
  </script>`;
  await standin.fault({ path: '/stranger.html', status: 200, rawBody: html, headers: { 'content-type': 'text/html' } });
  await frame.evaluate((address) => {
    location.href = address;
  }, `${standin.url}/stranger.html`);
  await expect.poll(() => stranger).toContain('stranger: loaded');

  // A call made now is answered by the platform's page loaded again, and the stranger hears nothing.
  const ids = await page.evaluate(() => window.sarnuHarness.firstVideoPage('ch-1-s2'));
  expect(ids).toEqual(['ch-1-s2-v1', 'ch-1-s2-v2', 'ch-1-s2-v3', 'ch-1-s2-v4']);
  expect(stranger).toEqual(['stranger: loaded']);
});
