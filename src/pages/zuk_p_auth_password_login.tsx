/*
 * Renders the e-mail and password form and turns a press on its button into one sign-in event for
 * the auth container. The press runs the field check first and sends only if it passes; from there
 * the shared sign-in hook shows the blocking overlay, then either closes down to the home or
 * toasts a text picked from the error table. The link under the button swaps the screen for the
 * lost-password one.
 */
import { ZukBAuthESignIn } from '../blocs/zuk_b_auth_event';
import { ZukTheme } from '../flavors/zuk_theme';
import { useZukNavigator, useZukRoute } from '../other/zuk_o_navigator';
import { ZukWFilledButton } from '../widgets/zuk_w_buttons';
import { ZukPAuthField, useZukPAuthField, zukPAuthCheckFields } from './zuk_p_auth_fields';
import { ZukPAuthPasswordLost } from './zuk_p_auth_password_lost';
import {
  ZUK_P_AUTH_DISABLED,
  ZUK_P_AUTH_OTHER_WAY,
  ZukPAuthFormPage,
  useZukPAuthSignIn,
  type ZukPAuthErrorTable,
} from './zuk_p_auth_shared';

/**
 * Keys are codes with "auth/" already cut off, so "auth/wrong-password" finds 'wrong-password'. A
 * code not listed gets the hook's default title instead.
 */
export const ZUK_P_AUTH_SIGN_IN_ERRORS: ZukPAuthErrorTable = {
  'user-not-found': { title: 'E-mail nenalezen', text: 'E-mailová adresa není zaregistrována.' },
  'wrong-password': {
    title: 'Špatný způsob přihlášení',
    text: 'Zadali jste nesprávné heslo nebo jste se na tento e-mail zaregistrovali přes Apple, Facebook nebo Google.',
  },
  'account-exists-with-different-credential': ZUK_P_AUTH_OTHER_WAY,
  'user-disabled': ZUK_P_AUTH_DISABLED,
};

/** Sign-in with e-mail and password. */
export function ZukPAuthPasswordLogin() {
  const navigator = useZukNavigator();
  // Lets the link remove exactly this screen's route; without a route it falls back to a plain
  // pop.
  const route = useZukRoute();
  const email = useZukPAuthField();
  const password = useZukPAuthField();
  const send = useZukPAuthSignIn({ errors: ZUK_P_AUTH_SIGN_IN_ERRORS, defaultTitle: 'Nepodařilo se přihlásit' });

  return (
    <ZukPAuthFormPage title="Přihlásit se" screen="ZukPAuthPasswordLogin">
      <ZukPAuthField field={email} kind="email" />
      <ZukPAuthField field={password} kind="password" />
      <ZukWFilledButton
        fullWidth
        onPressed={() => {
          if (zukPAuthCheckFields(email, password)) send(new ZukBAuthESignIn(email.text, password.text));
        }}
      >
        Přihlásit se
      </ZukWFilledButton>
      <button
        type="button"
        className="zuk-w-text-button zuk-auth-form-link"
        style={ZukTheme.boldBody}
        onClick={() => {
          // The lost-password screen takes this one's place: going back from it skips the sign-in.
          if (route) navigator.remove(route.route);
          else navigator.pop();
          void navigator.push({ kind: 'page', transition: 'platform', build: () => <ZukPAuthPasswordLost /> });
        }}
      >
        <span style={{ color: '#ffd302' }}>Zapomněli jste heslo?</span>
      </button>
    </ZukPAuthFormPage>
  );
}
