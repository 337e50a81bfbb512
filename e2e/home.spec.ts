import type { Page } from '@playwright/test';
import { expect, midScreen, skipWelcome, swipeUp, tab, test, wheelOver, type StandinControl } from './fixtures';

const home = (page: Page) => page.locator('[data-screen="ZukPHome"]');
const newsPage = (page: Page) => page.locator('[data-screen="ZukPNews"]');
/**
 * Limited to the home screen, because the page with all news uses the same test id for its tiles.
 */
const newsTiles = (page: Page) => home(page).getByTestId('zuk-news-tile');
/**
 * Only builds the path. The folder is shared by the tests here, so a repeated name would overwrite
 * the earlier picture.
 */
const shot = (name: string) => `test-results/screens/${name}.png`;

/** Collects the page's layout shifts from its first frame (what a fan sees jump). */
async function watchLayoutShift(page: Page): Promise<void> {
  // An init script runs before the page's own code, so this has to be called before the page is
  // opened.
  await page.addInitScript(() => {
    // Each frame has its own `window`; only the top one is measured.
    if (window !== window.top) return;
    const w = window as unknown as { zukShift: number };
    w.zukShift = 0;
    // `buffered` also hands over shifts from before the observer existed. Shifts shortly after
    // user input are left out, and the rest add up: 0.02 and 0.01 give 0.03.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
        if (!entry.hadRecentInput) w.zukShift += entry.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

/** Turns the wheel over whatever part of the home lies mid-screen. */
async function wheelHome(page: Page, dy: number): Promise<void> {
  // `midScreen` takes the last match in document order, so a button inside a section wins over the
  // section when both have their middle in the band. It throws when nothing matches there.
  await wheelOver(page, await midScreen(home(page).locator('section, [role="button"]')), dy);
}

/**
 * Needs `watchLayoutShift` before the page opened; otherwise the value is undefined and the
 * comparison fails.
 */
const layoutShift = (page: Page) => page.evaluate(() => (window as unknown as { zukShift: number }).zukShift);

async function openHome(page: Page): Promise<void> {
  // The welcome mark is set by an init script too, so it must come before `goto`.
  await skipWelcome(page);
  await page.goto('/');
  await expect(home(page)).toBeVisible();
}

async function count(standin: StandinControl, path: string): Promise<number> {
  return (await standin.requests(path)).length;
}

/**
 * Counts whatever goes to "/graphql", so it equals the news requests only as long as nothing else
 * on the visited screens asks there.
 */
const graphqlNews = async (standin: StandinControl) =>
  (await standin.requests('/graphql')).length;

test('a fresh start shows placeholders, then the next event, news, bars and fighters, one request each, no jumps', async ({ page, standin, consoleErrors }) => {
  // Slow answers, so the placeholders show.
  for (const path of ['/events/promoted', '/fighters/favorite', '/graphql']) await standin.fault({ path, delayMs: 1500, times: 1 });
  // Set up before the page opens, so that the change from placeholders to content falls within the
  // measurement.
  await watchLayoutShift(page);
  await openHome(page);

  // Placeholders stand where the content will.
  await expect(home(page).getByTestId('zuk-home-header-shimmer')).toBeVisible();
  await expect(home(page).getByTestId('zuk-news-tile-shimmer')).toHaveCount(3);
  await expect(home(page).getByTestId('zuk-ranking-section-shimmer')).toBeAttached();
  // The area holds its full height while its answer is still pending. If it grew later, the news
  // below would be pushed down and the shift measured further on would rise.
  expect((await home(page).getByTestId('zuk-home-promo').boundingBox())?.height).toBe(490);
  await page.screenshot({ path: shot('home-placeholders') });

  // The promoted event with its card and a ticking countdown.
  const header = home(page).getByTestId('zuk-home-header');
  await expect(header.getByText('NEJBLIŽŠÍ TURNAJ')).toBeVisible();
  await expect(header.getByRole('heading', { name: /^Korvane MMA \d+$/ })).toBeVisible();
  await expect(header.getByText(/^(Po|Út|St|Čt|Pá|So|Ne) \d\d\. \d\d\. \d{4} - \d\d:\d\d$/)).toBeVisible();
  await expect(header.getByRole('button', { name: 'Více informací o turnaji' })).toBeVisible();
  const countdown = header.getByTestId('zuk-countdown-bar');
  await expect(countdown.getByRole('button', { name: 'Koupit PPV' })).toBeVisible();
  await expect(countdown.getByRole('button', { name: 'Vstupenky' })).toBeVisible();
  // The countdown is compared with its own earlier reading, so the test needs no knowledge of the
  // time left.
  const before = await countdown.locator('.zuk-w-countdown').innerText();
  await expect(countdown.locator('.zuk-w-countdown')).not.toHaveText(before);
  await expect(countdown.locator('.zuk-w-countdown')).toContainText('sek');

  // Three news, the bars teaser and the favourite fighters.
  await expect(newsTiles(page)).toHaveCount(3);
  await expect(home(page).getByRole('heading', { name: 'KORVANE Bary' })).toBeAttached();
  await expect(home(page).getByRole('button', { name: 'Najděte nejbližší bar, kde můžete sledovat turnaje Korvaneu' })).toBeAttached();
  await expect(home(page).getByRole('heading', { name: 'Bojovníci' })).toBeAttached();
  await expect(home(page).getByTestId('zuk-home-fighters-strip').getByRole('button').first()).toBeAttached();
  await page.screenshot({ path: shot('home-loaded') });

  // One request per datum, and nothing moved when the answers arrived.
  expect([await count(standin, '/events/promoted'), await count(standin, '/fighters/favorite'), await graphqlNews(standin)]).toEqual([1, 1, 1]);
  // Read before the first scroll, so it covers loading only. The small allowance tolerates tiny
  // movements but not a section jumping.
  expect(await layoutShift(page)).toBeLessThan(0.05);

  // Moving down the page shows the rest; returning to the tab asks for nothing again.
  await wheelOver(page, await midScreen(newsTiles(page)), 700);
  await expect(home(page).getByTestId('zuk-home-fighters-strip')).toBeInViewport();
  await page.screenshot({ path: shot('home-scrolled') });
  await tab(page, 'Turnaje').click();
  await tab(page, 'Domů').click();
  await expect(home(page)).toBeVisible();
  // These are totals, not differences: still 1 each means that coming back to the tab used what
  // was already loaded.
  expect([await count(standin, '/events/promoted'), await count(standin, '/fighters/favorite'), await graphqlNews(standin)]).toEqual([1, 1, 1]);
  expect(consoleErrors).toEqual([]);
});

test('the home leads to the event, the bars, a fighter and the fighters tab', async ({ page }) => {
  await openHome(page);

  // "Více informací o turnaji" opens the promoted event.
  await home(page).getByRole('button', { name: 'Více informací o turnaji' }).click();
  await expect(page.locator('[data-screen="ZukPEventDetail"]')).toBeVisible();
  // Screens beneath may stay in the document with buttons of their own, so the last match is taken
  // as the one on top.
  await page.getByRole('button', { name: /Zpět/ }).last().click();
  await expect(page.locator('[data-screen="ZukPEventDetail"]')).toHaveCount(0);

  // The teaser opens the bars list.
  await wheelHome(page, 400);
  const teaser = home(page).getByRole('button', { name: 'Najděte nejbližší bar, kde můžete sledovat turnaje Korvaneu' });
  // A click would scroll the teaser into view by itself. Checking first shows that the wheel
  // brought it there.
  await expect(teaser).toBeInViewport();
  await teaser.click();
  await expect(page.locator('[data-screen="ZukPBars"]')).toBeVisible();
  // The way back is named "Domů", like the item in the bottom bar, so the search is kept inside
  // the bars screen.
  await page.locator('[data-screen="ZukPBars"]').getByRole('button', { name: 'Domů' }).click();
  await expect(page.locator('[data-screen="ZukPBars"]')).toHaveCount(0);

  // A favourite's card opens the fighter's page.
  await wheelHome(page, 900);
  const fighters = home(page).getByTestId('zuk-home-fighters');
  const card = fighters.getByTestId('zuk-home-fighters-strip').getByRole('button').first();
  await expect(card).toBeInViewport();
  await card.click();
  await expect(page.locator('[data-screen="ZukPFighterDetail"]')).toBeVisible();
  await page.locator('[data-screen="ZukPFighterDetail"]').getByRole('button', { name: /Zpět/ }).click();
  await expect(page.locator('[data-screen="ZukPFighterDetail"]')).toHaveCount(0);

  // "Více" of "Bojovníci" switches to the fighters tab.
  await fighters.getByRole('button', { name: 'Více' }).click();
  await expect(page.locator('[data-screen="ZukPFightersList"]')).toBeVisible();
});

test('"Starší novinky" opens all news, which page by cursor; a news tap opens its event', async ({ page, standin }) => {
  await openHome(page);
  await home(page).getByRole('button', { name: 'Starší novinky' }).click();
  const screen = newsPage(page);
  await expect(screen.getByRole('heading', { name: 'Novinky', level: 1 })).toBeVisible();
  const tiles = screen.getByTestId('zuk-news-tile');
  await expect(tiles).toHaveCount(10);
  await page.screenshot({ path: shot('news') });

  // Moving on loads the last four of fourteen, after the cursor of the tenth.
  await expect(async () => {
    // The finger stops at the screen's edge: started at y 300, a swipe of 450 ends at y 1 and
    // covers 299 px.
    await swipeUp(page, await midScreen(tiles), 450);
    await expect(tiles).toHaveCount(14, { timeout: 1000 });
  }).toPass();
  await expect(screen.getByTestId('zuk-news-items')).toHaveAttribute('data-list-state', 'AllLoaded');
  // One request for the home's three news, one for the first ten on this page and one for the last
  // four.
  expect(await graphqlNews(standin)).toBe(3);

  // The first article names the next event: its page opens.
  await wheelOver(page, await midScreen(tiles), -3000);
  await tiles.first().click();
  await expect(page.locator('[data-screen="ZukPEventDetail"]')).toBeVisible();
});

test('failures: no promoted event starts the page at the news; fighters and news recover by "Zkusit znovu"', async ({ page, standin }) => {
  // All three faults are armed before the page opens, because the home sends these requests while
  // it starts.
  await standin.fault({ path: '/events/promoted', status: 500, json: { code: 'error' }, times: 1 });
  await standin.fault({ path: '/fighters/favorite', status: 500, json: { code: 'error' }, times: 1 });
  await standin.fault({ path: '/graphql', status: 500, json: { errors: [{ message: 'down' }] }, times: 1 });
  await openHome(page);

  // The promoted area shrinks away: the page starts with "Novinky".
  const news = home(page).getByTestId('zuk-news-section');
  await expect(news.getByText('Nepodařilo se načíst novinky.')).toBeVisible();
  // The area is still in the document with no height. If it were removed there would be no box,
  // and this check would fail.
  expect((await home(page).getByTestId('zuk-home-promo').boundingBox())?.height).toBe(0);
  expect((await news.boundingBox())?.y).toBeLessThan(10);
  await page.screenshot({ path: shot('home-failures') });

  await news.getByRole('button', { name: 'Zkusit znovu' }).click();
  await expect(newsTiles(page)).toHaveCount(3);

  const fighters = home(page).getByTestId('zuk-home-fighters');
  await expect(fighters.getByText('Nepodařilo se načíst bojovníky.')).toBeAttached();
  // The wheel needs a news tile mid-screen to start from, so the news have to be recovered before
  // the fighters.
  await wheelOver(page, await midScreen(newsTiles(page)), 900);
  await fighters.getByRole('button', { name: 'Zkusit znovu' }).click();
  await expect(fighters.getByRole('heading', { name: 'Bojovníci' })).toBeVisible();
});

test('a failed news page keeps what is shown and offers the same page again', async ({ page, standin }) => {
  await openHome(page);
  // The home's own news request has to be over before a "/graphql" fault is armed, or it could use
  // the fault up.
  await expect(newsTiles(page)).toHaveCount(3);
  await home(page).getByRole('button', { name: 'Starší novinky' }).click();
  const tiles = newsPage(page).getByTestId('zuk-news-tile');
  // With the first ten shown, the next "/graphql" request is the one for the second page, and the
  // fault below lands on it.
  await expect(tiles).toHaveCount(10);

  await standin.fault({ path: '/graphql', status: 500, json: { errors: [{ message: 'down' }] }, times: 1 });
  const failed = newsPage(page).getByText('Příspěvky se nepodařilo načíst');
  await expect(async () => {
    await swipeUp(page, await midScreen(tiles), 450);
    // The row has to be on screen, not just in the document, so swiping goes on until a fan could
    // see it.
    await expect(failed).toBeInViewport({ timeout: 1000 });
  }).toPass();
  await expect(tiles).toHaveCount(10);
  await newsPage(page).getByRole('button', { name: 'Zkusit znovu' }).click();
  // Ten kept and four added: the retry fetched the page that failed without dropping or repeating
  // the first.
  await expect(tiles).toHaveCount(14);
});
