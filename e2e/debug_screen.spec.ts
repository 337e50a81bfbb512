import type { Locator, Page } from '@playwright/test';
import { expect, midScreen, skipWelcome, swipeUp, tab, test, wheelOver } from './fixtures';

// The developer screen exists only in a development build: the journey server serves one here.
const DEV_APP = '/dev/';

const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
const debug = (page: Page) => screen(page, 'ZukPReworkDebug');
const entry = (page: Page, label: string) => debug(page).getByRole('button', { name: label, exact: true });

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: 'disabled' });
}

/** The development build on its tabs, then More's last row "Debug screen". */
async function openDebugScreen(page: Page): Promise<void> {
  await skipWelcome(page);
  await page.goto(DEV_APP);
  await tab(page, 'Více').tap();
  const rows = screen(page, 'ZukPMore').getByRole('button');
  await expect(rows.last()).toHaveText('Debug screen');
  // The last row lies below the fold: the fan moves the list up to it.
  await swipeUp(page, await midScreen(rows));
  await rows.last().tap();
  await expect(debug(page).getByRole('heading', { name: 'Pages' })).toBeVisible();
}

/** Whether `target` lies in the upper part of the screen, clear of its bottom edge. */
async function reachable(target: Locator): Promise<boolean> {
  const box = await target.boundingBox();
  return box !== null && box.y > 60 && box.y + box.height < 780;
}

/** Moves the list by finger, starting on one of its entries, until `target` is well on screen. */
async function swipeTo(page: Page, target: Locator): Promise<void> {
  for (let i = 0; i < 8 && !(await reachable(target)); i++) {
    await swipeUp(page, await midScreen(debug(page).getByRole('button')), 300);
  }
  expect(await reachable(target)).toBe(true);
}

test('More\'s last row opens "Pages", whose fighter entry shows the second demo fighter and comes back', async ({ page, consoleErrors }) => {
  // The demo fighters' photos come from an outside placeholder service, out of reach here.
  await page.route('https://placehold.co/**', (route) => route.fulfill({ path: 'public/assets/images/korvane_mma.png' }));
  await openDebugScreen(page);
  await shot(page, 'debug-top');
  await entry(page, '31-Fighters detail').tap();
  const detail = screen(page, 'ZukPFighterDetail');
  await expect(detail.getByRole('heading', { name: 'Demo Fighter 2' })).toBeVisible();
  await detail.getByRole('button', { name: 'Zpět' }).first().tap();
  await expect(detail).toHaveCount(0);
  await expect(debug(page).getByRole('heading', { name: 'Pages' })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('"common info" shows its title, caption and text under the check mark', async ({ page, consoleErrors }) => {
  await openDebugScreen(page);
  await shot(page, 'debug-top');
  await entry(page, 'common info').tap();
  const info = screen(page, 'ZukPCommonInfo');
  await expect(info.getByRole('heading', { name: 'Neni heslo :(' })).toBeVisible();
  await expect(info.getByText('DĚKUJEME')).toBeVisible();
  await expect(info.getByText('Kód pro obnovení hesla byl odeslán na vaši e-mailovou adresu')).toBeVisible();
  await shot(page, 'common-info');
  await info.getByRole('button', { name: 'Zpět' }).tap();
  await expect(info).toHaveCount(0);
  await expect(debug(page).getByRole('heading', { name: 'Pages' })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('"tv login sheet": "Pokračovat s Google" opens the social sign-in over it, and closing it returns to the sheet', async ({ page }) => {
  await openDebugScreen(page);
  await swipeTo(page, entry(page, 'tv login sheet'));
  await entry(page, 'tv login sheet').tap();
  const sheet = screen(page, 'ZukWTvLoginPromptSheet');
  await expect(sheet).toBeVisible();
  await shot(page, 'tv-login-sheet');
  await sheet.getByRole('button', { name: 'Pokračovat s Google' }).tap();
  // The social sign-in opens with its consent; "Zrušit" there closes it.
  await expect(screen(page, 'ZukPAuthSocialLogin')).toHaveCount(1);
  await expect(page.getByText('Souhlasím s')).toBeVisible();
  await shot(page, 'tv-login-social');
  await page.getByRole('button', { name: 'ZRUŠIT', exact: true }).tap();
  await expect(screen(page, 'ZukPAuthSocialLogin')).toHaveCount(0);
  await expect(sheet.getByText('Pro přehráni videa se prosím nejprve přihlašte')).toBeVisible();
});

test('"report error" with crash reporting on sends one report; the lines below give the locales', async ({ page, standin }) => {
  await standin.setRemoteConfig({ disableSentry: false });
  await openDebugScreen(page);
  // The wheel over the list, then a finger, bring its lower part up.
  await wheelOver(page, entry(page, '01-Welcome'), 900);
  await swipeTo(page, entry(page, 'report error'));
  await entry(page, 'report error').tap();
  await expect
    .poll(async () => (await standin.crashEnvelopes()).filter((e) => JSON.stringify(e).includes('debug screen test error')).length)
    .toBe(1);
  await expect(debug(page).getByText('Locale: cs', { exact: true })).toBeVisible();
  await expect(debug(page).getByText('Intl locale: cs', { exact: true })).toBeVisible();
  await expect(debug(page).getByText(/^Platbu z 5\. 1\. 1988 se nepodařilo uskutečnit\./)).toBeVisible();
  await shot(page, 'debug-bottom');
  // Still one: the error went nowhere else.
  expect((await standin.crashEnvelopes()).filter((e) => JSON.stringify(e).includes('debug screen test error'))).toHaveLength(1);
});
