/*
 * Tests the e-mail sign-in, registration and lost-password screens from the typed text to the
 * toast and the route stack. The helpers fill in the form and tap by visible label, and a faked
 * auth records the repository calls and keeps each request open until the test answers or fails
 * it. After a success the screens close to home at once, while the toast follows only after a
 * delay, so tests wait with afterSignedInDelay before counting toasts.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZukBAuthESignIn, ZukBAuthESignUp } from '../blocs/zuk_b_auth_event';
import { PushZukPClubDetailRequested } from '../blocs/zuk_b_nav_state';
import { ZukReporter } from '../flavors/zuk_reporter';
import { ZUK_R_INCONSISTENCY } from '../repositories/zuk_r_auth';
import { zukSettle } from '../test/zuk_render_screen';
import { ZukULoading } from '../utils/zuk_u_loading';
import { zukOTopScope } from '../other/zuk_o_navigator_store';
import { ZukUToast } from '../utils/zuk_u_toast';
import { ZukPAuthPasswordLogin } from './zuk_p_auth_password_login';
import { ZukPAuthPasswordLost } from './zuk_p_auth_password_lost';
import { ZukPAuthPasswordRegister } from './zuk_p_auth_password_register';
import { afterSignedInDelay, fakeAuth, fan, firebaseError, renderOverHome, routeNames, spyToasts } from './zuk_p_auth_test_kit';

afterEach(() => {
  // Toast, reporter and route spies would otherwise carry their calls and replaced behaviour into
  // the next test.
  vi.restoreAllMocks();
});

const EMAIL_ERROR = 'Zadaný e-mail není ve správném formátu.';
const PASSWORD_ERROR = 'Zadané heslo není ve správném formátu.';

/**
 * One change event sets the field's whole value, replacing what was there.
 */
function type(label: 'E-mail' | 'Heslo', text: string) {
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
}

/**
 * A string name must match the button's full accessible name, so similar captions are not mixed
 * up.
 */
function tap(name: string) {
  fireEvent.click(screen.getByRole('button', { name }));
}

/**
 * The boxes carry long sentences as names, so a pattern on the first word picks them out.
 */
function tick(name: RegExp) {
  fireEvent.click(screen.getByRole('checkbox', { name }));
}

/**
 * The toast spies are installed before the screen renders, so no toast can slip past them.
 */
async function openLogin() {
  const auth = fakeAuth();
  const toasts = spyToasts();
  const view = await renderOverHome(<ZukPAuthPasswordLogin />, { blocs: [auth.bloc] });
  return { auth, toasts, view };
}

/**
 * Registration sends nothing until both boxes are ticked, so they are ticked by default; tests
 * about the boxes themselves pass ticked: false.
 */
async function openRegister({ ticked = true } = {}) {
  const auth = fakeAuth();
  const toasts = spyToasts();
  const view = await renderOverHome(<ZukPAuthPasswordRegister />, { blocs: [auth.bloc] });
  if (ticked) {
    tick(/^Potvrzuji/);
    tick(/^Souhlasím/);
  }
  return { auth, toasts, view };
}

describe('field checks on the button', () => {
  // The password limit is 6: '12345' fails and '123456' passes. Three emoji of two units each also
  // make 6, and so do six spaces.
  it.each([
    { email: '', password: '12345', errors: [EMAIL_ERROR, PASSWORD_ERROR] },
    { email: '', password: '123456', errors: [EMAIL_ERROR] },
    { email: 'fan@example.com', password: '12345', errors: [PASSWORD_ERROR] },
    // No format test and no trimming: the server judges.
    { email: 'a', password: '      ', errors: [] },
    // UTF-16 code units: one emoji counts two.
    { email: 'a', password: '😀😀😀', errors: [] },
  ])('sign-in with "$email" / "$password" shows $errors', async ({ email, password, errors }) => {
    const { auth } = await openLogin();
    type('E-mail', email);
    type('Heslo', password);
    // Typing alone must not show an error, even for values that will fail on the tap.
    expect(screen.queryAllByRole('alert')).toEqual([]);
    tap('Přihlásit se');
    await zukSettle();
    expect(screen.queryAllByRole('alert').map((e) => e.textContent)).toEqual(errors);
    // The call must carry the text exactly as typed, and a single failing field is enough to keep
    // it from being sent.
    expect(auth.repository.signIn.mock.calls).toEqual(errors.length === 0 ? [[email, password]] : []);
  });

  it('an error line stays until the next tap', async () => {
    await openLogin();
    tap('Přihlásit se');
    type('E-mail', 'fan@example.com');
    type('Heslo', 'heslo123');
    // Both fields hold valid text by now, yet both lines remain, because the check runs on the
    // button and not on each change.
    expect(screen.getAllByRole('alert')).toHaveLength(2);
    tap('Přihlásit se');
    expect(screen.queryAllByRole('alert')).toEqual([]);
  });

  it('registration sends only with both boxes ticked, and the line clears once they are', async () => {
    const { auth } = await openRegister({ ticked: false });
    type('E-mail', 'fan@example.com');
    type('Heslo', 'heslo123');
    // Only one of the two boxes is ticked here, which must still block the request.
    tick(/^Potvrzuji/);
    tap('Vytvořit účet');
    expect(screen.getByRole('alert')).toHaveTextContent('Nezaškrtli jste požadovaná políčka.');
    expect(auth.repository.signUp).not.toHaveBeenCalled();
    tick(/^Souhlasím/);
    tap('Vytvořit účet');
    await zukSettle();
    expect(screen.queryAllByRole('alert')).toEqual([]);
    expect(auth.repository.signUp.mock.calls).toEqual([['fan@example.com', 'heslo123']]);
  });

  it('the privacy link opens the web host\'s "/gdpr/" without ticking the box', async () => {
    const { toasts } = await openRegister({ ticked: false });
    tap('zásady ochrany osobních údajů.');
    // The pattern fixes just the end of the address, so the test holds for whichever web host is
    // configured.
    expect(toasts.launch).toHaveBeenCalledWith(expect.stringMatching(/\/gdpr\/$/));
    // The link sits in the box's own label, where a click would normally toggle the box as well.
    expect(screen.getByRole('checkbox', { name: /^Potvrzuji/ })).not.toBeChecked();
  });
});

/**
 * A plain Error recognised by its message, not by a code; rows for both screens use it.
 */
const inconsistency = new Error(ZUK_R_INCONSISTENCY);

describe('failures to title and text', () => {
  // The same code can read differently per screen: 'wrong-password' speaks of a bad password at
  // sign-in but of another sign-up method at registration, and 'user-not-found' has a text only at
  // sign-in. Anything unlisted, even a thrown string, must end in the screen's general title with
  // 'Neznámá chyba'.
  it.each([
    ['sign-in', firebaseError('auth/user-not-found'), 'E-mail nenalezen', 'E-mailová adresa není zaregistrována.'],
    ['sign-in', firebaseError('user-not-found'), 'E-mail nenalezen', 'E-mailová adresa není zaregistrována.'],
    [
      'sign-in',
      firebaseError('auth/wrong-password'),
      'Špatný způsob přihlášení',
      'Zadali jste nesprávné heslo nebo jste se na tento e-mail zaregistrovali přes Apple, Facebook nebo Google.',
    ],
    [
      'sign-in',
      firebaseError('auth/user-disabled'),
      'Účet zablokován',
      'Tento účet jsme zablokovali, prosím obraťte se na naši podporu pro více info a priípadne odblokování.',
    ],
    ['sign-in', inconsistency, 'Nepodařilo se přihlásit', 'Inkonzistence dat. Na vyřešení problému prosím kontaktujte podporu.'],
    // Enumeration protection answers this; no table lists it.
    ['sign-in', firebaseError('auth/invalid-credential'), 'Nepodařilo se přihlásit', 'Neznámá chyba'],
    ['sign-in', new TypeError('Failed to fetch'), 'Nepodařilo se přihlásit', 'Neznámá chyba'],
    [
      'registration',
      firebaseError('auth/email-already-in-use'),
      'Tento e-mail je již použit',
      'Na tento e-mail je již zaregistrován jiný účet. Přihlaste se do něj nebo použijte jiný.',
    ],
    [
      'registration',
      firebaseError('wrong-password'),
      'Špatný způsob přihlášení',
      'Přes tento e-mail jste se zaregistrovali přes jiný způsob, jak jste aktuálně použili.',
    ],
    ['registration', firebaseError('auth/weak-password'), 'Příliš slabé heslo', 'Zadané heslo musí obsahovat alespoň 6 znaků.'],
    ['registration', firebaseError('auth/user-not-found'), 'Nepodařilo se registrovat', 'Neznámá chyba'],
    ['registration', inconsistency, 'Nepodařilo se registrovat', 'Inkonzistence dat. Na vyřešení problému prosím kontaktujte podporu.'],
    ['registration', 'not an error object', 'Nepodařilo se registrovat', 'Neznámá chyba'],
  ] as const)('%s: %s', async (screenName, error, title, text) => {
    // Both screens label their fields alike, so the rest of the test serves either one.
    const { auth, toasts, view } = screenName === 'sign-in' ? await openLogin() : await openRegister();
    type('E-mail', 'fan@example.com');
    type('Heslo', 'heslo123');
    tap(screenName === 'sign-in' ? 'Přihlásit se' : 'Vytvořit účet');
    await zukSettle();
    // Checking that the overlay is up first gives meaning to the later check that it is gone.
    expect(ZukULoading.isLoading(zukOTopScope(view.root))).toBe(true);
    await auth.fail(error);
    expect(toasts.error.mock.calls).toEqual([[text, { title, duration: 5000 }]]);
    // The form stays with what was typed; the overlay is gone.
    expect(screen.getByLabelText('E-mail')).toHaveValue('fan@example.com');
    expect(ZukULoading.isLoading(zukOTopScope(view.root))).toBe(false);
    // The top route is the form itself, so the fan can correct the entry and try again.
    expect(routeNames(view).at(-1)).toBe('page');
  });
});

describe('success, and the repeats the user stream causes', () => {
  it.each([
    ['sign-in', false],
    ['registration', true],
  ] as const)('%s: one close to home, one toast, club screen only after registration', async (screenName, club) => {
    const { auth, toasts, view } = screenName === 'sign-in' ? await openLogin() : await openRegister();
    // Counts the closings: the route names alone could not tell one popUntil to home from several.
    const popUntil = vi.spyOn(view.root, 'popUntil');
    type('E-mail', 'fan@example.com');
    type('Heslo', 'heslo123');
    tap(screenName === 'sign-in' ? 'Přihlásit se' : 'Vytvořit účet');
    await zukSettle();
    await auth.answer(fan);
    // Firebase's listener reports the sign-in: Loading and Authorized once more, while the screen closes.
    await auth.report(fan);
    expect(routeNames(view)).toEqual(['/']);
    // The routes are already down to home here while the toast is still due, which fixes the order
    // of the two.
    expect(toasts.success).not.toHaveBeenCalled();
    await afterSignedInDelay();
    // This repeat comes after the toast was shown and must cause neither a second toast nor
    // another closing.
    await auth.report(fan);
    await afterSignedInDelay();
    expect(popUntil).toHaveBeenCalledTimes(1);
    expect(toasts.success.mock.calls).toEqual([['Přihlášen!']]);
    // The club screen is requested through a navigation state, not pushed by the form, so the test
    // counts the recorded states.
    expect(view.navStates.filter((s) => s instanceof PushZukPClubDetailRequested)).toHaveLength(club ? 1 : 0);
    expect(ZukULoading.isLoading(zukOTopScope(view.root))).toBe(false);
    expect(toasts.error).not.toHaveBeenCalled();
  });

  // A toast can fail in two ways, by throwing at once or by a promise that rejects later. Both
  // must be caught, or the step that opens the club screen would be lost.
  it.each([
    ['throws', () => { throw new Error('no host'); }],
    ['fails later', () => Promise.reject(new Error('no host'))],
  ])('registration whose success toast %s still opens the club screen and reports it', async (_name, failing) => {
    const { auth, view } = await openRegister();
    // vi.mocked only changes the type, so successBar has to be a mock already; openRegister sees
    // to that through spyToasts, which is why this line comes after it.
    vi.mocked(ZukUToast.successBar).mockImplementation(failing);
    // The empty implementation keeps the expected error from reaching the real reporter.
    const report = vi.spyOn(ZukReporter, 'report').mockImplementation(() => undefined);
    type('E-mail', 'fan@example.com');
    type('Heslo', 'heslo123');
    tap('Vytvořit účet');
    await zukSettle();
    await auth.answer(fan);
    await afterSignedInDelay();
    expect(report).toHaveBeenCalledWith('Success bar error: ', new Error('no host'));
    expect(view.navStates.filter((s) => s instanceof PushZukPClubDetailRequested)).toHaveLength(1);
  });

  // The first failure must not leave the screen deaf to the next request: the second tap sends
  // again, its success is announced, and the error count stays at one.
  it('a sign-in sent after a failed one is followed to its own end', async () => {
    const { auth, toasts } = await openLogin();
    type('E-mail', 'fan@example.com');
    type('Heslo', 'heslo123');
    tap('Přihlásit se');
    await zukSettle();
    await auth.fail(firebaseError('auth/wrong-password'));
    tap('Přihlásit se');
    await zukSettle();
    await auth.answer(fan);
    await afterSignedInDelay();
    expect(auth.repository.signIn).toHaveBeenCalledTimes(2);
    expect(toasts.error).toHaveBeenCalledTimes(1);
    expect(toasts.success.mock.calls).toEqual([['Přihlášen!']]);
  });

  it('states of a request another screen sent before are not taken for the own one', async () => {
    const { auth, toasts } = await openLogin();
    // Another screen's registration is still running when the fan taps "Přihlásit se".
    act(() => {
      // Added straight to the bloc, this event stands for a screen that shares the bloc but is not
      // rendered here.
      auth.bloc.add(new ZukBAuthESignUp('other@example.com', 'heslo123'));
    });
    await zukSettle();
    type('E-mail', 'fan@example.com');
    type('Heslo', 'heslo123');
    tap('Přihlásit se');
    // This failure ends the foreign registration. The sign-in screen has a request of its own in
    // progress by then and must not show the error as its result.
    await auth.fail(firebaseError('auth/email-already-in-use'));
    expect(toasts.error).not.toHaveBeenCalled();
    expect(auth.repository.signIn).toHaveBeenCalledTimes(1);
    await auth.answer(fan);
    await afterSignedInDelay();
    expect(toasts.success.mock.calls).toEqual([['Přihlášen!']]);
    // causeOf links a state to the event that led to it, so this confirms that the final state
    // belongs to the sign-in and not to the registration.
    expect(auth.bloc.causeOf(auth.bloc.state)).toBeInstanceOf(ZukBAuthESignIn);
  });
});

describe('lost password', () => {
  // An unknown address, with either form of the code, must give the same neutral success text as a
  // mail that was sent. Other failures show the error bar.
  it.each([
    ['sent', null, 'success', 10_000],
    ['unknown address (web SDK code)', firebaseError('auth/user-not-found'), 'success', 5000],
    ['unknown address (plugin code)', firebaseError('user-not-found'), 'success', 5000],
    ['other failure', firebaseError('auth/too-many-requests'), 'error', 5000],
  ] as const)('%s', async (_name, failure, kind, duration) => {
    const auth = fakeAuth();
    const toasts = spyToasts();
    const view = await renderOverHome(<ZukPAuthPasswordLost />, { blocs: [auth.bloc] });
    type('E-mail', ' fan@example.com ');
    tap('Obnovit heslo');
    await zukSettle();
    // The spaces around the address must reach the repository, since the screen does not trim.
    expect(auth.repository.resetPassword.mock.calls).toEqual([[' fan@example.com ']]);
    // A successful reset yields no user, so the request is answered with undefined.
    if (failure === null) await auth.answer(undefined);
    else await auth.fail(failure);
    const neutral = 'Pokud zadaný e-mail existuje, pošleme na něj návod na reset hesla.';
    if (kind === 'success') {
      expect(toasts.success.mock.calls).toEqual([[neutral, { duration }]]);
      expect(toasts.error).not.toHaveBeenCalled();
    } else {
      expect(toasts.error.mock.calls).toEqual([['Neznámá chyba', { title: 'Nepodařilo se resetovat heslo', duration }]]);
      expect(toasts.success).not.toHaveBeenCalled();
    }
    expect(ZukULoading.isLoading(zukOTopScope(view.root))).toBe(false);
    // The screen stays open after success and failure alike; the fan leaves it by its own button.
    expect(routeNames(view)).toEqual(['/', 'opener', 'page']);
  });

  it('an empty address shows its line and sends nothing', async () => {
    const auth = fakeAuth();
    await renderOverHome(<ZukPAuthPasswordLost />, { blocs: [auth.bloc] });
    tap('Obnovit heslo');
    expect(screen.getByRole('alert')).toHaveTextContent(EMAIL_ERROR);
    // The empty address is stopped by the local check, before any request is made.
    expect(auth.repository.resetPassword).not.toHaveBeenCalled();
  });

  it('"Zapomněli jste heslo?" puts the lost-password screen in the sign-in screen\'s place; "Zpět na přihlášení" returns to the opener', async () => {
    const { view } = await openLogin();
    tap('Zapomněli jste heslo?');
    await zukSettle();
    // Still three routes and not four: the sign-in screen was replaced. That is why the way back
    // ends at the opener and not at the sign-in form.
    expect(routeNames(view)).toEqual(['/', 'opener', 'page']);
    expect(view.root.top.spec.build()).toEqual(<ZukPAuthPasswordLost />);
    tap('Zpět na přihlášení');
    expect(routeNames(view)).toEqual(['/', 'opener']);
  });
});
