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

/** Moves the list by finger until `target` is on screen. */
async function swipeTo(page: Page, target: Locator): Promise<void> {
  for (let i = 0; i < 8 && !(await target.isVisible() && (await target.boundingBox())!.y < 700); i++) {
    await swipeUp(page, await midScreen(debug(page).getByRole('button')), 300);
  }
}

test('More\'s last row opens "Pages", whose fighter entry shows the second demo fighter and comes back', async ({ page, consoleErrors }) => {
  await openDebugScreen(page);
  await shot(page, 'debug-top');
  await entry(page, '31-Fighters detail').tap();
  const detail = screen(page, 'ZukPFighterDetail');
  await expect(detail.getByText('Demo', { exact: true }).first()).toBeVisible();
  await expect(detail.getByText('Fighter 2').first()).toBeVisible();
  await detail.getByRole('button', { name: 'Zpět' }).first().tap();
  await expect(detail).toHaveCount(0);
  await expect(debug(page).getByRole('heading', { name: 'Pages' })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('"common info" shows its title, caption and text under the check mark', async ({ page }) => {
  await openDebugScreen(page);
  await entry(page, 'common info').tap();
  const info = screen(page, 'ZukPCommonInfo');
  await expect(info.getByRole('heading', { name: 'Neni heslo :(' })).toBeVisible();
  await expect(info.getByText('DĚKUJEME')).toBeVisible();
  await expect(info.getByText('Kód pro obnovení hesla byl odeslán na vaši e-mailovou adresu')).toBeVisible();
  await shot(page, 'common-info');
  await info.getByRole('button', { name: 'Zpět' }).tap();
  await expect(info).toHaveCount(0);
});

test('"tv login sheet": "Pokračovat s Google" opens the social sign-in over it, and closing it returns to the sheet', async ({ page }) => {
  await openDebugScreen(page);
  await swipeTo(page, entry(page, 'tv login sheet'));
  await entry(page, 'tv login sheet').tap();
  const sheet = screen(page, 'ZukWTvLoginPromptSheet');
  await expect(sheet).toBeVisible();
  await shot(page, 'tv-login-sheet');
  await sheet.getByRole('button', { name: 'Pokračovat s Google' }).tap();
  const social = screen(page, 'ZukPAuthSocialLogin');
  await expect(social).toBeVisible();
  await social.getByRole('button', { name: 'Zavřít' }).tap();
  await expect(social).toHaveCount(0);
  await expect(sheet).toBeVisible();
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
