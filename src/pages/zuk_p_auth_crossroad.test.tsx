/*
 * Tests the crossroad, the welcome, the notification prompt and the social sign-in screen by
 * tapping them and then reading the route stack. renderOverHome puts the tested screen as 'page'
 * above '/' and 'opener', so a closed screen leaves just those two names. The consent sheet is
 * replaced by a spy, and a faked auth holds the sign-in request open until the test calls answer
 * or fail on it. report stands for the user stream repeating the signed-in user.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZukSPlatformError } from '../services/zuk_s_platform_error';
import { ZUK_R_INCONSISTENCY } from '../repositories/zuk_r_auth';
import { zukRenderScreen, zukSettle } from '../test/zuk_render_screen';
import { ZukULoading } from '../utils/zuk_u_loading';
import { zukOTopScope } from '../other/zuk_o_navigator_store';
import { ZukUSheet } from '../utils/zuk_u_sheet';
import { ZukPAuthCrossroad } from './zuk_p_auth_crossroad';
import { ZukPAuthNotificationPrompt } from './zuk_p_auth_notification_prompt';
import { ZukPAuthPasswordLogin } from './zuk_p_auth_password_login';
import { ZukPAuthPasswordRegister } from './zuk_p_auth_password_register';
import { ZukPAuthSocialLogin } from './zuk_p_auth_social_login';
import { ZukPAuthWelcome } from './zuk_p_auth_welcome';
import { afterSignedInDelay, fakeAuth, fan, firebaseError, renderOverHome, routeNames, spyToasts } from './zuk_p_auth_test_kit';

afterEach(() => {
  // The consent spy sits on the shared ZukUSheet object; left in place, its fixed or pending
  // answer would leak into the next test.
  vi.restoreAllMocks();
});

describe('the crossroad', () => {
  it.each([true, false])('with showClose %s: the close button only then; both it and "Nyní přeskočit" close it', async (showClose) => {
    const view = await renderOverHome(<ZukPAuthCrossroad showClose={showClose} />);
    // queryAllByRole returns an empty list where getByRole would throw, so one assertion covers
    // both the shown and the absent button.
    expect(screen.queryAllByRole('button', { name: 'Zavřít' })).toHaveLength(showClose ? 1 : 0);
    fireEvent.click(screen.getByRole('button', { name: showClose ? 'Zavřít' : 'Nyní přeskočit' }));
    expect(routeNames(view)).toEqual(['/', 'opener']);
  });

  // Off iOS the Apple tile is still drawn, dimmed to 0.6, but a tap on it must leave the three
  // routes as they are; on iOS the tap makes it four.
  it.each([
    [false, 0.6, 0],
    [true, 1, 1],
  ])('iOS %s: the Apple tile at opacity %s, %s push', async (isIos, opacity, pushes) => {
    // A consent that never resolves keeps the pushed social screen waiting. A refusal would close
    // that screen again and spoil the route count below.
    vi.spyOn(ZukUSheet, 'showTosAndGdprBottomSheet').mockReturnValue(new Promise(() => undefined));
    const view = await renderOverHome(<ZukPAuthCrossroad showClose isIos={isIos} />, { blocs: [fakeAuth().bloc] });
    // The card itself is looked up, not its text, because the opacity is set on the card.
    const tile = screen.getAllByTestId('zuk-card').find((card) => card.textContent === 'Pokračovat s Apple ID');
    if (!tile) throw new Error('No Apple tile');
    expect(tile.style.opacity).toBe(String(opacity));
    fireEvent.click(tile);
    expect(view.root.routes).toHaveLength(3 + pushes);
  });

  // The last two columns are read from the route after the push: the 'platform' transition asked
  // for by the e-mail screens turns out as 'ios' here.
  it.each([
    ['Pokračovat s Facebookem', <ZukPAuthSocialLogin type="Facebook" />, 'slideUp', false],
    ['Pokračovat s Google', <ZukPAuthSocialLogin type="Google" />, 'slideUp', false],
    ['Registrace e-mailem', <ZukPAuthPasswordRegister />, 'ios', true],
    ['Přihlásit se', <ZukPAuthPasswordLogin />, 'ios', true],
  ])('"%s" pushes its screen', async (text, page, transition, opaque) => {
    vi.spyOn(ZukUSheet, 'showTosAndGdprBottomSheet').mockReturnValue(new Promise(() => undefined));
    const auth = fakeAuth();
    const view = await renderOverHome(<ZukPAuthCrossroad showClose />, { blocs: [auth.bloc] });
    fireEvent.click(screen.getByText(text));
    const top = view.root.top;
    // build() only creates the element, so this compares component type and props, such as
    // type="Google", without rendering the screen a second time.
    expect(top.spec.build()).toEqual(page);
    // Social screens slide up over the crossroad, which stays painted beneath.
    expect({ transition: top.transition, opaque: top.opaque }).toEqual({ transition, opaque });
  });
});

it('"Pokračovat" closes the welcome and uncovers what lies beneath', async () => {
  const view = await renderOverHome(<ZukPAuthWelcome />);
  fireEvent.click(screen.getByRole('button', { name: 'Pokračovat' }));
  expect(routeNames(view)).toEqual(['/', 'opener']);
});

// All three routes must still be there after both taps, so neither button closes the prompt or
// opens anything above it.
it('the notification prompt\'s buttons do nothing', async () => {
  const view = await renderOverHome(<ZukPAuthNotificationPrompt />);
  fireEvent.click(screen.getByRole('button', { name: 'Povolit upozornění' }));
  fireEvent.click(screen.getByRole('button', { name: 'Nechat na později' }));
  expect(screen.getByRole('heading', { name: 'Nenechte si ujít novinky v Korvaneu' })).toBeVisible();
  expect(routeNames(view)).toEqual(['/', 'opener', 'page']);
});

describe('social sign-in', () => {
  function consent(answer: boolean | null) {
    return vi.spyOn(ZukUSheet, 'showTosAndGdprBottomSheet').mockResolvedValue(answer);
  }

  // Opens the screen with the consent answer already decided and lets it settle, so on return the
  // request is either sent and still open or was never made.
  async function openSocial(answer: boolean | null, { strict = false } = {}) {
    const auth = fakeAuth();
    const toasts = spyToasts();
    const sheet = consent(answer);
    const view = await renderOverHome(<ZukPAuthSocialLogin type="Google" />, { blocs: [auth.bloc], strict });
    await zukSettle();
    return { auth, toasts, sheet, view };
  }

  // null is an answer of its own beside false, and both must count as no consent: no request, and
  // the screen is popped. With consent the loading overlay lies on top as the route 'zukLoading'.
  it.each([
    [true, 1],
    [false, 0],
    [null, 0],
  ])('consent %s: %s request; without one the screen closes', async (answer, requests) => {
    const { auth, view } = await openSocial(answer);
    expect(auth.repository.signInWithSocial.mock.calls).toEqual(requests ? [['Google']] : []);
    expect(routeNames(view)).toEqual(requests ? ['/', 'opener', 'page', 'zukLoading'] : ['/', 'opener']);
  });

  // Strict mode runs mount effects twice in development, so a screen that asks from an effect must
  // guard against a second sheet and a second request.
  it('asks once and sends once under development double effects', async () => {
    const { auth, sheet } = await openSocial(true, { strict: true });
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(auth.repository.signInWithSocial).toHaveBeenCalledTimes(1);
  });

  it('success closes everything above home once and says "Přihlášen!" once, despite the repeats', async () => {
    const { auth, toasts, view } = await openSocial(true);
    // The user arrives three times: as the request's answer, as a report before the closing delay
    // has passed, and as a report after it. Only the first may close routes and show the toast.
    await auth.answer(fan);
    await auth.report(fan);
    await afterSignedInDelay();
    await auth.report(fan);
    await afterSignedInDelay();
    expect(routeNames(view)).toEqual(['/']);
    expect(toasts.success.mock.calls).toEqual([['Přihlášen!']]);
    expect(ZukULoading.isLoading(zukOTopScope(view.root))).toBe(false);
  });

  // Each row pairs a failure with its toast text and title. The codes come with and without the
  // 'auth/' prefix, codes without a text of their own fall back to 'Neznámá chyba', and a
  // cancelled sign-in closes the screen with no toast.
  it.each([
    [
      firebaseError('auth/user-disabled'),
      ['Tento účet jsme zablokovali, prosím obraťte se na naši podporu pro více info a priípadne odblokování.', 'Účet zablokován'],
    ],
    [
      firebaseError('wrong-password'),
      ['Zadali jste nesprávné heslo nebo jste se na tento e-mail zaregistrovali přes Facebook nebo Google.', 'Špatný způsob přihlášení'],
    ],
    [firebaseError('auth/user-not-found'), ['Neznámá chyba', 'Nepodařilo se přihlásit']],
    [new Error(ZUK_R_INCONSISTENCY), ['Inkonzistence dat. Na vyřešení problému prosím kontaktujte podporu.', 'Nepodařilo se přihlásit']],
    [new Error('popup blocked'), ['Neznámá chyba', 'Nepodařilo se přihlásit']],
    [new ZukSPlatformError('CANCELED'), null],
  ])('failure %s closes the screen, the crossroad stays; toast %j', async (error, toast) => {
    const { auth, toasts, view } = await openSocial(true);
    await auth.fail(error);
    // Waiting inside act lets React apply the updates the bloc still causes before the routes are
    // read.
    await act(async () => {
      await auth.bloc.settled();
    });
    expect(routeNames(view)).toEqual(['/', 'opener']);
    expect(toasts.error.mock.calls).toEqual(toast ? [[toast[0], { title: toast[1], duration: 5000 }]] : []);
    expect(ZukULoading.isLoading(zukOTopScope(view.root))).toBe(false);
  });
});

// No home, opener or bloc is set up here, so the crossroad must render without finding an auth
// bloc above it.
it('the crossroad renders on its own as the first route too', () => {
  zukRenderScreen(<ZukPAuthCrossroad showClose={false} />);
  expect(screen.getByRole('heading', { name: 'Objev v sobě fanouška bojových sportů' })).toBeVisible();
  expect(screen.getByText('nebo použite svůj e-mail')).toBeVisible();
});
