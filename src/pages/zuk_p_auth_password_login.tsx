import { ZukBAuth } from '../blocs/zuk_b_auth';
import { ZukBAuthESignIn } from '../blocs/zuk_b_auth_event';
import { ZukBAuthSAuthorized, ZukBAuthSError, ZukBAuthSLoading, type ZukBAuthS } from '../blocs/zuk_b_auth_state';
import { ZukTheme } from '../flavors/zuk_theme';
import { useBloc } from '../other/zuk_o_bloc_react';
import { useZukNavigatorScope, useZukRoute } from '../other/zuk_o_navigator';
import { ZukULoading } from '../utils/zuk_u_loading';
import { ZukUToast } from '../utils/zuk_u_toast';
import { ZukWFilledButton } from '../widgets/zuk_w_buttons';
import {
  ZukPAuthEmailField,
  ZukPAuthPasswordField,
  useZukPAuthField,
  zukPAuthEmailPasses,
  zukPAuthPasswordPasses,
} from './zuk_p_auth_fields';
import { ZukPAuthPasswordLost } from './zuk_p_auth_password_lost';
import {
  ZUK_P_AUTH_DISABLED,
  ZUK_P_AUTH_ERROR_MS,
  ZUK_P_AUTH_OTHER_WAY,
  ZukPAuthFormPage,
  useZukPAuthRequest,
  zukPAuthErrorTexts,
  zukPAuthSignedIn,
  type ZukPAuthErrorTable,
} from './zuk_p_auth_shared';

export const ZUK_P_AUTH_SIGN_IN_ERRORS: ZukPAuthErrorTable = {
  'user-not-found': { title: 'E-mail nenalezen', text: 'E-mailová adresa není zaregistrována.' },
  'wrong-password': {
    title: 'Špatný způsob přihlášení',
    text: 'Zadali jste nesprávné heslo nebo jste se na tento e-mail zaregistrovali přes Apple, Facebook nebo Google.',
  },
  'account-exists-with-different-credential': ZUK_P_AUTH_OTHER_WAY,
  'user-disabled': ZUK_P_AUTH_DISABLED,
};

const ends = (state: ZukBAuthS) => state instanceof ZukBAuthSAuthorized || state instanceof ZukBAuthSError;

/** Sign-in with e-mail and password. */
export function ZukPAuthPasswordLogin() {
  const authBloc = useBloc(ZukBAuth);
  const scope = useZukNavigatorScope();
  const route = useZukRoute();
  const email = useZukPAuthField();
  const password = useZukPAuthField();

  const send = useZukPAuthRequest(
    authBloc,
    (state) => {
      if (state instanceof ZukBAuthSLoading) {
        ZukULoading.startLoading(scope);
      } else if (state instanceof ZukBAuthSAuthorized) {
        ZukULoading.stopLoading(scope);
        zukPAuthSignedIn(scope.nearest);
      } else if (state instanceof ZukBAuthSError) {
        ZukULoading.stopLoading(scope);
        const { title, text } = zukPAuthErrorTexts(state.error, ZUK_P_AUTH_SIGN_IN_ERRORS, 'Nepodařilo se přihlásit');
        void ZukUToast.errorBar(text, { title, duration: ZUK_P_AUTH_ERROR_MS });
      }
    },
    ends,
  );

  const validate = () => {
    const emailValid = zukPAuthEmailPasses(email.text);
    const passwordValid = zukPAuthPasswordPasses(password.text);
    email.setValid(emailValid);
    password.setValid(passwordValid);
    return emailValid && passwordValid;
  };

  return (
    <ZukPAuthFormPage title="Přihlásit se" screen="ZukPAuthPasswordLogin">
      <ZukPAuthEmailField field={email} />
      <ZukPAuthPasswordField field={password} />
      <ZukWFilledButton
        fullWidth
        onPressed={() => {
          if (validate()) send(new ZukBAuthESignIn(email.text, password.text));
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
          const navigator = scope.nearest;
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
