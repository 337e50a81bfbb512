import type { Page } from '@playwright/test';
import { expect, midScreen, skipWelcome, swipeDown, swipeUp, tab, test, type StandinControl } from './fixtures';

const fightersTab = (page: Page) => page.locator('[data-screen="ZukPFightersList"]');
const favorites = (page: Page) => fightersTab(page).getByTestId('zuk-favorites').getByRole('button');
const profile = (page: Page) => page.locator('[data-screen="ZukPFighterDetail"]');
const search = (page: Page) => page.locator('[data-screen="ZukPFighterSearch"]');
const rankings = (page: Page) => page.locator('[data-screen="ZukPFightersRankings"]');

/**
 * Waits for the tab's title but not for its favourites, so a test can still catch the placeholders
 * or an error state.
 */
async function openFightersTab(page: Page): Promise<void> {
  await skipWelcome(page);
  await page.goto('/');
  await tab(page, 'Bojovníci').click();
  await expect(fightersTab(page).getByRole('heading', { name: 'Bojovníci', level: 1 })).toBeVisible();
}

/**
 * Turns the logged requests for a path into their query parameters. Values are strings and a
 * missing one is null, so expectations compare with '3' and not 3.
 */
async function asked(standin: StandinControl, path: string): Promise<URLSearchParams[]> {
  return (await standin.requests(path)).map((r) => new URLSearchParams(r.query));
}

test('a favourite opens its profile; the tab keeps its favourites without asking again', async ({ page, standin, consoleErrors }) => {
  // The home asks for the same favourites at start: both first answers are slow enough that
  // the tab still waits for one when it opens.
  await standin.fault({ path: '/fighters/favorite', delayMs: 3000, times: 2 });
  await openFightersTab(page);
  // Six placeholders stand in while loading, whatever the number of favourites that follow; here
  // eight arrive.
  await expect(fightersTab(page).getByTestId('zuk-fighter-primary-shimmer')).toHaveCount(6);
  await expect(favorites(page)).toHaveCount(8);
  // The home and the tab both want this list, so the number of requests so far is recorded, not
  // assumed. The end of the test checks that it has not grown.
  const firstAsked = (await standin.requests('/fighters/favorite')).length;
  // Two columns: the first two cards share a row.
  const [a, b] = await Promise.all([favorites(page).nth(0).boundingBox(), favorites(page).nth(1).boundingBox()]);
  expect(a?.y).toBe(b?.y);
  // Guards the row check as well: with both boxes missing, the two `y` values would be equally
  // undefined, but here 0 - 0 = 0 is not above 150.
  expect((b?.x ?? 0) - (a?.x ?? 0)).toBeGreaterThan(150);

  // The first favourite's profile: name, record, details.
  const name = (await favorites(page).first().getAttribute('aria-label')) ?? '';
  // The name was read from the card before this click, so the test follows whichever fighter the
  // demo data puts first.
  await favorites(page).first().click();
  await expect(profile(page).getByRole('heading', { name, level: 1 })).toBeVisible();
  await expect(profile(page).getByText('VÝHRY')).toBeVisible();
  // Only attached at this point, as the section may lie below the fold; the swipe then has to
  // bring it into view.
  await expect(profile(page).getByRole('heading', { name: 'Informace' })).toBeAttached();
  await swipeUp(page, profile(page).getByText('VÝHRY'), 450);
  await expect(profile(page).getByRole('heading', { name: 'Informace' })).toBeInViewport();
  await expect(profile(page).getByText('Výška')).toBeVisible();
  await expect(profile(page).getByRole('button', { name: 'Instagram' })).toBeVisible();
  await expect(page.getByRole('navigation', { name: 'Hlavní navigace' })).toBeHidden();

  // The last matches, three inline; "Více" opens all of them in a sheet, five a page.
  await swipeUp(page, profile(page).getByText('Výška'), 450);
  await expect(profile(page).getByTestId('zuk-matches-list')).toBeVisible();
  // Any fighter id will do, but a request without one gives null and fails. Comparing the whole
  // list also proves that a single request was made.
  expect((await asked(standin, '/matches')).map((q) => [q.get('fighter'), q.get('per_page'), q.get('page')])).toEqual([[expect.any(String), '3', '1']]);
  await profile(page).getByRole('button', { name: /Více/ }).click();
  const sheet = page.getByTestId('zuk-matches-sheet');
  await expect(sheet.getByText('Všechny zápasy')).toBeVisible();
  // The sheet's first page; its later pages follow as its end comes into view.
  await expect
    .poll(async () => (await asked(standin, '/matches')).slice(0, 2).map((q) => `${q.get('per_page') ?? ''}/${q.get('page') ?? ''}`))
    .toEqual(['3/1', '5/1']);
  await sheet.getByRole('button', { name: 'Zrušit' }).click();
  await expect(sheet).toBeHidden();

  // Back on the tab, and again after another tab: the favourites were asked for once.
  await profile(page).getByRole('button', { name: 'Zpět' }).click();
  await expect(favorites(page)).toHaveCount(8);
  await tab(page, 'Turnaje').click();
  await tab(page, 'Bojovníci').click();
  await expect(favorites(page)).toHaveCount(8);
  expect(await standin.requests('/fighters/favorite')).toHaveLength(firstAsked);
  expect(consoleErrors).toEqual([]);
});

test('failed favourites show "Zatím zde není nic.", and a pull recovers them', async ({ page, standin }) => {
  // The home asks for the same favourites at start: its answer fails too.
  await standin.fault({ path: '/fighters/favorite', status: 500, json: { code: 'boom' }, times: 2 });
  await openFightersTab(page);
  const empty = fightersTab(page).getByText('Zatím zde není nic.');
  await expect(empty).toBeVisible();
  const failedAsks = (await standin.requests('/fighters/favorite')).length;
  await expect(fightersTab(page).getByRole('button', { name: 'Zkusit znovu' })).toHaveCount(0);

  // With no favourite cards to touch, the pull starts on a heading that is there even when the
  // list is empty.
  await swipeDown(page, fightersTab(page).getByRole('heading', { name: 'Podle váhy' }), 400);
  await expect(favorites(page)).toHaveCount(8);
  await expect(empty).toBeHidden();
  await expect(fightersTab(page).locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
  // Exactly one more than before the pull: the recovery took one request.
  expect(await standin.requests('/fighters/favorite')).toHaveLength(failedAsks + 1);
});

test('a search opens a fighter, and its text comes back under "Nedávno hledané"', async ({ page, standin }) => {
  await openFightersTab(page);
  await fightersTab(page).getByRole('button', { name: 'Hledat jméno' }).click();
  const field = search(page).getByRole('searchbox', { name: 'Hledat jméno' });
  await expect(field).toBeFocused();
  await expect(search(page).getByText('Historie vyhledávání je prázdná.')).toBeVisible();
  // The exact name matters, since by default a role name matches any part of the text and "Smazat
  // text" would be found too.
  await expect(search(page).getByRole('button', { name: 'Smazat', exact: true })).toHaveCount(0);

  // Typed key by key: one request, for the whole text.
  await field.pressSequentially('Horák', { delay: 60 });
  const result = search(page).getByTestId('zuk-search-results').getByRole('button');
  await expect(result.first()).toBeVisible();
  // The home's requests for favourites must not show up under this path, or the list would hold
  // more than the one search.
  expect((await asked(standin, '/fighters')).map((q) => q.get('search'))).toEqual(['Horák']);
  const name = (await result.first().getAttribute('aria-label')) ?? '';
  await result.first().click();
  await expect(profile(page).getByRole('heading', { name, level: 1 })).toBeVisible();

  // Back to the search, then closed and opened again: the text is the recent search.
  await profile(page).getByRole('button', { name: 'Zpět' }).click();
  await search(page).getByRole('button', { name: 'Zrušit' }).click();
  await fightersTab(page).getByRole('button', { name: 'Hledat jméno' }).click();
  const recent = search(page).getByRole('list', { name: 'Nedávno hledané' }).getByRole('button');
  await expect(recent).toHaveText(['Horák']);

  // A recent entry searches again, answered from what the app already holds.
  await recent.first().click();
  await expect(field).toHaveValue('Horák');
  await expect(search(page).getByTestId('zuk-search-results').getByRole('button').first()).toBeVisible();
  // Still the single request from the typed search, so neither the return to the page nor the
  // recent entry asked again.
  expect(await standin.requests('/fighters')).toHaveLength(1);

  // "Smazat" empties the history, for good.
  await search(page).getByRole('button', { name: 'Smazat text' }).click();
  await search(page).getByRole('button', { name: 'Smazat', exact: true }).click();
  await expect(search(page).getByText('Historie vyhledávání je prázdná.')).toBeVisible();
  await search(page).getByRole('button', { name: 'Zrušit' }).click();
  await fightersTab(page).getByRole('button', { name: 'Hledat jméno' }).click();
  await expect(search(page).getByText('Historie vyhledávání je prázdná.')).toBeVisible();
});

test('a failing search shows "Bohužel jsme nenašli nic."', async ({ page, standin }) => {
  // No `times` here, unlike in the tests that recover: nothing in this one needs a later answer to
  // succeed. The failure is shown with the wording of an empty result.
  await standin.fault({ path: '/fighters', status: 500, json: { code: 'boom' } });
  await openFightersTab(page);
  await fightersTab(page).getByRole('button', { name: 'Hledat jméno' }).click();
  await search(page).getByRole('searchbox', { name: 'Hledat jméno' }).fill('Novák');
  await expect(search(page).getByText('Bohužel jsme nenašli nic.')).toBeVisible();
});

test('"Muži" shows the weight classes with their strips and when they were updated', async ({ page, standin }) => {
  await openFightersTab(page);
  await fightersTab(page).getByRole('button', { name: /Muži/ }).click();
  await expect(rankings(page).getByRole('heading', { name: 'Muži' })).toBeVisible();
  const sections = rankings(page).getByTestId('zuk-ranking-section');
  await expect(sections.first()).toBeVisible();
  // Decimals are optional on both sides: "66kg / 145lbs" and "65.77kg / 145.00lbs" both match.
  await expect(sections.first().getByText(/^\d+(\.\d\d)?kg \/ \d+(\.\d\d)?lbs$/)).toBeVisible();
  await expect(sections.first().getByText('CHAMPION')).toBeVisible();
  await expect(sections.first().getByText('1. MÍSTO')).toBeVisible();
  const q = await asked(standin, '/rankings');
  expect(q.map((p) => [p.get('gender'), p.get('page'), p.get('per_page')])).toEqual([['MALE', '1', '10']]);

  // The footer at the end of the list.
  const footer = rankings(page).getByText(/^AKTUALIZOVÁNO \d\d\. \d\d\. \d{4} \d\d:\d\d$/);
  // One swipe may not reach the end, so each pass picks a section that is mid-screen now and
  // swipes again until the footer shows.
  await expect(async () => {
    await swipeUp(page, await midScreen(sections), 500);
    await expect(footer).toBeInViewport({ timeout: 500 });
  }).toPass();

  // A card of a strip opens that fighter; back leads to the rankings, then to the tab.
  await sections.last().getByText('1. MÍSTO').click();
  await expect(profile(page)).toBeVisible();
  await profile(page).getByRole('button', { name: 'Zpět' }).click();
  // The rankings' back button carries the name of the tab it returns to, not "Zpět" as on the
  // profile.
  await rankings(page).getByRole('button', { name: 'Bojovníci' }).click();
  await expect(fightersTab(page).getByRole('heading', { name: 'Bojovníci', level: 1 })).toBeVisible();
});

test('failed rankings show "Nepodařilo se načíst bojovníky." and "Zkusit znovu" recovers', async ({ page, standin }) => {
  // The body is plain text and not JSON, so the page must cope with an error answer it cannot
  // parse. Only the first request gets it, and the retry succeeds.
  await standin.fault({ path: '/rankings', status: 503, rawBody: 'down', times: 1 });
  await openFightersTab(page);
  await fightersTab(page).getByRole('button', { name: /Ženy/ }).click();
  await expect(rankings(page).getByText('Nepodařilo se načíst bojovníky.')).toBeVisible();
  await rankings(page).getByRole('button', { name: 'Zkusit znovu' }).click();
  await expect(rankings(page).getByTestId('zuk-ranking-section').first()).toBeVisible();
  await expect(rankings(page).getByText('Nepodařilo se načíst bojovníky.')).toBeHidden();
});
