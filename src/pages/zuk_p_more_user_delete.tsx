import { useState } from 'react';
import { ZukBAuth } from '../blocs/zuk_b_auth';
import { ZukBAuthEDeleteUser } from '../blocs/zuk_b_auth_event';
import { ZukBAuthSError, ZukBAuthSUnauthorized, type ZukBAuthS } from '../blocs/zuk_b_auth_state';
import { ZukTheme } from '../flavors/zuk_theme';
import { useBloc } from '../other/zuk_o_bloc_react';
import { useZukNavigator, useZukRoute } from '../other/zuk_o_navigator';
import { ZukUToast } from '../utils/zuk_u_toast';
import { ZukWFilledButton } from '../widgets/zuk_w_buttons';
import { ZukWTextField } from '../widgets/zuk_w_text_field';
import { useZukPAuthRequest } from './zuk_p_auth_shared';
import { ZukPMoreFormPage } from './zuk_p_more_form';

const TITLE = 'Smazání účtu';
export const ZUK_P_MORE_DELETED = 'Profil smazán!';
export const ZUK_P_MORE_DELETE_FAILED = 'Nastala chyba!';
export const ZUK_P_MORE_EMAIL_ERROR = 'Zadejte váš e-mail';
export const ZUK_P_MORE_CONSENT_ERROR = 'Musíte souhlasit';
const CONSENT = 'Souhlasím se smazáním mého účtu';

/** The page's text; an account without an address names none (rather than "null"). */
export function zukPMoreDeleteText(email: string): string {
  const address = email === '' ? '' : `${email} `;
  return `V případě zájmu si zde můžeš smazat svůj účet včetně osobních údajů. Na smazání ${address}účtu prosím vyplň a potvrď následující formulář.`;
}

/** The address must be the account's own, character for character (no trimming, same case). */
export function zukPMoreDeleteEmailPasses(typed: string, accountEmail: string): boolean {
  return typed === accountEmail;
}

const ends = (state: ZukBAuthS) => state instanceof ZukBAuthSUnauthorized || state instanceof ZukBAuthSError;

/** Deleting the account: the fan types the address again and agrees; then the page closes. */
export function ZukPMoreZukMUserDelete() {
  const _authBloc = useBloc(ZukBAuth);
  const navigator = useZukNavigator();
  const route = useZukRoute();
  // The account the page was opened for; an account without an address counts as an empty one.
  const [accountEmail] = useState(() => _authBloc.currentUser?.emailPrimary ?? '');
  const [email, setEmail] = useState('');
  const [submitted, setSubmitted] = useState(false);
  const [consent, setConsent] = useState(false);
  // Follows only this page's own request: the user stream's later Loading and Unauthorized
  // (and anybody else's) find it ended and change nothing, so the page closes once.
  const send = useZukPAuthRequest((state) => {
    if (state instanceof ZukBAuthSUnauthorized) {
      if (route) navigator.remove(route.route);
      else navigator.pop();
      void ZukUToast.successBar(ZUK_P_MORE_DELETED);
    } else {
      void ZukUToast.errorBar(ZUK_P_MORE_DELETE_FAILED);
    }
  }, ends);

  const emailPasses = zukPMoreDeleteEmailPasses(email, accountEmail);

  const onDelete = () => {
    setSubmitted(true);
    if (!emailPasses || !consent) return;
    send(new ZukBAuthEDeleteUser());
  };

  return (
    <ZukPMoreFormPage title={TITLE} screen="ZukPMoreZukMUserDelete">
      <p className="zuk-p-more-form-text" style={{ ...ZukTheme.regularCallout, color: '#e0e0e0' }}>
        {zukPMoreDeleteText(accountEmail)}
      </p>
      <ZukWTextField
        keyboardType="emailAddress"
        label="E-MAIL"
        value={email}
        onChange={setEmail}
        errorText={submitted && !emailPasses ? ZUK_P_MORE_EMAIL_ERROR : ''}
        enableSuggestions={false}
        autocorrect={false}
        obscureText={false}
      />
      <div>
        <label className="zuk-p-more-consent" style={ZukTheme.regularBody}>
          <span>{CONSENT}</span>
          <input
            type="checkbox"
            checked={consent}
            onChange={(e) => {
              setConsent(e.target.checked);
            }}
          />
        </label>
        {submitted && !consent && (
          <div role="alert" style={{ ...ZukTheme.regularFootnote, color: '#ff3b30', marginTop: 4 }}>
            {ZUK_P_MORE_CONSENT_ERROR}
          </div>
        )}
      </div>
      <div className="zuk-p-more-form-actions">
        <ZukWFilledButton fullWidth={false} onPressed={onDelete}>
          Smazat
        </ZukWFilledButton>
      </div>
    </ZukPMoreFormPage>
  );
}
