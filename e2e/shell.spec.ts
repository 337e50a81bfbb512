import { expect, openApp, skipWelcome, tab, test } from './fixtures';

const screen = (name: string) => `[data-screen="${name}"]`;

test('first run signed out: the welcome over the sign-in crossroad, and not on the next start', async ({ page }) => {
  await openApp(page);
  // The home tab shows first, then the welcome slides in over the crossroad.
  await expect(tab(page, 'Domů')).toHaveAttribute('aria-current', 'page');
  await expect(page.locator(screen('ZukPAuthWelcome'))).toBeVisible();
  // The crossroad lies under the welcome, so only its presence in the page is asked for.
  await expect(page.locator(screen('ZukPAuthCrossroad'))).toBeAttached();

  // The next start goes straight to the tabs.
  await page.reload();
  // Waiting for the tab first matters: the absence check below would pass at once on a page that
  // has not rendered yet.
  await expect(tab(page, 'Domů')).toHaveAttribute('aria-current', 'page');
  await expect(page.locator(screen('ZukPAuthWelcome'))).toHaveCount(0);
});

test('tabs switch from the bar, and a tab switch closes what was opened over the tabs', async ({ page, standin }) => {
  await skipWelcome(page);
  await openApp(page);
  await expect.poll(async () => (await standin.pushSubscriptions()).news).toBe(1);

  await tab(page, 'Bojovníci').click();
  await expect(tab(page, 'Bojovníci')).toHaveAttribute('aria-current', 'page');
  await expect(page.locator('[data-tab="fightersPage"]')).toBeVisible();

  // A tapped news message opens the bars list over the tabs; the bar does not show on it.
  await standin.push({ topic: 'news', data: { action: JSON.stringify({ type: 'barList' }) }, opened: true });
  await expect(page.locator(screen('ZukPBars'))).toBeVisible();
  // `toBeHidden` accepts a bar that is still in the page but not shown; the update screen tests
  // ask for a count of zero, which means no bar is there at all.
  await expect(page.getByRole('navigation', { name: 'Hlavní navigace' })).toBeHidden();

  // A message that selects a tab closes it first.
  await standin.push({ topic: 'news', data: { action: JSON.stringify({ type: 'eventList' }) }, opened: true });
  // A count of zero shows that the list was closed, not just covered by the tab.
  await expect(page.locator(screen('ZukPBars'))).toHaveCount(0);
  await expect(tab(page, 'Turnaje')).toHaveAttribute('aria-current', 'page');
});

test('the TV item opens the video service outside and leaves the tab as it was', async ({ page, context }) => {
  await skipWelcome(page);
  await openApp(page);
  await tab(page, 'Více').click();
  await expect(tab(page, 'Více')).toHaveAttribute('aria-current', 'page');

  // Starts listening before the click and is awaited after it; otherwise the new page could open
  // before anyone listens.
  const opened = context.waitForEvent('page');
  // A click needs a single match, and more than one button may carry this name, so the last in
  // page order is taken.
  await page.getByRole('button', { name: 'Korvane TV' }).last().click();
  const site = await opened;
  expect(site.url()).toContain('/tv/');
  // The stand-in's page for the video service, not an error.
  await expect(site.getByRole('heading', { name: 'Korvane TV' })).toBeVisible();
  await expect(tab(page, 'Více')).toHaveAttribute('aria-current', 'page');
});

test('a tapped news message with an event opens that event over the tabs', async ({ page, standin }) => {
  const events = (await (
    await fetch(`${standin.url}/wp-json/korvane/v1/events?per_page=1&page=1&future_event=true&secret=demosecretkey`)
  ).json()) as { id: number }[];
  const eventId = String(events[0]?.id);
  await skipWelcome(page);
  await openApp(page);
  await expect.poll(async () => (await standin.pushSubscriptions()).news).toBe(1);

  // An event the content API does not know ends in the error toast.
  await standin.push({ topic: 'news', data: { action: JSON.stringify({ type: 'event', eventId: '999999' }) }, opened: true });
  await expect(page.getByRole('alert').filter({ hasText: 'Novinku nelze otevřít' })).toBeVisible();

  await standin.push({
    topic: 'news',
    notification: { title: 'Korvane', body: 'Nový turnaj' },
    data: { action: JSON.stringify({ type: 'event', eventId }) },
    opened: true,
  });
  await expect(page.locator(screen('ZukPEventDetail'))).toBeVisible();
  // Exactly one request for this event's path: opening the detail a second time, or loading it
  // twice, would fail here.
  expect(await standin.requests(`/events/${eventId}`)).toHaveLength(1);
});

test('a stale remote configuration that raises the minimal build leaves only the update screen', async ({ page, standin }) => {
  await skipWelcome(page);
  await openApp(page);
  await expect.poll(async () => (await standin.pushSubscriptions()).PUSH_RC).toBe(1);
  // Changed only once the app is running, so it has started with the old minimum and learns of the
  // new one through the message.
  await standin.setRemoteConfig({ minimalBuildNumber: 1000 });

  // Values fetched less than a second ago are reused, so the message may need to come again.
  await expect
    .poll(async () => {
      // Each try sends the message again and looks at the screen without waiting. Tries are at
      // least 600 ms apart, so the third comes 1200 ms or more after the first, past the one
      // second in which values are reused.
      await standin.push({ topic: 'PUSH_RC', data: { FIREBASE_REMOTE_CONFIG_STATE: 'STALE' } });
      return page.getByText('Je nutná aktualizace aplikace!').isVisible();
    }, { intervals: [600] })
    .toBe(true);
  await expect(page.getByRole('button', { name: 'Otevřít obchod' })).toBeVisible();
  await expect(page.getByRole('navigation', { name: 'Hlavní navigace' })).toHaveCount(0);
});

test('an app whose build is below the remote minimum shows only the update screen', async ({ page, standin }) => {
  // Set before the app opens, so the first start already meets the raised minimum and no message
  // is needed.
  await standin.setRemoteConfig({ minimalBuildNumber: 2 });
  await openApp(page);
  await expect(page.getByText('Je nutná aktualizace aplikace!')).toBeVisible();
  await expect(page.getByRole('navigation', { name: 'Hlavní navigace' })).toHaveCount(0);
  // Read once the update screen is up: the start has subscribed to no topic, neither `news` nor
  // `PUSH_RC`.
  expect(await standin.pushSubscriptions()).toEqual({});
});
