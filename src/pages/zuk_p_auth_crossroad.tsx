/*
 * Shows the ways into an account and turns each tap into a navigator call: a provider tile pushes
 * the social sign-in screen, the two e-mail buttons push registration or sign-in, and skip and
 * close both pop this route. The screen holds no state and sends no request itself; consent and
 * sign-in happen on the pushed screens. The platform is read from Capacitor unless isIos is
 * passed, and it only decides whether the Apple tile is offered.
 */
import { Capacitor } from '@capacitor/core';
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { ZukTheme } from '../flavors/zuk_theme';
import type { ZukESocialAuthType } from '../models/zuk_m_enums';
import { useZukNavigator } from '../other/zuk_o_navigator';
import { ZukURoute } from '../utils/zuk_u_route';
import { ZukWFilledButton, ZukWOutlineButton } from '../widgets/zuk_w_buttons';
import { ZukWAppBar } from '../widgets/zuk_w_headers';
import { zukWAssetSrc } from '../widgets/zuk_w_image';
import { ZukWAuthProviderTiles } from '../widgets/zuk_w_tiles';
import { ZukPAuthPasswordLogin } from './zuk_p_auth_password_login';
import { ZukPAuthPasswordRegister } from './zuk_p_auth_password_register';
import { ZUK_P_AUTH_BG, ZUK_P_AUTH_LOGO } from './zuk_p_auth_shared';
import { ZukPAuthSocialLogin } from './zuk_p_auth_social_login';
import './zuk_p_auth.css';


export interface ZukPAuthCrossroadProps {
  /**
   * Adds the close button to the bar. The skip button is drawn either way, so the screen can be
   * left when this is false.
   */
  readonly showClose: boolean;
  /** Sign in with Apple is offered on iOS only; tests say which platform they stand for. */
  readonly isIos?: boolean;
}

/** The way into an account: three providers, e-mail registration or sign-in, or skipping. */
export function ZukPAuthCrossroad({ showClose, isIos = Capacitor.getPlatform() === 'ios' }: ZukPAuthCrossroadProps) {
  const navigator = useZukNavigator();
  // One handler serves all provider tiles; the tapped type travels on as a prop and decides which
  // provider the next screen signs in with.
  const social = (type: ZukESocialAuthType) => {
    // void drops the push result: nothing here waits for the pushed screen to close. The slide
    // from the bottom leaves the crossroad painted beneath, so it shows again when sign-in fails
    // and that screen pops.
    void navigator.push(ZukURoute.createRouteWithTransitionFromBottom(<ZukPAuthSocialLogin type={type} />));
  };
  return (
    <div className="zuk-auth-screen" data-screen="ZukPAuthCrossroad">
      <img className="zuk-auth-bg" src={zukWAssetSrc(ZUK_P_AUTH_BG)} alt="" style={{ opacity: 0.4 }} />
      <div className="zuk-auth-column">
        <div className="zuk-auth-column-inner">
          <img className="zuk-auth-logo" src={zukWAssetSrc(ZUK_P_AUTH_LOGO)} alt="Korvane MMA" />
          <h1 className="zuk-auth-headline" style={ZukTheme.boldTitle1}>
            Objev v sobě fanouška bojových sportů
          </h1>
          <div className="zuk-auth-tiles">
            <ZukWAuthProviderTiles iconClassName="zuk-auth-tile-icon" onTap={social} offered={(type) => type !== 'Apple' || isIos} />
          </div>
          <p className="zuk-auth-or" style={{ ...ZukTheme.regularSubheadline, color: '#a8a8a8' }}>
            nebo použite svůj e-mail
          </p>
          <div className="zuk-auth-buttons">
            <ZukWFilledButton
              fullWidth
              onPressed={() => {
                // The route takes a build function, not a finished element, so the navigator
                // creates the screen when it needs it.
                void navigator.push({ kind: 'page', transition: 'platform', build: () => <ZukPAuthPasswordRegister /> });
              }}
            >
              Registrace e-mailem
            </ZukWFilledButton>
            <ZukWOutlineButton
              text="Přihlásit se"
              onPressed={() => {
                // Pushed above the crossroad, not in its place, so a single pop on the sign-in
                // screen comes back here.
                void navigator.push({ kind: 'page', transition: 'platform', build: () => <ZukPAuthPasswordLogin /> });
              }}
            />
          </div>
          <button
            type="button"
            className="zuk-w-text-button zuk-auth-skip"
            style={ZukTheme.boldBody}
            onClick={() => navigator.pop()}
          >
            <span style={{ color: '#ffd302' }}>Nyní přeskočit</span>
          </button>
        </div>
      </div>
      <div className="zuk-auth-bar">
        <ZukWAppBar
          title=""
          backgroundColor="transparent"
          leadingWidth={56}
          height={56}
          leading={
            showClose ? (
              <button type="button" className="zuk-w-text-button zuk-auth-close" aria-label="Zavřít" onClick={() => navigator.pop()}>
                <IonIcon icon={close} aria-hidden="true" />
              </button>
            ) : undefined
          }
        />
      </div>
    </div>
  );
}
