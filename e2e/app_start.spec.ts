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
