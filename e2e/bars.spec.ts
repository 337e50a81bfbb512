import type { Page } from '@playwright/test';
import { expect, midScreen, skipWelcome, swipeUp, test, wheelOver, type StandinControl } from './fixtures';

const PRAGUE = { latitude: 50.0755, longitude: 14.4378 };

const barsScreen = (page: Page) => page.locator('[data-screen="ZukPBars"]');
/**
 * Only elements with the button role count as tiles, and only those inside the bars screen.
 */
const tiles = (page: Page) => barsScreen(page).locator('.zuk-w-bar-tile[role="button"]');
const mapScreen = (page: Page) => page.locator('[data-screen="ZukPMap"]');
/**
 * The same view serves as a sheet over the list, a sheet over the map and a page opened from a
 * message, so one locator fits all three.
 */
const detail = (page: Page) => page.locator('[data-screen="ZukWBarDetailSheet"]');

async function openBarsFromNews(page: Page, standin: StandinControl): Promise<void> {
  await skipWelcome(page);
  await page.goto('/');
  // A message pushed before the app has subscribed to `news` could be missed, so the push waits
  // for the subscription.
  await expect.poll(async () => (await standin.pushSubscriptions()).news).toBe(1);
  // The action is JSON inside a string because the values of a message's `data` are strings.
  // `opened` makes it a message the fan tapped.
  await standin.push({ topic: 'news', data: { action: JSON.stringify({ type: 'barList' }) }, opened: true });
  await expect(barsScreen(page).getByRole('heading', { name: 'KORVANE Bary', level: 1 })).toBeVisible();
}

/**
 * Turns the recorded list requests into query parameters. The map's request to `/bars/locations`
 * is not among them: the first test opens the map and still counts one list request at its end.
 */
async function barRequests(standin: StandinControl): Promise<URLSearchParams[]> {
  return (await standin.requests('/bars')).map((r) => new URLSearchParams(r.query));
}

/** The mouse wheel over the last tile until the list has no further page. */
async function wheelToEnd(page: Page): Promise<void> {
  // One turn of the wheel may only bring in the next page. When the end mark does not show within
  // 700 ms the inner check throws, and `toPass` runs the block again with another turn.
  await expect(async () => {
    await wheelOver(page, await midScreen(tiles(page)), 1500);
    await expect(barsScreen(page).locator('[data-list-state="AllLoaded"]')).toBeAttached({ timeout: 700 });
  }).toPass();
}

test.describe('with the location granted in Prague', () => {
  // Applies to this group only; the tests below start without a granted location.
  test.use({ geolocation: PRAGUE, permissions: ['geolocation'] });

  test('the nearest bars, a bar in its sheet, and the night map with the fan and the markers', async ({ page, standin, consoleErrors }) => {
    await openBarsFromNews(page, standin);

    // The nearest bar to the fan comes first; one request, with the position.
    await expect(tiles(page).first()).toContainText('Sportbar Gong');
    await expect(tiles(page)).toHaveCount(10);
    await expect(barsScreen(page).getByRole('button', { name: 'Mapa' })).toBeVisible();
    const first = await barRequests(standin);
    // Comparing the whole array checks the number of requests as well: a second one would add a
    // row. The row reads page 1, no country, latitude present.
    expect(first.map((q) => [q.get('page'), q.get('country'), q.get('lat') !== null])).toEqual([['1', null, true]]);
    await page.screenshot({ path: 'test-results/bars-list.png' });

    // A touch swipe from a tile moves the list; the small title fades in.
    await swipeUp(page, tiles(page).nth(1));
    // The computed style is compared, so this waits until the fade has finished, not merely begun.
    await expect(barsScreen(page).locator('.zuk-p-bars-bar [data-testid="zuk-scroll-opacity"]')).toHaveCSS('opacity', '1');

    // A tile opens the bar's sheet; "Zrušit" closes it.
    await tiles(page).nth(2).click();
    const sheet = detail(page);
    await expect(sheet.getByRole('heading', { name: 'Adresa' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Otevřít mapu' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: /^Telefon \+420 / })).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Rezervovat stůl telefonicky' })).toBeVisible();
    await expect(sheet.getByText('V baru můžete sledovat živé přenosy Korvaneu')).toBeVisible();
    await page.screenshot({ path: 'test-results/bars-detail.png' });
    await sheet.getByRole('button', { name: 'Zrušit' }).click();
    await expect(detail(page)).toHaveCount(0);

    // The map: every bar with both coordinates as a marker, the fan's dot, the camera on the fan.
    await barsScreen(page).getByRole('button', { name: 'Mapa' }).click();
    await expect(mapScreen(page)).toBeVisible();
    await expect(mapScreen(page).locator('.zuk-w-map-marker')).toHaveCount(44);
    // The count alone could be right with the wrong bars on the map, so these two are ruled out by
    // their ids.
    await expect(mapScreen(page).locator('[data-bar-id="946"], [data-bar-id="947"]')).toHaveCount(0);
    await expect(page.getByTestId('zuk-map-me')).toBeVisible();
    await expect(page.getByTestId('zuk-map-busy')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/bars-map.png' });
    const me = await page.getByTestId('zuk-map-me').boundingBox();
    // The dot's centre is its left edge plus half its width, so a dot 20 px wide at x 185 gives
    // 195 and a distance of 0. A missing box falls back to 0, which is 195 px away and fails the
    // check.
    expect(Math.abs((me?.x ?? 0) + (me?.width ?? 0) / 2 - 195)).toBeLessThan(4);
    expect(Math.abs((me?.y ?? 0) + (me?.height ?? 0) / 2 - 422)).toBeLessThan(4);
    await expect(mapScreen(page).locator('canvas')).toBeVisible();
    // Opening the map loads the locations once.
    expect(await standin.requests('/bars/locations')).toHaveLength(1);

    // The wheel over the fan zooms in until the Prague markers stand apart; a marker opens its bar.
    await page.mouse.move(195, 422);
    for (let i = 0; i < 4; i += 1) await page.mouse.wheel(0, -400);
    // Markers may still be moving or overlapping after the wheel. Each try gives up after a
    // second, and `toPass` clicks again until one lands.
    await expect(async () => {
      await mapScreen(page).locator('[data-bar-id="901"]').click({ timeout: 1000 });
    }).toPass();
    await expect(detail(page).getByRole('heading', { name: 'Sportbar Gong', level: 2 })).toBeVisible();
    await detail(page).getByRole('button', { name: 'Zrušit' }).click();
    await expect(detail(page)).toHaveCount(0);

    // "Zpět na seznam" returns to the list as it was; the map is gone.
    await mapScreen(page).getByRole('button', { name: 'Zpět na seznam' }).click();
    await expect(mapScreen(page)).toHaveCount(0);
    await expect(tiles(page).first()).toContainText('Sportbar Gong');
    // Still the single request from the start: coming back from the map must not load the list
    // again.
    expect(await barRequests(standin)).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
  });
});

test('without the permission: the prompt, the alert, then the bars of a country page by page', async ({ page, standin, context }) => {
  // The fan has blocked the location for the app: only the settings could change it.
  const cdp = await context.newCDPSession(page);
  // The bars are opened first because the permission is set for an origin, which is read from the
  // address of the loaded page.
  await openBarsFromNews(page, standin);
  await cdp.send('Browser.setPermission', {
    permission: { name: 'geolocation' },
    setting: 'denied',
    origin: new URL(page.url()).origin,
  });
  // Starts the app afresh with the permission already denied. The bars screen is then opened by a
  // second push, again after the subscription.
  await page.reload();
  await expect.poll(async () => (await standin.pushSubscriptions()).news).toBe(1);
  await standin.push({ topic: 'news', data: { action: JSON.stringify({ type: 'barList' }) }, opened: true });
  await expect(barsScreen(page).getByRole('button', { name: 'Zapnout polohu' })).toBeVisible();
  await expect(barsScreen(page).getByText('Najděte nejbližší bar, kde můžete sledovat Korvane')).toBeVisible();
  // Without a position or a country there are no bars to place, so the map action is not offered
  // yet.
  await expect(barsScreen(page).getByRole('button', { name: 'Mapa' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/bars-prompt.png' });

  // "Zapnout polohu" ends in the alert; "Zavřít" keeps the prompt.
  await barsScreen(page).getByRole('button', { name: 'Zapnout polohu' }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Přístup k lokalitě zakázán');
  await page.screenshot({ path: 'test-results/bars-alert.png' });
  await alert.getByRole('button', { name: 'Zavřít' }).click();
  await expect(alert).toHaveCount(0);
  await expect(page.getByRole('progressbar', { name: 'Načítání' })).toHaveCount(0);
  await expect(barsScreen(page).getByRole('button', { name: 'Zapnout polohu' })).toBeVisible();
  // Neither the prompt nor the alert may load bars; the request list checked below has to begin
  // with the chosen country.
  expect(await standin.requests('/bars')).toHaveLength(0);

  // "Česko": the Czech bars and the map action; to the end by the wheel, one request a page.
  await barsScreen(page).getByRole('tab', { name: 'Česko' }).click();
  await expect(tiles(page)).toHaveCount(10);
  await expect(barsScreen(page).getByRole('button', { name: 'Mapa' })).toBeVisible();
  await wheelToEnd(page);
  await expect(tiles(page)).toHaveCount(30);
  const asked = (await barRequests(standin)).map((q) => `${q.get('country') ?? '-'} ${q.get('page') ?? '?'}`);
  // Ten tiles a page make 30 in three requests. A page asked for twice or skipped would change
  // this list, and a missing parameter would show up as "-" or "?".
  expect(asked).toEqual(['cz 1', 'cz 2', 'cz 3']);
});

test('a failing content API shows the error, and "Zkusit znovu" recovers', async ({ page, standin }) => {
  await openBarsFromNews(page, standin);
  // Set before the country is chosen, as that choice sends the first list request. With `times: 1`
  // only that request fails, so the retry gets a real answer.
  await standin.fault({ path: '/bars', status: 500, json: { code: 'boom' }, times: 1 });
  await barsScreen(page).getByRole('tab', { name: 'Slovensko' }).click();
  await expect(barsScreen(page).getByText('Nepodařilo se načíst bary.')).toBeVisible();
  await barsScreen(page).getByRole('button', { name: 'Zkusit znovu' }).click();
  await expect(tiles(page)).toHaveCount(10);
  await expect(tiles(page).first()).toContainText('Šport bar Dunaj');
});

test('a tapped news message with a bar opens its page, which "Zrušit" closes', async ({ page, standin }) => {
  await skipWelcome(page);
  await page.goto('/');
  await expect.poll(async () => (await standin.pushSubscriptions()).news).toBe(1);
  // The action type `bar` with an id leads straight to the bar, without the list beneath being
  // opened first.
  await standin.push({ topic: 'news', data: { action: JSON.stringify({ type: 'bar', barId: 945 }) }, opened: true });
  const view = detail(page);
  await expect(view.getByRole('heading', { name: 'Bar Na Křižovatce', level: 2 })).toBeVisible();
  // Only the required fields: the town twice, the placeholder map, no contacts or reservation.
  await expect(view.getByText('Mělník')).toHaveCount(2);
  await expect(view.locator('.zuk-w-bar-detail-map').getByTestId('zuk-image-placeholder')).toBeVisible();
  // Safe to assert as absent only now, after the heading has shown that the bar is loaded.
  await expect(view.getByRole('button', { name: 'Rezervovat stůl telefonicky' })).toHaveCount(0);
  await expect(view.getByText('V baru můžete sledovat živé přenosy Korvaneu')).toBeVisible();
  await page.screenshot({ path: 'test-results/bars-page.png' });
  await view.getByRole('button', { name: 'Zrušit' }).click();
  await expect(detail(page)).toHaveCount(0);
});
