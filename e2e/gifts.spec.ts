import type { Locator, Page } from '@playwright/test';
import { expect, openApp, skipWelcome, tab, test, wheelOver, type StandinControl } from './fixtures';
import { e2ePorts } from './ports';

const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
const grid = (page: Page) => screen(page, 'ZukPGifts');
/** The gift page on top: pages opened by news actions stack. */
const giftPage = (page: Page) => screen(page, 'ZukPGiftsDetail').last();
/**
 * A string in `hasText` matches any part of the text and ignores case, so callers pass the title
 * in ordinary case.
 */
const tile = (page: Page, title: string) => grid(page).getByTestId('zuk-gift-tile').filter({ hasText: title.toUpperCase() });
/**
 * Success messages carry the role "status" and refusals the role "alert", so a test that waits for
 * one kind can't pass on the other.
 */
const successToast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const errorToast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
const codeBox = (page: Page) => giftPage(page).getByRole('button', { name: /^Slevový kód / });

/** A screenshot; with an Ionic sheet open, animations keep running (stopping them drops the sheet off screen). */
async function shot(page: Page, name: string, { sheet = false } = {}): Promise<void> {
  // `outputPath` lies in the running test's own folder, so a name has to be unique only within its
  // test.
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: sheet ? 'allow' : 'disabled' });
}

/** A tapped news message with this action, once the app listens for them. */
async function pushAction(standin: StandinControl, action: Record<string, string>): Promise<void> {
  // A push reaches only apps already subscribed, so one sent too early would be lost. Exactly one
  // listener is expected: a second app instance would fail this wait as well.
  await expect.poll(async () => (await standin.pushSubscriptions()).news).toBe(1);
  // Push data holds only strings, so the action object travels as JSON text under one key.
  await standin.push({ topic: 'news', data: { action: JSON.stringify(action) }, opened: true });
}

/**
 * A running total of requests to "/graphql", whatever they ask for. Compare two readings instead
 * of expecting a fixed number, since the home screen asks there too.
 */
async function gifts(standin: StandinControl) {
  return (await standin.requests('/graphql')).length;
}

/** A club member's account on the emulator, signed in through the app's own e-mail form. */
async function signInMember(page: Page, standin: StandinControl): Promise<void> {
  // The time plus a random number below a million gives a new address on each call, so the sign-up
  // doesn't run into an existing account.
  const email = `clen-${String(Date.now())}-${String(Math.floor(Math.random() * 1e6))}@example.com`;
  const emulator = `http://127.0.0.1:${String((await e2ePorts()).auth)}`;
  const made = await fetch(`${emulator}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: 'heslo123', returnSecureToken: true }),
  });
  // A failed set-up call stops the test here, not later as a puzzling missing toast.
  expect(made.ok).toBe(true);
  // The backend makes the account a member when it first registers it.
  const knob = await fetch(`${standin.url}/__standin/graphql/member`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email }),
  });
  // The member mark has to be in place before the form below signs in, because membership is
  // settled when the account is first registered.
  expect(knob.ok).toBe(true);

  await openApp(page);
  // `skipWelcome` isn't used on this path, so the welcome is really shown and has to be tapped
  // away.
  await page.getByRole('button', { name: 'Pokračovat', exact: true }).tap();
  // The same button name is tapped twice: here it leads to the form, and after both fields are
  // filled it submits it.
  await page.getByRole('button', { name: 'Přihlásit se' }).tap();
  await page.getByLabel('E-mail').fill(email);
  await page.getByLabel('Heslo').fill('heslo123');
  await page.getByRole('button', { name: 'Přihlásit se' }).tap();
  await expect(successToast(page, 'Přihlášen!')).toBeVisible();
  // Returning only once the home tab is current lets callers send a push right away without racing
  // the sign-in.
  await expect(tab(page, 'Domů')).toHaveAttribute('aria-current', 'page');
}

/**
 * The button differs by gift: "CHCI TUHLE SLEVU" claims a plain gift at once, "VYBRAT SLEVU" opens
 * the variant sheet.
 */
async function claim(page: Page, button: RegExp): Promise<void> {
  await giftPage(page).getByRole('button', { name: button }).tap();
}

test('signed out: placeholders, the gifts, a gift page, and the club offer instead of a code', async ({ page, standin, consoleErrors }) => {
  await skipWelcome(page);
  await openApp(page);
  await expect.poll(async () => (await standin.pushSubscriptions()).news).toBe(1);

  // Opened by a news message; a slow answer shows the six placeholders first.
  await standin.fault({ path: '/graphql', delayMs: 1000, times: 1 });
  // Read after start-up and before the push, so that the difference covers the grid's own loading:
  // a reading of 1 here must become 2 below.
  const before = await gifts(standin);
  await pushAction(standin, { type: 'giftList' });
  // This has to be seen while the answer is held back for its 1000 ms; the tiles then take the
  // placeholders' place.
  await expect(grid(page).getByTestId('zuk-gift-tile-shimmer')).toHaveCount(6);
  await expect(grid(page).getByRole('heading', { name: 'Dárky', level: 1 })).toBeVisible();
  await shot(page, 'gifts-grid-loading');
  await expect(grid(page).getByTestId('zuk-gift-tile')).toHaveCount(3);
  await expect(grid(page).getByText('To je zatím vše')).toBeVisible();
  expect(await gifts(standin)).toBe(before + 1);
  // Tiles and placeholders share one square picture box; the gift without a picture shows the placeholder.
  const box = await tile(page, 'Pivo zdarma k zápasu').locator('.zuk-w-gift-tile-image').boundingBox();
  // The fallbacks make a missing box fail: 0 and 1 differ by 1, which is not less than 1. A real
  // box may be off square by a fraction of a pixel.
  expect(Math.abs((box?.width ?? 0) - (box?.height ?? 1))).toBeLessThan(1);
  await expect(tile(page, 'Proteinová tyčinka navíc').getByTestId('zuk-image-placeholder')).toBeVisible();
  await expect(tile(page, 'Pivo zdarma k zápasu').locator('img.zuk-w-image')).toHaveJSProperty('complete', true);
  await expect(grid(page).getByTestId('zuk-gift-ribbon')).toHaveCount(0);
  await shot(page, 'gifts-grid');

  // The wheel over the grid brings the small title in.
  await wheelOver(page, tile(page, 'Pivo zdarma k zápasu'), 200);
  await expect(grid(page).getByTestId('zuk-scroll-opacity')).toHaveCSS('opacity', '1');

  // A tile opens its page; without an account the claim opens the club offer only.
  await tile(page, 'Pivo zdarma k zápasu').tap();
  await expect(giftPage(page).getByRole('heading', { name: 'PIVO ZDARMA K ZÁPASU' })).toBeVisible();
  // The month is a Czech word in lower case, so the class adds the accented letters that a-z
  // leaves out. "Můžete použít do 05. června 2030" would match.
  await expect(giftPage(page).getByText(/^Můžete použít do \d\d\. [a-zěščřžýáíéůú]+ \d{4}$/)).toBeVisible();
  await expect(giftPage(page).getByText('PIVOVAR ŽIŽKOV')).toBeVisible();
  await shot(page, 'gift-page');
  const requests = await gifts(standin);
  await claim(page, /CHCI TUHLE SLEVU/);
  await expect(page.getByRole('heading', { name: 'Pouze pro členy klubu' })).toBeVisible();
  await expect(page.getByText(/^Dárky jsou zatím k dispozici výhradně pro členy Korvane klubu/)).toBeVisible();
  // The total is unchanged once the offer shows, so the claim was stopped in the app without
  // asking the server.
  expect(await gifts(standin)).toBe(requests);

  // "Zavřít" closes the offer; "Zpět" leads back to the grid, which asks for nothing more.
  await page.getByRole('button', { name: 'ZAVŘÍT' }).tap();
  await expect(page.getByRole('heading', { name: 'Pouze pro členy klubu' })).toBeHidden();
  await giftPage(page).getByRole('button', { name: 'Zpět' }).tap();
  // A count of zero means the gift page has left the document, not merely been covered by the
  // grid.
  await expect(screen(page, 'ZukPGiftsDetail')).toHaveCount(0);
  await expect(grid(page).getByTestId('zuk-gift-tile')).toHaveCount(3);
  expect(await gifts(standin)).toBe(requests);
  // The fixture also records responses with status 400 or above, so a failed request would show up
  // here even if the app hid it.
  expect(consoleErrors).toEqual([]);
});

test('a member claims a code and copies it, picks a variant, and is refused a second variant and an empty gift', async ({ page, context, standin, consoleErrors }) => {
  // Reading the clipboard back further down needs this permission; without it the browser could
  // refuse `readText`.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInMember(page, standin);
  await pushAction(standin, { type: 'giftList' });
  await expect(grid(page).getByTestId('zuk-gift-tile')).toHaveCount(3);

  // The plain gift: the code, and a tap copies it.
  await tile(page, 'Pivo zdarma k zápasu').tap();
  await claim(page, /CHCI TUHLE SLEVU/);
  await expect(successToast(page, 'Získali jste slevový kód!')).toBeVisible();
  await expect(codeBox(page)).toContainText('PIVO-7K2M');
  await expect(giftPage(page).getByRole('button', { name: /CHCI TUHLE SLEVU/ })).toHaveCount(0);
  await expect(page.getByRole('progressbar', { name: 'Načítání' })).toHaveCount(0);
  // The variant claimed later shows a toast with the same words. Waiting for this one to go keeps
  // that later check from passing on a leftover, and keeps it off the screenshot.
  await expect(successToast(page, 'Získali jste slevový kód!')).toBeHidden();
  await shot(page, 'gift-page-code');
  await codeBox(page).tap();
  await expect(successToast(page, 'Slevový kód zkopírovaný!')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('PIVO-7K2M');

  // The grid below has reloaded: the claimed gift carries the ribbon.
  await giftPage(page).getByRole('button', { name: 'Zpět' }).tap();
  // Runs of white space count as one space in this comparison, so the line break in the expected
  // text doesn't matter.
  await expect(tile(page, 'Pivo zdarma k zápasu').getByTestId('zuk-gift-ribbon')).toHaveText('KÓD \n VYŽÁDANÝ');
  await expect(grid(page).getByTestId('zuk-gift-ribbon')).toHaveCount(1);
  await shot(page, 'gifts-grid-ribbon');

  // The grouped gift: a variant through the sheet.
  await tile(page, 'Slevy do posiloven').tap();
  await claim(page, /VYBRAT SLEVU/);
  const sheet = page.getByTestId('zuk-grouped-gift-sheet');
  await expect(sheet.getByRole('heading', { name: 'Možnosti slevy' })).toBeVisible();
  const choose = sheet.getByRole('button', { name: 'CHCI SLEVU' });
  // The sheet opens with nothing chosen, and its button stays disabled until a row is tapped.
  await expect(choose).toBeDisabled();
  await sheet.getByRole('button', { name: /Sleva 20 % do BoxGym Karlín/ }).tap();
  await expect(choose).toBeEnabled();
  // The other variant fades back.
  await expect(sheet.getByTestId('zuk-gift-sheet-row').nth(1)).toHaveCSS('opacity', '0.45');
  await shot(page, 'gift-variant-sheet', { sheet: true });
  await choose.tap();
  await expect(sheet).toHaveCount(0);
  await expect(successToast(page, 'Získali jste slevový kód!')).toBeVisible();
  await expect(codeBox(page)).toContainText('BOX20-A1');

  // The other variant, opened by a news message: already chosen another version.
  await pushAction(standin, { type: 'gift', giftId: '4' });
  await expect(giftPage(page).getByRole('heading', { name: 'TRÉNINK S PROFÍKEM V ARÉNĚ BRNO' })).toBeVisible();
  await claim(page, /CHCI TUHLE SLEVU/);
  await expect(errorToast(page, 'Z tohoto dárku jste si již zvolili jinou verzi.')).toBeVisible();
  // A refusal leaves the claim button in place, whereas a successful claim removes it.
  await expect(giftPage(page).getByRole('button', { name: /CHCI TUHLE SLEVU/ })).toBeVisible();

  // A gift with no codes left.
  await pushAction(standin, { type: 'gift', giftId: '5' });
  await expect(giftPage(page).getByRole('heading', { name: 'PROTEINOVÁ TYČINKA NAVÍC' })).toBeVisible();
  await claim(page, /CHCI TUHLE SLEVU/);
  await expect(errorToast(page, 'Nejsou k dispozici žádné další poukázky. Zkuste prosím později.')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Načítání' })).toHaveCount(0);
  // Both refusals are expected by now, yet the list is still empty: they reach the app without an
  // HTTP error status or a console error.
  expect(consoleErrors).toEqual([]);
});

test('a failing stand-in shows the error row, and "Zkusit znovu" brings the gifts', async ({ page, standin }) => {
  await skipWelcome(page);
  await openApp(page);
  await expect.poll(async () => (await standin.pushSubscriptions()).news).toBe(1);
  // The fault is used up by one request. The home screen also asks "/graphql" at start, so arming
  // it before the app is up could spend it there and let the grid load.
  await standin.fault({ path: '/graphql', status: 500, json: { errors: [{ message: 'down' }] }, times: 1 });
  await pushAction(standin, { type: 'giftList' });
  const retry: Locator = grid(page).getByRole('button', { name: 'Zkusit znovu' });
  await expect(grid(page).getByText('Položky se nepodařilo načíst :(')).toBeVisible();
  await expect(grid(page).getByTestId('zuk-gift-tile')).toHaveCount(0);
  // The single fault is spent, so this second request gets the normal answer. `consoleErrors` is
  // left out of this test because the 500 would be recorded in it.
  await retry.tap();
  await expect(grid(page).getByTestId('zuk-gift-tile')).toHaveCount(3);
  await expect(grid(page).getByText('Položky se nepodařilo načíst :(')).toHaveCount(0);
  await expect(grid(page).getByText('To je zatím vše')).toBeVisible();
});
