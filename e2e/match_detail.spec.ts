import type { Page } from '@playwright/test';
import { expect, skipWelcome, test, type StandinControl } from './fixtures';

const eventPage = (page: Page) => page.locator('[data-screen="ZukPEventDetail"]');
const matchPage = (page: Page) => page.locator('[data-screen="ZukPMatchDetail"]');

/** Opens an event from a tapped news message, then its first match. */
async function openFirstMatch(page: Page, standin: StandinControl, eventId: number): Promise<void> {
  // The welcome is skipped by an init script, which acts on later page loads only, so this has to
  // come before goto.
  await skipWelcome(page);
  await page.goto('/');
  await expect.poll(async () => (await standin.pushSubscriptions()).news).toBe(1);
  // The action travels as a JSON string inside the message data, with the event id as a string
  // too: 524 is sent as "524".
  await standin.push({ topic: 'news', data: { action: JSON.stringify({ type: 'event', eventId: String(eventId) }) }, opened: true });
  await eventPage(page).getByTestId('zuk-match-tile').first().click();
  await expect(matchPage(page)).toBeVisible();
}

async function matchRequests(standin: StandinControl): Promise<string[]> {
  // Turns each logged request into one comparable line, in log order. A parameter that was not
  // sent becomes "-", so a request with no page reads "event=524 per_page=3 page=-" and differs
  // visibly from page=1.
  return (await standin.requests('/matches')).map((r) => {
    const q = new URLSearchParams(r.query);
    return `event=${q.get('event') ?? '-'} per_page=${q.get('per_page') ?? '-'} page=${q.get('page') ?? '-'}`;
  });
}

test('a past match: fighters, result, totals with the sponsor, the round sheet, and the event', async ({ page, standin, consoleErrors }) => {
  await openFirstMatch(page, standin, 524);
  const match = matchPage(page);

  // Fighters, the result from the left side, and the three boxes.
  await expect(match.getByTestId('zuk-match-detail-left-name')).toHaveText('Zdeněk Beneš');
  await expect(match.getByTestId('zuk-match-detail-right-name')).toHaveText('Daniel Tóth');
  await expect(match.getByText('PROHRA')).toBeVisible();
  await expect(match.getByTestId('zuk-match-detail-boxes')).toHaveText(/^KOLO1UKONČENÍSubmiseČAS1:11$/);

  // The totals under the sponsor, then the strikes figure.
  await expect(match.getByText('STATISTIKY VÁM PŘINÁŠÍ')).toBeVisible();
  await expect(match.getByTestId('zuk-stats-sponsor').locator('img')).toHaveAttribute('src', /\/images\/sponsor\.svg$/);
  await expect(match.getByTestId('zuk-stat-tile').first()).toContainText('Všechny údery');
  await expect(match.getByText('Údery podle oblasti zasažení')).toBeAttached();
  // Read once, without polling, because the totals are already on screen by now. A second request
  // for the same figures would make this 2.
  expect(await standin.requests('/stats')).toHaveLength(1);

  // The rounds in their sheet, closed by "Hotovo".
  await match.getByRole('button', { name: 'Statistika podle kol' }).click();
  const sheet = page.getByTestId('zuk-stats-sheet');
  await expect(sheet.getByRole('heading', { name: '1. kolo' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Hotovo' }).click();
  await expect(sheet).toBeHidden();

  // The event's section leads to its page.
  await match.getByTestId('zuk-stats-section').hover();
  const detailButton = match.getByRole('button', { name: /Detail turnaje/ });
  // The distance to the button is not fixed, so the block repeats: wheel 400 pixels, allow 300 ms
  // for the button to enter the viewport, and scroll again if it has not.
  await expect(async () => {
    await page.mouse.wheel(0, 400);
    await expect(detailButton).toBeInViewport({ timeout: 300 });
  }).toPass();
  await detailButton.click();
  // The event page the match was opened from can still be in the document under the new one, so
  // last() takes the one opened on top.
  await expect(eventPage(page).last().getByRole('heading', { name: 'Korvane MMA 24', level: 1 })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('"Více" pages through all matches in a sheet; the inline list leaves the shown match out', async ({ page, standin }) => {
  await openFirstMatch(page, standin, 524);
  const match = matchPage(page);
  const inline = match.getByTestId('zuk-matches-list');
  // Three matches are requested and two are shown: the match already on the page is one of the
  // three and is left out.
  await expect(inline.getByTestId('zuk-match-tile')).toHaveCount(2);
  await expect(inline.getByText('Zdeněk Beneš')).toHaveCount(0);
  expect(await matchRequests(standin)).toEqual(['event=524 per_page=3 page=1']);

  await match.getByRole('button', { name: /Více/ }).click();
  const sheet = page.getByTestId('zuk-matches-sheet');
  await expect(sheet.getByRole('heading', { name: 'Všechny zápasy' })).toBeVisible();
  await expect(sheet.getByTestId('zuk-match-tile').first()).toBeVisible();
  // The event's eight matches: five, then the last three when the tail comes into view.
  await sheet.getByTestId('zuk-match-tile').first().hover();
  await expect(async () => {
    await page.mouse.wheel(0, 800);
    await expect(sheet.getByTestId('zuk-match-tile')).toHaveCount(8, { timeout: 300 });
  }).toPass();
  // The whole log is compared, so order and number both count. The sheet starts again at page 1
  // with its own size of five instead of continuing the inline list, and page 2 brings the
  // remaining 8 - 5 = 3. A third page request would fail here.
  expect(await matchRequests(standin)).toEqual(['event=524 per_page=3 page=1', 'event=524 per_page=5 page=1', 'event=524 per_page=5 page=2']);
  await sheet.getByRole('button', { name: 'Zrušit' }).click();
  await expect(sheet).toBeHidden();
});

test('a match of the oldest gala has no statistics', async ({ page, standin }) => {
  await openFirstMatch(page, standin, 501);
  await expect(matchPage(page).getByText('Pro tento zápas nejsou dostupné podrobnější statistiky')).toBeVisible();
  await expect(matchPage(page).getByRole('button', { name: 'Statistika podle kol' })).toHaveCount(0);

  // A fighter's photo opens the fighter's page, which leads back.
  await matchPage(page).getByTestId('zuk-match-detail-left-photo').getByRole('button').click();
  const fighter = page.locator('[data-screen="ZukPFighterDetail"]');
  await expect(fighter.getByText('VÝHRY')).toBeVisible();
  await fighter.getByRole('button', { name: 'Zpět' }).click();
  // A count of zero means that the fighter page has left the document, which is stricter than
  // being hidden behind the match.
  await expect(fighter).toHaveCount(0);
  await expect(matchPage(page)).toBeVisible();
});

test('a failing list of other matches recovers on "Zkusit znovu"', async ({ page, standin }) => {
  await standin.fault({ path: '/matches', status: 500, json: { code: 'boom' }, times: 1 });
  await openFirstMatch(page, standin, 524);
  const match = matchPage(page);
  await expect(match.getByText('Nepodařilo se načíst zápasy.')).toBeVisible();
  await match.getByRole('button', { name: 'Zkusit znovu' }).click();
  await expect(match.getByTestId('zuk-matches-list').getByTestId('zuk-match-tile')).toHaveCount(2);
});
