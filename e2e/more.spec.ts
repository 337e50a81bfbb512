import type { Page } from '@playwright/test';
import { expect, skipWelcome, tab, test } from './fixtures';

/** The test build's `window.zukJourney` (other journeys declare their own part of it). */
interface JourneyHooks {
  signUp(email: string, password: string): void;
  signedInEmail(): string | null;
}


const PASSWORD = 'heslo123';
const more = (page: Page) => page.locator('[data-screen="ZukPMore"]');
/**
 * Without exact, Playwright matches a name as a case-insensitive substring, and a row could be
 * confused with one whose label contains the same words.
 */
const row = (page: Page, name: string) => more(page).getByRole('button', { name, exact: true });
const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
/**
 * Filtered by text because more than one message can be up at once: deletion reports both the
 * sign-out and the deleted profile.
 */
const success = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const failure = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
const overlay = (page: Page) => page.locator('[data-route="zukLoading"]');
/**
 * The rows that depend on being signed in. The tests use the list in both directions: all visible
 * with an account, all absent without one.
 */
const ACCOUNT_ROWS = ['Osobní a fakturační údaje', 'KORVANE Club a platby', 'Smazání účtu', 'Odhlásit se'];

/**
 * Milliseconds plus a random number below a million keep addresses apart, even for tests that
 * start in the same moment. Signing up with an address already in use would be refused.
 */
function newAddress(): string {
  return `more-${String(Date.now())}-${String(Math.floor(Math.random() * 1e6))}@example.com`;
}

async function shot(page: Page, name: string): Promise<void> {
  // Disabling animations brings finite ones to their end state, so the picture does not catch a
  // half-finished transition. The output path belongs to the running test, so equal names in
  // different tests do not overwrite each other.
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: 'disabled' });
}

async function openMore(page: Page): Promise<void> {
  // tap() works only in a browser context with touch enabled, so these tests need a project
  // configured for it.
  await tab(page, 'Více').tap();
  await expect(more(page).getByRole('heading', { name: 'Nastavení aplikace' })).toBeVisible();
}

/** The app on its tabs, then a new fan signed up by e-mail against the Auth emulator, on the More tab. */
async function openMoreAsNewFan(page: Page, email = newAddress()): Promise<string> {
  await skipWelcome(page);
  await page.goto('/');
  await expect(page.getByRole('navigation', { name: 'Hlavní navigace' })).toBeVisible();
  // The navigation can be visible before the hook is on window. The sign-up below uses optional
  // chaining and would silently do nothing if it ran too early.
  await page.waitForFunction(() => (window as unknown as { zukJourney?: unknown }).zukJourney !== undefined);
  // The function runs in the browser and cannot see variables of the test, so the address and
  // password are passed as a serialised argument.
  await page.evaluate(([address, password]) => {
    (window as unknown as { zukJourney?: JourneyHooks }).zukJourney?.signUp(address, password);
  }, [email, PASSWORD] as const);
  // signUp returns nothing to wait for, so the result is polled until the app reports this very
  // address. A missing hook or account gives null and keeps the poll going, for up to 15 seconds.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { zukJourney?: JourneyHooks }).zukJourney?.signedInEmail() ?? null), { timeout: 15_000 })
    .toBe(email);
  await openMore(page);
  return email;
}

/**
 * Fetches the log from the test process rather than from the page, so the reading itself adds
 * nothing to the page's traffic. The count covers the whole log, which is why a caller interested
 * in one step compares it with an earlier count. Entries without an operation name match no name.
 */
async function graphqlOperations(url: string, name: string): Promise<number> {
  const log = (await (await fetch(`${url}/__standin/graphql/requests`)).json()) as { operationName: string | null }[];
  return log.filter((entry) => entry.operationName === name).length;
}

test('signed out: the links, the sign-in row opening the crossroad with a close button, the production version', async ({ page, consoleErrors }) => {
  await skipWelcome(page);
  await page.goto('/');
  await openMore(page);

  // One account row only, and the production build's version without the debug row.
  await expect(row(page, 'Prihlásit nebo zaregistrovat')).toBeVisible();
  // Absence is checked after the sign-in row is visible; on a tab not yet drawn, a count of zero
  // would prove nothing.
  for (const name of ACCOUNT_ROWS) await expect(row(page, name)).toHaveCount(0);
  await expect(more(page).getByText('P - 1.0.0+1')).toBeVisible();
  await expect(row(page, 'Debug screen')).toHaveCount(0);
  await shot(page, 'more-signed-out');

  // The privacy page opens in a web sheet with its own title, and "Zrušit" closes it.
  await row(page, 'Zásady ochrany osobních údajů').tap();
  const sheet = page.getByRole('heading', { name: 'Ochrana osobních údajů' });
  await expect(sheet).toBeVisible();
  await page.getByRole('button', { name: 'Zrušit' }).tap();
  await expect(sheet).toBeHidden();

  // The crossroad comes from below with a close button, which leads back to the tab.
  await row(page, 'Prihlásit nebo zaregistrovat').tap();
  await expect(page.getByRole('heading', { name: 'Objev v sobě fanouška bojových sportů' })).toBeVisible();
  await page.getByRole('button', { name: 'Zavřít' }).tap();
  await expect(screen(page, 'ZukPAuthCrossroad')).toHaveCount(0);
  await expect(row(page, 'Prihlásit nebo zaregistrovat')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('signed in: the four account rows; "Odhlásit se" says "Odhlášen!" and brings the sign-in row back', async ({ page, consoleErrors }) => {
  await openMoreAsNewFan(page);
  for (const name of ACCOUNT_ROWS) await expect(row(page, name)).toBeVisible();
  await expect(row(page, 'Prihlásit nebo zaregistrovat')).toHaveCount(0);
  await shot(page, 'more-signed-in');

  await row(page, 'Odhlásit se').tap();
  await expect(success(page, 'Odhlášen!')).toBeVisible();
  await expect(row(page, 'Prihlásit nebo zaregistrovat')).toBeVisible();
  for (const name of ACCOUNT_ROWS) await expect(row(page, name)).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('"KORVANE Bary" opens the bars list, and its way back returns to the tab', async ({ page }) => {
  await skipWelcome(page);
  await page.goto('/');
  await openMore(page);
  await row(page, 'KORVANE Bary').tap();
  await expect(screen(page, 'ZukPBars')).toBeVisible();
  // The list's own back control names the page it returns to; the stand-in screen says "Zpět".
  await screen(page, 'ZukPBars').getByRole('button', { name: /^(Domů|Zpět)$/ }).first().tap();
  await expect(screen(page, 'ZukPBars')).toHaveCount(0);
  await expect(row(page, 'KORVANE Bary')).toBeVisible();
});

test('"Dárky" twice makes one gifts request: the second visit comes back from the tab\'s bucket', async ({ page, standin }) => {
  await openMoreAsNewFan(page);
  // Taken after sign-up and before the first visit, so anything requested on the way here is left
  // out of the comparison.
  const before = await graphqlOperations(standin.url, 'getActiveGifts');

  await row(page, 'Dárky').tap();
  await expect(screen(page, 'ZukPGifts').getByTestId('zuk-gift-tile').first()).toBeVisible();
  // Polled, because the log is read over a separate connection. The first visit must raise the
  // count by exactly one.
  await expect.poll(() => graphqlOperations(standin.url, 'getActiveGifts')).toBe(before + 1);
  await screen(page, 'ZukPGifts').getByRole('button', { name: 'Zpět' }).first().tap();
  await expect(screen(page, 'ZukPGifts')).toHaveCount(0);

  await row(page, 'Dárky').tap();
  await expect(screen(page, 'ZukPGifts').getByTestId('zuk-gift-tile').first()).toBeVisible();
  // The tile is visible again and the count has not moved. A list fetched anew would give before +
  // 2.
  expect(await graphqlOperations(standin.url, 'getActiveGifts')).toBe(before + 1);
});

test('the profile: a new name and Slovakia are saved and kept after a restart; a failing save keeps the fields', async ({ page, standin, consoleErrors }) => {
  // Sign-up, two saves and a reload in one test need more room, so the limit is set to 60 seconds.
  test.setTimeout(60_000);
  await openMoreAsNewFan(page);
  await row(page, 'Osobní a fakturační údaje').tap();
  const profile = screen(page, 'ZukPMoreZukMUserInfo');
  await expect(profile.getByRole('heading', { name: 'Osobní a fakturační údaje' })).toBeVisible();
  // A new account has no country: the picker starts at Czechia.
  await expect(profile.getByLabel('KRAJINA')).toHaveValue('CZ');
  await shot(page, 'more-profile');

  await profile.getByLabel('KŘESTNÍ JMÉNO').fill('Jana');
  await profile.getByLabel('MĚSTO').fill('Bratislava');
  await profile.getByLabel('KRAJINA').selectOption('SK');
  await profile.getByRole('button', { name: 'Uložit' }).tap();
  await expect(success(page, 'Profil upravený!')).toBeVisible();
  // Success must also take the loading overlay away and leave the fan on the profile page, since
  // saving does not close it.
  await expect(overlay(page)).toHaveCount(0);
  await expect(profile).toBeVisible();

  // A restart reads the account afresh; the page shows what was saved.
  await page.reload();
  await expect(page.getByRole('navigation', { name: 'Hlavní navigace' })).toBeVisible();
  await openMore(page);
  await row(page, 'Osobní a fakturační údaje').tap();
  await expect(profile.getByLabel('KŘESTNÍ JMÉNO')).toHaveValue('Jana');
  await expect(profile.getByLabel('MĚSTO')).toHaveValue('Bratislava');
  await expect(profile.getByLabel('KRAJINA')).toHaveValue('SK');

  // The server fails the next save: the error toast, no overlay, the fields as typed.
  await profile.getByLabel('PŘÍJMENÍ').fill('Nováková');
  // Armed after typing and directly before the tap, because the fault hits the next POST to
  // /graphql, whatever its operation. Set earlier, it could be spent on another request and the
  // save would succeed.
  await standin.fault({ method: 'POST', path: '/graphql', status: 500, json: { errors: [{ message: 'down' }] }, times: 1 });
  await profile.getByRole('button', { name: 'Uložit' }).tap();
  await expect(failure(page, 'Nastala chyba!')).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  await expect(profile.getByLabel('PŘÍJMENÍ')).toHaveValue('Nováková');
  await expect(profile.getByLabel('KŘESTNÍ JMÉNO')).toHaveValue('Jana');
  // The failed request itself is the only error the console saw.
  expect(consoleErrors.filter((e) => !/500|Internal Server Error/.test(e))).toEqual([]);
});

test('deletion: a wrong address is refused; the right one with the box deletes the account and closes the page', async ({ page, standin }) => {
  test.setTimeout(60_000);
  const email = await openMoreAsNewFan(page);
  await row(page, 'Smazání účtu').tap();
  const deletion = screen(page, 'ZukPMoreZukMUserDelete');
  await expect(deletion.getByText(`Na smazání ${email} účtu`)).toBeVisible();

  // Another letter case is another address; the box is still needed.
  await deletion.getByLabel('E-MAIL').fill(email.toUpperCase());
  // This first attempt is what brings up the errors: the address and the unchecked box are
  // reported together, not one after the other.
  await deletion.getByRole('button', { name: 'Smazat' }).tap();
  await expect(deletion.getByText('Zadejte váš e-mail')).toBeVisible();
  await expect(deletion.getByText('Musíte souhlasit')).toBeVisible();
  await shot(page, 'more-delete-errors');

  // The checks follow every change now; nothing is sent until "Smazat".
  await deletion.getByLabel('E-MAIL').fill(email);
  await expect(deletion.getByText('Zadejte váš e-mail')).toBeHidden();
  await deletion.getByRole('checkbox', { name: 'Souhlasím se smazáním mého účtu' }).check();
  await expect(deletion.getByText('Musíte souhlasit')).toBeHidden();
  await shot(page, 'more-delete');
  // Zero here also covers the refused attempt above: that tap stopped at the checks and sent no
  // deletion.
  expect(await graphqlOperations(standin.url, 'deleteUser')).toBe(0);

  await deletion.getByRole('button', { name: 'Smazat' }).tap();
  await expect(success(page, 'Odhlášen!')).toBeVisible();
  // Deletion ends in a sign-out, so two messages appear. This one is checked for being present
  // once, not for being visible, so the way the messages overlap does not matter.
  await expect(success(page, 'Profil smazán!')).toHaveCount(1);
  await expect(deletion).toHaveCount(0);
  await expect(overlay(page)).toHaveCount(0);
  await expect(row(page, 'Prihlásit nebo zaregistrovat')).toBeVisible();
  // Together with the zero above, this shows that one confirmed tap sent exactly one deletion.
  expect(await graphqlOperations(standin.url, 'deleteUser')).toBe(1);
});
