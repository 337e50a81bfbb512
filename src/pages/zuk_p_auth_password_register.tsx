/*
 * Registers an account from an e-mail, a password and two consents. A press checks the fields and
 * both boxes; if all pass, one sign-up event goes through the shared sign-in hook, which closes
 * the routes down to the home, toasts after a short delay and then pushes the club screen through
 * the navigation container. A failure shows a toast and leaves the form open with its input.
 */
import { useState, type ReactNode } from 'react';
import { ZukBAuthESignUp } from '../blocs/zuk_b_auth_event';
import { NavBloc } from '../blocs/zuk_b_nav';
import { PushZukPClubDetail } from '../blocs/zuk_b_nav_event';
import { useZukLocalization } from '../flavors/zuk_localization';
import { zukSettings } from '../flavors/zuk_settings';
import { ZukTheme } from '../flavors/zuk_theme';
import { useBloc } from '../other/zuk_o_bloc_react';
import { ZukURoute } from '../utils/zuk_u_route';
import { ZukUToast } from '../utils/zuk_u_toast';
import { ZukWFilledButton } from '../widgets/zuk_w_buttons';
import { ZukPAuthField, useZukPAuthField, zukPAuthCheckFields } from './zuk_p_auth_fields';
import {
  ZUK_P_AUTH_DISABLED,
  ZUK_P_AUTH_OTHER_WAY,
  ZukPAuthFormPage,
  useZukPAuthSignIn,
  type ZukPAuthErrorTable,
} from './zuk_p_auth_shared';

/**
 * Looked up by the code without "auth/": 'auth/weak-password' gives the password text here, while
 * an unlisted 'auth/network-request-failed' gives the default title with the unknown-error text.
 */
export const ZUK_P_AUTH_SIGN_UP_ERRORS: ZukPAuthErrorTable = {
  'invalid-email': { title: 'Špatný e-mail', text: 'Zadaný e-mail není ve správném formátu.' },
  'email-already-in-use': {
    title: 'Tento e-mail je již použit',
    text: 'Na tento e-mail je již zaregistrován jiný účet. Přihlaste se do něj nebo použijte jiný.',
  },
  'wrong-password': ZUK_P_AUTH_OTHER_WAY,
  'weak-password': { title: 'Příliš slabé heslo', text: 'Zadané heslo musí obsahovat alespoň 6 znaků.' },
  'account-exists-with-different-credential': ZUK_P_AUTH_OTHER_WAY,
  'user-disabled': ZUK_P_AUTH_DISABLED,
};

export const ZUK_P_AUTH_CHECKBOX_ERROR = 'Nezaškrtli jste požadovaná políčka.';
/**
 * The trailing space parts this text from the link after it; joined, the two also form the box's
 * accessible name.
 */
const PRIVACY_TEXT = 'Potvrzuji, že jsem si řádně přečetl/a ';
const PRIVACY_LINK = 'zásady ochrany osobních údajů.';
const DIGITAL_CONTENT_TEXT =
  'Souhlasím s okamžitým zahájením dodávání digitálního obsahu před uplynutím lhůty pro odstoupení od smlouvy, tj. před uplynutím lhůty 14 dnů ode dne uzavření smlouvy a beru tímto na vědomí, že nemohu z tohoto důvodu využít své právo ve lhůtě 14 dnů odstoupit od uzavřené smlouvy na dodávku digitálního obsahu.';

const textStyle = { ...ZukTheme.regularFootnote, color: '#e0e0e0' };

/** A consent row: only the box changes the value; the text does not react (links aside). */
function CheckTile({ checked, onChange, label, children }: { checked: boolean; onChange: (v: boolean) => void; label: string; children: ReactNode }) {
  // The text is a plain paragraph and not a label element, so a click on the link inside it cannot
  // flip the box. The box therefore needs aria-label for its name.
  return (
    <div className="zuk-auth-check">
      <input
        type="checkbox"
        checked={checked}
        aria-label={label}
        onChange={(e) => {
          onChange(e.target.checked);
        }}
      />
      <p className="zuk-auth-check-text" style={textStyle}>
        {children}
      </p>
    </div>
  );
}

/** Registration with e-mail and password, then the club screen. */
export function ZukPAuthPasswordRegister() {
  const navBloc = useBloc(NavBloc);
  const loc = useZukLocalization();
  const email = useZukPAuthField();
  const password = useZukPAuthField();
  // Both consents start unticked and have to be given by the user.
  const [privacyAccepted, setPrivacyAccepted] = useState(false);
  const [digitalContentAccepted, setDigitalContentAccepted] = useState(false);
  // Empty means no message. Only validate writes it, so ticking a box leaves an old message
  // standing until the next press.
  const [checkboxError, setCheckboxError] = useState('');
  const send = useZukPAuthSignIn({
    errors: ZUK_P_AUTH_SIGN_UP_ERRORS,
    defaultTitle: 'Nepodařilo se registrovat',
    // Called from the hook's timer, 250 ms after the routes above the home were closed. This
    // screen is gone by then, so the callback must not depend on its state.
    afterSignedIn: () => {
      navBloc.add(new PushZukPClubDetail());
    },
  });

  const validate = () => {
    // Both checks run before they are combined, so one press reports everything. With a bad e-mail
    // and one unticked box, `fields` and `boxes` are both false, the box message appears and
    // nothing is sent; returning early on the fields would hide that message.
    const fields = zukPAuthCheckFields(email, password);
    const boxes = privacyAccepted && digitalContentAccepted;
    setCheckboxError(boxes ? '' : ZUK_P_AUTH_CHECKBOX_ERROR);
    return fields && boxes;
  };

  const openPrivacy = () => {
    // The address is the promotion's own web host (a build setting), not outside input.
    ZukURoute.launcher.launch(`${zukSettings.webHost}/gdpr/`).catch(() => {
      // A failed launch ends in a toast and not in an unhandled rejection; the form stays as it
      // was.
      void ZukUToast.errorBar(loc.linkCannotBeOpened);
    });
  };

  return (
    <ZukPAuthFormPage title="Registrace e-mailem" screen="ZukPAuthPasswordRegister">
      <ZukPAuthField field={email} kind="email" />
      <ZukPAuthField field={password} kind="password" />
      <CheckTile checked={privacyAccepted} onChange={setPrivacyAccepted} label={PRIVACY_TEXT + PRIVACY_LINK}>
        {PRIVACY_TEXT}
        <button type="button" className="zuk-auth-inline-link" onClick={openPrivacy}>
          {PRIVACY_LINK}
        </button>
      </CheckTile>
      <CheckTile checked={digitalContentAccepted} onChange={setDigitalContentAccepted} label={DIGITAL_CONTENT_TEXT}>
        {DIGITAL_CONTENT_TEXT}
      </CheckTile>
      {checkboxError !== '' && (
        <div role="alert" style={{ ...ZukTheme.regularFootnote, color: '#ff3b30' }}>
          {checkboxError}
        </div>
      )}
      <ZukWFilledButton
        fullWidth
        onPressed={() => {
          if (validate()) send(new ZukBAuthESignUp(email.text, password.text));
        }}
      >
        Vytvořit účet
      </ZukWFilledButton>
    </ZukPAuthFormPage>
  );
}
