/*
 * Takes an e-mail address, checks it and asks the auth container to send a reset message. It uses
 * the general request hook and not the sign-in one, since success here is a sent message and not a
 * signed-in user who should land on the home. `ends` tells the hook which states finish the
 * request, and the callback then chooses the toast. Only navigation by the user leaves the screen.
 */
import { ZukBAuthEResetPassword } from '../blocs/zuk_b_auth_event';
import { ZukBAuthSError, ZukBAuthSPasswordResetEmailSent, type ZukBAuthS } from '../blocs/zuk_b_auth_state';
import { ZukTheme } from '../flavors/zuk_theme';
import { useZukNavigator } from '../other/zuk_o_navigator';
import { ZukUToast } from '../utils/zuk_u_toast';
import { ZukWFilledButton } from '../widgets/zuk_w_buttons';
import { ZukPAuthField, useZukPAuthField, zukPAuthEmailPasses } from './zuk_p_auth_fields';
import { ZUK_P_AUTH_ERROR_MS, ZUK_P_AUTH_UNKNOWN, ZukPAuthFormPage, useZukPAuthRequest, zukPAuthErrorCode } from './zuk_p_auth_shared';

/** The same answer whether the address has an account or not, so nobody learns which. */
export const ZUK_P_AUTH_RESET_SENT = 'Pokud zadaný e-mail existuje, pošleme na něj návod na reset hesla.';
export const ZUK_P_AUTH_RESET_SENT_MS = 10_000;

/**
 * The hook hides the loading overlay only when this returns true, so a final state left out here
 * would keep the form blocked.
 */
const ends = (state: ZukBAuthS) => state instanceof ZukBAuthSPasswordResetEmailSent || state instanceof ZukBAuthSError;

/** Asks for a password-reset e-mail; stays open after every outcome. */
export function ZukPAuthPasswordLost() {
  const navigator = useZukNavigator();
  const email = useZukPAuthField();
  // Runs after the overlay is hidden, and only for states caused by this screen's latest request.
  const send = useZukPAuthRequest((state) => {
    if (state instanceof ZukBAuthSPasswordResetEmailSent) {
      void ZukUToast.successBar(ZUK_P_AUTH_RESET_SENT, { duration: ZUK_P_AUTH_RESET_SENT_MS });
    } else if (state instanceof ZukBAuthSError) {
      if (zukPAuthErrorCode(state.error) === 'user-not-found') {
        void ZukUToast.successBar(ZUK_P_AUTH_RESET_SENT, { duration: ZUK_P_AUTH_ERROR_MS });
      } else {
        // Failures without a text code land here too, because their code reads as null.
        void ZukUToast.errorBar(ZUK_P_AUTH_UNKNOWN, { title: 'Nepodařilo se resetovat heslo', duration: ZUK_P_AUTH_ERROR_MS });
      }
    }
  }, ends);

  return (
    <ZukPAuthFormPage title="Zapomenuté heslo" screen="ZukPAuthPasswordLost">
      <p className="zuk-auth-form-note" style={{ ...ZukTheme.regularBody, color: '#c6c6c6' }}>
        Zadejte svou e-mailovou adresu pro příjem zprávy s kódem pro obnovení hesla.
      </p>
      <ZukPAuthField field={email} kind="email" />
      <ZukWFilledButton
        fullWidth
        onPressed={() => {
          const valid = zukPAuthEmailPasses(email.text);
          // Set on both results, so an address corrected after a failed press is marked valid
          // again.
          email.setValid(valid);
          if (valid) send(new ZukBAuthEResetPassword(email.text));
        }}
      >
        Obnovit heslo
      </ZukWFilledButton>
      <button
        type="button"
        className="zuk-w-text-button zuk-auth-form-link"
        style={ZukTheme.boldBody}
        onClick={() => navigator.pop()}
      >
        <span style={{ color: '#ffd302' }}>Zpět na přihlášení</span>
      </button>
    </ZukPAuthFormPage>
  );
}
