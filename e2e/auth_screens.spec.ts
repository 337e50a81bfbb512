/*
 * Walks a fan through the sign-in screens in a browser, with accounts and codes held by the
 * Firebase Auth emulator. Accounts that must exist beforehand are made over the emulator's HTTP
 * interface, so a test reaches the screens with its data ready. Most flows then go through
 * `toCrossroad`, which leaves the page on the crossroad and returns its locator, so that a test
 * can check later that the crossroad is still there or has gone. Outcomes are read from the
 * toasts, from which screens remain in the DOM and, for Google and the lost password, from the
 * requests sent or the codes stored. Random addresses keep accounts left by one test out of the
 * way of the next.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, tab, test } from './fixtures';
import { e2ePorts } from './ports';

/**
 * Part of the emulator paths for blocking an account and for listing codes. It has to be the
 * project the app signs in to, or the lost-password test would look for its code in the wrong
 * place.
 */
const PROJECT = 'demo-korvane';
/**
 * A locator is looked up again at each use, so one taken while a screen is open can still be used
 * to assert that the screen has gone.
 */
const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);

async function emulator(): Promise<string> {
  return `http://127.0.0.1:${String((await e2ePorts()).auth)}`;
}

/**
 * Sends a POST with JSON when a body is given and a GET otherwise.
 */
async function emulatorCall(path: string, body?: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${await emulator()}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    // The emulator takes "owner" as the admin credential.
    headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A refused setup call ends the test here with the path, status and answer, instead of surfacing
  // later as a toast that never comes.
  if (!response.ok) throw new Error(`${path}: ${String(response.status)} ${await response.text()}`);
  return (await response.json()) as Record<string, unknown>;
}

/** A Firebase account made straight on the emulator, as one made earlier on another phone. */
async function existingAccount(email: string, password = 'heslo123'): Promise<string> {
  const made = await emulatorCall('/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key', { email, password, returnSecureToken: true });
  // `localId` is the Firebase user id; the sign-in test passes it on to block the account.
  return made.localId as string;
}

/**
 * The time alone could repeat when tests run side by side, so a random number from 0 to 999999
 * follows it: `novy` gives "novy-", the milliseconds, a dash and that number.
 */
function newAddress(kind: string): string {
  return `${kind}-${String(Date.now())}-${String(Math.floor(Math.random() * 1e6))}@example.com`;
}

/**
 * Saves a picture in the running test's own output folder. Nothing is compared, so a changed look
 * does not fail a test; finite animations are jumped to their end so that the picture shows a
 * settled screen.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: 'disabled' });
}

/** First start: the welcome, then "Pokračovat" to the crossroad beneath. */
async function toCrossroad(page: Page): Promise<Locator> {
  await openApp(page);
  await expect(page.getByRole('heading', { name: 'Aplikace, kterou musí mít každý fanoušek bojových sportů' })).toBeVisible();
  // `exact` is needed because names match by substring otherwise, and the crossroad beneath offers
  // "Pokračovat s Google".
  await page.getByRole('button', { name: 'Pokračovat', exact: true }).tap();
  const crossroad = screen(page, 'ZukPAuthCrossroad');
  await expect(page.getByRole('heading', { name: 'Objev v sobě fanouška bojových sportů' })).toBeVisible();
  return crossroad;
}

/**
 * Replaces whatever the fields hold, so it can be called again on a form that stayed open after a
 * refusal. The labels are searched on the whole page, which works only while a single form exposes
 * them.
 */
async function fillForm(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('E-mail').fill(email);
  await page.getByLabel('Heslo').fill(password);
}

/**
 * Good news is announced with the role `status` and errors with `alert`, so the two kinds of toast
 * cannot be mistaken for one another.
 */
const signedInToast = (page: Page) => page.getByRole('status').filter({ hasText: 'Přihlášen!' });
const errorToast = (page: Page, title: string) => page.getByRole('alert').filter({ hasText: title });

test('first start: the welcome, then the crossroad without a close button, then the tabs', async ({ page, consoleErrors }) => {
  // The welcome slides in over the crossroad.
  await openApp(page);
  await expect(page.getByRole('heading', { name: 'Aplikace, kterou musí mít každý fanoušek bojových sportů' })).toBeVisible();
  await expect(page.getByText('Nejnovější videa, turnaje živě a nekonečný archiv')).toBeVisible();
  await shot(page, 'welcome');

  // "Pokračovat" uncovers the crossroad, which has no close button at first start.
  await page.getByRole('button', { name: 'Pokračovat', exact: true }).tap();
  await expect(page.getByRole('heading', { name: 'Objev v sobě fanouška bojových sportů' })).toBeVisible();
  // Checked after the heading has appeared, since a count of zero would also hold on a screen that
  // has not been drawn yet.
  await expect(page.getByRole('button', { name: 'Zavřít' })).toHaveCount(0);
  await expect(page.getByText('nebo použite svůj e-mail')).toBeVisible();
  await shot(page, 'crossroad');

  // "Nyní přeskočit" leaves it for the tabs.
  await page.getByRole('button', { name: 'Nyní přeskočit' }).tap();
  await expect(screen(page, 'ZukPAuthCrossroad')).toHaveCount(0);
  await expect(tab(page, 'Domů')).toHaveAttribute('aria-current', 'page');
  // Left to the end so that it covers the whole walk from the welcome to the tabs.
  expect(consoleErrors).toEqual([]);
});

test('a new address registers: everything closes, "Přihlášen!", then the club screen', async ({ page, consoleErrors }) => {
  const crossroad = await toCrossroad(page);
  await page.getByRole('button', { name: 'Registrace e-mailem' }).tap();
  await expect(page.getByRole('heading', { name: 'Registrace e-mailem' })).toBeVisible();

  // Nothing filled in: every check shows its line.
  await page.getByRole('button', { name: 'Vytvořit účet' }).tap();
  await expect(page.getByText('Zadaný e-mail není ve správném formátu.')).toBeVisible();
  await expect(page.getByText('Zadané heslo není ve správném formátu.')).toBeVisible();
  await expect(page.getByText('Nezaškrtli jste požadovaná políčka.')).toBeVisible();
  await shot(page, 'register-checks');

  // The same form goes on after the failed checks; only now are the fields and both boxes filled
  // in.
  await fillForm(page, newAddress('novy'), 'heslo123');
  await page.getByRole('checkbox', { name: /^Potvrzuji/ }).tap();
  await page.getByRole('checkbox', { name: /^Souhlasím/ }).tap();
  await shot(page, 'register');
  await page.getByRole('button', { name: 'Vytvořit účet' }).tap();

  // The form and the crossroad close, the toast follows, then the club screen over the tabs.
  await expect(signedInToast(page)).toBeVisible();
  await expect(screen(page, 'ZukPClubDetail')).toBeVisible();
  await expect(crossroad).toHaveCount(0);
  await expect(screen(page, 'ZukPAuthPasswordRegister')).toHaveCount(0);
  await expect(page.getByRole('progressbar', { name: 'Načítání' })).toHaveCount(0);
  // The user stream's report of the sign-in opens nothing more.
  await expect(signedInToast(page)).toBeHidden({ timeout: 6000 });
  // Waiting for the toast to run out, for at most 6 s, gives a second club screen time to open. A
  // count of exactly one then shows that the sign-in was not handled twice.
  await expect(screen(page, 'ZukPClubDetail')).toHaveCount(1);
  expect(consoleErrors).toEqual([]);
});

test('an address that already has an account is refused, and the form stays', async ({ page }) => {
  const email = newAddress('pouzity');
  await existingAccount(email);
  await toCrossroad(page);
  await page.getByRole('button', { name: 'Registrace e-mailem' }).tap();
  await fillForm(page, email, 'heslo123');
  await page.getByRole('checkbox', { name: /^Potvrzuji/ }).tap();
  await page.getByRole('checkbox', { name: /^Souhlasím/ }).tap();
  await page.getByRole('button', { name: 'Vytvořit účet' }).tap();

  await expect(errorToast(page, 'Tento e-mail je již použit')).toContainText(
    'Na tento e-mail je již zaregistrován jiný účet. Přihlaste se do něj nebo použijte jiný.',
  );
  // Reading the field proves two things: the form is still open, and the fan need not type the
  // address again.
  await expect(page.getByLabel('E-mail')).toHaveValue(email);
  await expect(page.getByRole('progressbar', { name: 'Načítání' })).toHaveCount(0);
});

test('e-mail sign-in: an unknown address, a blocked account, then the right one', async ({ page }) => {
  const email = newAddress('prihlaseni');
  await existingAccount(email);
  const blocked = newAddress('blokovany');
  // The account is made while the body is being built, so its id is known before the update is
  // sent. Disabling a user is an admin operation, which is why `emulatorCall` carries the admin
  // credential.
  await emulatorCall(`/identitytoolkit.googleapis.com/v1/projects/${PROJECT}/accounts:update`, {
    localId: await existingAccount(blocked),
    disableUser: true,
  });
  const crossroad = await toCrossroad(page);
  await page.getByRole('button', { name: 'Přihlásit se' }).tap();
  await expect(page.getByRole('heading', { name: 'Přihlásit se' })).toBeVisible();
  await shot(page, 'login');

  // An address without an account: the toast, and the form as typed.
  await fillForm(page, newAddress('neznamy'), 'heslo123');
  // The crossroad's button has the same name. A tap fails when its locator matches two elements,
  // so the covered crossroad must not expose its own button here.
  await page.getByRole('button', { name: 'Přihlásit se' }).tap();
  await expect(errorToast(page, 'E-mail nenalezen')).toContainText('E-mailová adresa není zaregistrována.');
  await shot(page, 'login-unknown');
  await expect(page.getByLabel('Heslo')).toHaveValue('heslo123');

  // A blocked account.
  await fillForm(page, blocked, 'heslo123');
  await page.getByRole('button', { name: 'Přihlásit se' }).tap();
  await expect(errorToast(page, 'Účet zablokován')).toContainText('priípadne odblokování.');

  // The right address and password.
  await fillForm(page, email, 'heslo123');
  // Third attempt in the same form: neither refusal closed it, and `fillForm` has overwritten the
  // blocked address.
  await page.getByRole('button', { name: 'Přihlásit se' }).tap();
  await expect(signedInToast(page)).toBeVisible();
  await expect(crossroad).toHaveCount(0);
  await expect(screen(page, 'ZukPAuthPasswordLogin')).toHaveCount(0);
  await expect(tab(page, 'Domů')).toHaveAttribute('aria-current', 'page');
});

test('lost password: the neutral toast, the code on the emulator, back to the crossroad', async ({ page }) => {
  const email = newAddress('zapomnel');
  await existingAccount(email);
  await toCrossroad(page);
  await page.getByRole('button', { name: 'Přihlásit se' }).tap();
  await page.getByRole('button', { name: 'Zapomněli jste heslo?' }).tap();

  // The lost-password screen takes the sign-in screen's place.
  await expect(page.getByRole('heading', { name: 'Zapomenuté heslo' })).toBeVisible();
  await expect(screen(page, 'ZukPAuthPasswordLogin')).toHaveCount(0);
  await page.getByLabel('E-mail').fill(email);
  await page.getByRole('button', { name: 'Obnovit heslo' }).tap();
  await expect(page.getByRole('status').filter({ hasText: 'Pokud zadaný e-mail existuje, pošleme na něj návod na reset hesla.' })).toBeVisible();
  await shot(page, 'lost');

  // The toast reads the same whether or not the account exists, so it proves nothing about the
  // reset. The emulator keeps the codes it issues, and that list shows that the request arrived.
  const { oobCodes } = (await emulatorCall(`/emulator/v1/projects/${PROJECT}/oobCodes`)) as { oobCodes: { email: string; requestType: string }[] };
  // Other tests' codes may be in the list too, so the test looks for its own address rather than
  // counting entries.
  expect(oobCodes).toContainEqual(expect.objectContaining({ email, requestType: 'PASSWORD_RESET' }));

  await page.getByRole('button', { name: 'Zpět na přihlášení' }).tap();
  await expect(page.getByRole('heading', { name: 'Objev v sobě fanouška bojových sportů' })).toBeVisible();
  await expect(screen(page, 'ZukPAuthPasswordLost')).toHaveCount(0);
});

test('Google: "Zrušit" sends nothing, a cancelled provider closes silently, a failure says so, "Ano" signs in', async ({ page }) => {
  const idp: string[] = [];
  // Registered before the page is opened, so no sign-in request can slip by uncounted.
  page.on('request', (request) => {
    if (request.url().includes('accounts:signInWithIdp')) idp.push(request.url());
  });
  const crossroad = await toCrossroad(page);
  // Sets what the provider's sign-in answers from now on: null stands for a fan who closed it, a
  // string for the token it returns. It must be called before "Ano" is tapped, and a later call
  // replaces the earlier answer. The token goes in as an argument because a function run in the
  // page cannot see the test's variables.
  const play = (answer: string | null) =>
    page.evaluate((token) => {
      window.zukSocialStandin = () => (token === null ? null : { idToken: token });
    }, answer);
  const consent = page.getByText('Souhlasím s');
  const google = page.getByText('Pokračovat s Google');

  // The consent sheet; "Zrušit" closes it and the social screen, nothing is sent.
  await google.tap();
  await expect(consent).toBeVisible();
  await shot(page, 'social-consent');
  await page.getByRole('button', { name: 'ZRUŠIT' }).tap();
  await expect(consent).toBeHidden();
  await expect(screen(page, 'ZukPAuthSocialLogin')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Objev v sobě fanouška bojových sportů' })).toBeVisible();

  // "Ano", and the fan closes the provider's own sign-in: no toast, the crossroad stays.
  await play(null);
  await google.tap();
  await page.getByRole('button', { name: 'ANO' }).tap();
  await expect(screen(page, 'ZukPAuthSocialLogin')).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);
  // Covers both rounds so far: neither the refused consent nor the closed provider may have
  // reached Firebase.
  expect(idp).toEqual([]);

  // A token Firebase refuses: the screen closes with the error toast.
  await play('not a token');
  await google.tap();
  await page.getByRole('button', { name: 'ANO' }).tap();
  await expect(errorToast(page, 'Nepodařilo se přihlásit')).toBeVisible();
  // The failure closes only the social screen, so the next attempt can start from the same
  // crossroad.
  await expect(crossroad).toBeVisible();

  // A made-up provider token, which the emulator takes: signed in, everything closes.
  const email = newAddress('google');
  // The emulator accepts plain JSON claims in place of a signed token. `sub` is the provider's id
  // for the user; building it from the random address makes this a new account on each run.
  await play(JSON.stringify({ sub: `google-${email}`, email, email_verified: true }));
  await google.tap();
  await page.getByRole('button', { name: 'ANO' }).tap();
  await expect(signedInToast(page)).toBeVisible();
  await expect(crossroad).toHaveCount(0);
  await expect(tab(page, 'Domů')).toHaveAttribute('aria-current', 'page');
});
