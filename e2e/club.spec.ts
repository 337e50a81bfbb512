/*
 * Takes new fans through club membership: joining by card, a bank's extra check, a declined
 * payment, an expired card and leaving. Each test signs up its own fan through hooks the app puts
 * on `window`, so it starts as a non-member with no cards. From there the path is the same: a
 * panel on the club page opens the payment-way sheet, the sheet opens the card dialog, and the
 * card number decides the outcome. The result is awaited as a toast first and then checked on the
 * page. Each test also checks that the loading overlay is gone, because one left behind would
 * cover the screen.
 */
import type { Page } from '@playwright/test';
import { expect, skipWelcome, test } from './fixtures';

/**
 * `signUp` and `openClub` return nothing, so a caller has to watch for the effect: `signedInEmail`
 * for the first, the club page itself for the second.
 */
interface JourneyHooks {
  signUp(email: string, password: string): void;
  signedInEmail(): string | null;
  openClub(): void;
}

declare global {
  interface Window {
    /**
     * Optional because the hook is not there until the app has set it up; `openClubAsNewFan` waits
     * for it before the first call.
     */
    zukJourney?: JourneyHooks;
  }
}

/**
 * The number alone picks the outcome, as `addCard` types the same expiry and CVC with each. The
 * last four digits are also how a saved card is found on the page.
 */
const GOOD_CARD = '4242 4242 4242 4242';
const THREE_D_SECURE_CARD = '4000 0027 6000 3184';
const DECLINED_CARD = '4000 0000 0000 0002';
const EXPIRED_CARD = '4000 0000 0000 0069';

const club = (page: Page) => page.locator('[data-screen="ZukPClubDetail"]');
const dialog = (page: Page) => page.getByRole('dialog', { name: 'Platební karta' });
const overlay = (page: Page) => page.locator('[data-route="zukLoading"]');
/**
 * The role separates good news from errors, and the text picks one toast when several are showing.
 */
const success = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const failure = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

/** A new fan signed up by e-mail against the Auth emulator, on the club page. */
async function openClubAsNewFan(page: Page): Promise<void> {
  await skipWelcome(page);
  await page.goto('/');
  await expect(page.getByRole('navigation', { name: 'Hlavní navigace' })).toBeVisible();
  // The navigation can be visible before the hook exists, and the optional call below would then
  // silently do nothing.
  await page.waitForFunction(() => window.zukJourney !== undefined);
  const email = `fan-${String(Date.now())}@example.com`;
  await page.evaluate((address) => { window.zukJourney?.signUp(address, 'heslo123'); }, email);
  // Signing up runs on in the page after the call returns. Opening the club before this address is
  // reported could show it to a fan who is not signed in yet.
  await expect.poll(() => page.evaluate(() => window.zukJourney?.signedInEmail() ?? null), { timeout: 15_000 }).toBe(email);
  await page.evaluate(() => { window.zukJourney?.openClub(); });
  await expect(club(page).getByText('STAŇ SE ČLENEM')).toBeVisible();
}

/** Types a card into the open dialog's field, as the fan does, and adds it. */
async function addCard(page: Page, number: string): Promise<void> {
  // `fill` replaces the old content, so the dialog may already hold a number, as it does in the
  // first test.
  await dialog(page).getByLabel('Číslo karty').fill(number);
  await dialog(page).getByLabel('MM/RR').fill('12/34');
  await dialog(page).getByLabel('CVC').fill('123');
  await dialog(page).getByRole('button', { name: 'PŘIDAT' }).click();
}

/** From a payment-way sheet to the card dialog. */
async function chooseCard(page: Page): Promise<void> {
  // The payment-way button and the card dialog share one name and differ only in role. The step
  // serves three sheets: joining, paying an open invoice and adding a card.
  await page.getByRole('button', { name: 'Platební karta' }).click();
  await expect(dialog(page)).toBeVisible();
}

/**
 * Stops once the card has been submitted. What follows differs by card, so the caller waits for
 * its own toast.
 */
async function joinWith(page: Page, number: string): Promise<void> {
  await club(page).getByRole('button', { name: 'VSTOUPIT DO KLUBU' }).click();
  await expect(page.getByRole('heading', { name: 'ZPŮSOB ZAPLACENÍ' })).toBeVisible();
  await chooseCard(page);
  await addCard(page, number);
}

test('a new fan joins by card, leaves the club and stays after all', async ({ page, consoleErrors }, testInfo) => {
  // Sign-up, payment, leaving and returning run one after another here, so the test gets more than
  // the default 30 s.
  test.setTimeout(60_000);
  await openClubAsNewFan(page);
  await page.screenshot({ path: testInfo.outputPath('club-non-member.png') });

  // The join panel opens the payment-way sheet; in a browser only the card is offered.
  await club(page).getByRole('button', { name: 'VSTOUPIT DO KLUBU' }).click();
  await expect(page.getByRole('heading', { name: 'ZPŮSOB ZAPLACENÍ' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Apple Pay' })).toHaveCount(0);
  // A ratio of 1 asks for the whole button inside the viewport, so a sheet that is cut off or
  // still sliding in does not pass.
  await expect(page.getByRole('button', { name: 'Platební karta' })).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: testInfo.outputPath('club-payment-ways.png') });
  await chooseCard(page);

  // An empty card is not sent anywhere.
  await dialog(page).getByRole('button', { name: 'PŘIDAT' }).click();
  // The dialog stays open after this refusal, and the next steps type into the same fields.
  await expect(failure(page, 'Prosím opravte chyby, abyste mohli kartu přidat.')).toBeVisible();
  await dialog(page).getByLabel('Číslo karty').fill(GOOD_CARD);
  await expect(dialog(page).getByText('Číslo platební karty')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('club-card-dialog.png') });
  await addCard(page, GOOD_CARD);

  // The card is on the account, the reloaded fan is a member, and nothing covers the screen.
  await expect(success(page, 'Platební metoda přidána')).toBeVisible();
  await expect(success(page, 'Vítejte v klubu!')).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  // The saved card shows masked, with only its last four digits: 4242 for the good card.
  const row = club(page).getByRole('button', { name: /●●●● ●●●● ●●●● 4242/ });
  await expect(row).toContainText('výchozí');
  // A member must not be offered to join again. The check follows the welcome toast, before which
  // the panel may rightly still be there.
  await expect(club(page).getByRole('region', { name: 'Vstup do klubu' })).toHaveCount(0);
  await expect(overlay(page)).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('club-member.png') });

  // Leaving takes effect at the end of the paid period; the panel offers to stay.
  await club(page).getByRole('button', { name: 'Zrušit predplatné' }).click();
  await expect(success(page, 'Odchod z klubu potvrzen.')).toBeVisible();
  const pending = club(page).getByRole('region', { name: 'Odchod z klubu :(' });
  await expect(pending).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('club-pending-cancel.png') });
  await pending.getByRole('button', { name: 'ZRUŠIT ODCHOD' }).click();
  await expect(success(page, 'Odchod z klubu zrušen! :)')).toBeVisible();
  await expect(pending).toHaveCount(0);
  // The button to leave is back, so the membership runs on as it did before the cancellation.
  await expect(club(page).getByRole('button', { name: 'Zrušit predplatné' })).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('the card whose bank asks for 3-D Secure joins too', async ({ page }) => {
  test.setTimeout(60_000);
  await openClubAsNewFan(page);

  await joinWith(page, THREE_D_SECURE_CARD);

  // The test answers no question from the bank itself; after submitting the card it only waits for
  // the welcome.
  await expect(success(page, 'Vítejte v klubu!')).toBeVisible();
  await expect(club(page).getByRole('button', { name: /●●●● ●●●● ●●●● 3184/ })).toContainText('výchozí');
  await expect(overlay(page)).toHaveCount(0);
});

test('a declined card leaves an unfinished payment, which a good card then pays', async ({ page }, testInfo) => {
  test.setTimeout(60_000);
  await openClubAsNewFan(page);

  // The declined payment ends with the error and the open invoice, not with a covered screen.
  await joinWith(page, DECLINED_CARD);
  await expect(failure(page, 'Nastala chyba!')).toBeVisible();
  const unfinished = club(page).getByRole('region', { name: 'Máte nedokončenou platbu' });
  await expect(unfinished).toBeVisible();
  await expect(unfinished).toContainText('se nepodařilo uskutečnit');
  await expect(overlay(page)).toHaveCount(0);
  // With an invoice open the join panel gives way to the unfinished payment, so the fan finishes
  // that one instead of starting another.
  await expect(club(page).getByRole('region', { name: 'Vstup do klubu' })).toHaveCount(0);

  // "dokončit platbu": the saved card, or a new one.
  await unfinished.getByRole('button', { name: 'DOKONČIT PLATBU' }).click();
  await expect(page.getByRole('heading', { name: 'NEBO PŘIDEJTE NOVÝ' })).toBeVisible();
  // The declined card was saved all the same and is offered again. The search is limited to the
  // sheet because the club page beneath lists saved cards too.
  await expect(page.getByTestId('zuk-sheet').getByRole('button', { name: /●●●● ●●●● ●●●● 0002/ })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Platební karta' })).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: testInfo.outputPath('club-pay-invoice.png') });
  await chooseCard(page);
  await addCard(page, GOOD_CARD);

  await expect(success(page, 'Vítejte v klubu!')).toBeVisible();
  await expect(unfinished).toHaveCount(0);
  // The card that paid becomes the default, in place of the declined 0002.
  await expect(club(page).getByRole('button', { name: /●●●● ●●●● ●●●● 4242/ })).toContainText('výchozí');
  await expect(overlay(page)).toHaveCount(0);
});

test('a member adding an expired card is told so and keeps the dialog', async ({ page }, testInfo) => {
  test.setTimeout(60_000);
  await openClubAsNewFan(page);
  await joinWith(page, GOOD_CARD);
  await expect(success(page, 'Vítejte v klubu!')).toBeVisible();

  // Searched within the club page, since the card dialog's own button has the same name apart from
  // its capitals, which role names ignore.
  await club(page).getByRole('button', { name: 'Přidat' }).click();
  await chooseCard(page);
  await addCard(page, EXPIRED_CARD);

  // The toast is picked by its reason and then checked for its title, so both texts must stand in
  // the same one.
  await expect(failure(page, 'Platnost vaší karty vypršela.')).toContainText('Nastala chyba!');
  await expect(dialog(page)).toBeVisible();
  // The number stays as typed, spaces included, so the fan can correct the card without starting
  // over.
  await expect(dialog(page).getByLabel('Číslo karty')).toHaveValue(EXPIRED_CARD);
  await expect(overlay(page)).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('club-expired-card.png') });
});
