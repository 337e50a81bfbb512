import { useEffect, useRef } from 'react';
import { ZukBAuthESignInWithSocial } from '../blocs/zuk_b_auth_event';
import type { ZukESocialAuthType } from '../models/zuk_m_enums';
import { useZukNavigatorScope, useZukRoute } from '../other/zuk_o_navigator';
import { ZUK_R_CANCELED } from '../repositories/zuk_r_auth_social';
import { ZukUSheet } from '../utils/zuk_u_sheet';
import { ZukUToast } from '../utils/zuk_u_toast';
import {
  ZUK_P_AUTH_DISABLED,
  ZUK_P_AUTH_ERROR_MS,
  ZUK_P_AUTH_OTHER_WAY,
  useZukPAuthSignIn,
  zukPAuthErrorCode,
  type ZukPAuthErrorTable,
} from './zuk_p_auth_shared';
import './zuk_p_auth.css';

export const ZUK_P_AUTH_SOCIAL_ERRORS: ZukPAuthErrorTable = {
  'wrong-password': {
    title: 'Špatný způsob přihlášení',
    text: 'Zadali jste nesprávné heslo nebo jste se na tento e-mail zaregistrovali přes Facebook nebo Google.',
  },
  'account-exists-with-different-credential': ZUK_P_AUTH_OTHER_WAY,
  'user-disabled': ZUK_P_AUTH_DISABLED,
};

/**
 * One social sign-in after the fan's consent. Draws nothing, so the screen beneath shows
 * through; the consent sheet opens after the first frame and at most once per screen.
 */
export function ZukPAuthSocialLogin({ type }: { type: ZukESocialAuthType }) {
  const scope = useZukNavigatorScope();
  const route = useZukRoute();
  const asked = useRef(false);
  const mounted = useRef(false);

  const closeScreen = () => {
    if (route) route.navigator.remove(route.route);
    else scope.nearest.pop();
  };

  const send = useZukPAuthSignIn({
    errors: ZUK_P_AUTH_SOCIAL_ERRORS,
    defaultTitle: 'Nepodařilo se přihlásit',
    onError: (error, { title, text }) => {
      closeScreen();
      // The fan cancelled the provider's own sign-in: nothing to tell.
      if (zukPAuthErrorCode(error) !== ZUK_R_CANCELED) void ZukUToast.errorBar(text, { title, duration: ZUK_P_AUTH_ERROR_MS });
    },
  });

  const continueWithSocial = async () => {
    const agreed = await ZukUSheet.showTosAndGdprBottomSheet(scope);
    if (!mounted.current) return;
    if (agreed === true) send(new ZukBAuthESignInWithSocial(type));
    else closeScreen();
  };
  const continueRef = useRef(continueWithSocial);
  useEffect(() => {
    continueRef.current = continueWithSocial;
  });

  useEffect(() => {
    mounted.current = true;
    // Effects run once the first frame is drawn. Development's double effects clear the first
    // timer before it fires: one sheet, one request.
    const timer = setTimeout(() => {
      if (asked.current) return;
      asked.current = true;
      void continueRef.current();
    }, 0);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, []);

  return <div className="zuk-auth-social" data-screen="ZukPAuthSocialLogin" />;
}
