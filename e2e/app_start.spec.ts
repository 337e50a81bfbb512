import { expect, openApp, test } from './fixtures';

test('the app opens in Czech on its dark page without console errors', async ({ page, consoleErrors }) => {
  // Open the app as a fan whose browser speaks English.
  await openApp(page);
  await expect(page).toHaveTitle('Korvane MMA');
  await expect(page.locator('html')).toHaveAttribute('lang', 'cs');
  await expect(page.locator('ion-app')).toBeVisible();

  // The page background is the app's dark grey.
  const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  expect(background).toBe('rgb(22, 22, 22)');

  expect(consoleErrors).toEqual([]);
});

test('crash reports reach the crash service only when remote configuration allows it', async ({ page, standin }) => {
  // With the defaults, an uncaught error is dropped before it is sent.
  await openApp(page);
  await expect(page.locator('ion-app')).toBeVisible();
  await page.evaluate(() => setTimeout(() => { throw new Error('silenced crash'); }));

  // Once the remote flag allows it, an uncaught error is sent as an event.
  await standin.setRemoteConfig({ disableSentry: false });
  await page.reload();
  await expect(page.locator('ion-app')).toBeVisible();
  await page.evaluate(() => setTimeout(() => { throw new Error('reported crash'); }));
  await expect.poll(async () => JSON.stringify(await standin.crashEnvelopes())).toContain('reported crash');
  expect(JSON.stringify(await standin.crashEnvelopes())).not.toContain('silenced crash');
});

test('an unreachable remote configuration does not stop the app', async ({ page, standin, consoleErrors }) => {
  await standin.fault({ path: '/remote-config', status: 503, rawBody: 'down' });
  await openApp(page);
  await expect(page.locator('ion-app')).toBeVisible();
  await expect(page.getByRole('alert')).toBeHidden();
  expect(consoleErrors.filter((e) => !e.includes('503'))).toEqual([]);
});

test('a start-up that cannot open local storage shows a Czech error page', async ({ page }) => {
  await page.addInitScript(() => {
    indexedDB.open = () => {
      throw new DOMException('blocked', 'SecurityError');
    };
  });
  await openApp(page);
  await expect(page.getByRole('heading', { name: 'Aplikaci se nepodařilo spustit.' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Zkusit znovu' })).toBeVisible();
});
