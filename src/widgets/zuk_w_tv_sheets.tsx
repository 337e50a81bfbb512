/*
 * Lays out two sheets of the video service in one shared frame, which applies the TV theme and
 * closes the sheet by removing its route. In the early-access sheet the controls run a no-op, so
 * closing is the only action. In the sign-in sheet each tap builds a route description and adds a
 * PushRoute event to NavBloc together with the sheet's navigator scope. The frame thus talks to
 * the navigator directly, while the sign-in screens go through the bloc.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useZukLocalization } from '../flavors/zuk_localization';
import { ZukTheme, ZukThemeProvider, ZukTVThemeData } from '../flavors/zuk_theme';
import type { ZukESocialAuthType } from '../models/zuk_m_enums';
import { NavBloc } from '../blocs/zuk_b_nav';
import { PushRoute } from '../blocs/zuk_b_nav_event';
import type { ZukMNavRoute } from '../models/zuk_m_nav_route';
import { useBloc } from '../other/zuk_o_bloc_react';
import { useZukNavigatorScope, useZukRoute } from '../other/zuk_o_navigator';
import { ZukWFilledButton, ZukWOutlineButton } from './zuk_w_buttons';
import { ZukWAuthProviderTiles } from './zuk_w_tiles';
import { ZukWPlayButtonLocked, ZukWProgressBar, ZukWVideoTile } from './zuk_w_tv_views';
import './zuk_w_tv_sheets.css';

/**
 * Accent for text and check marks; buttons take the darker tone below.
 */
const TV_ORANGE = '#ff4c0a';
const TV_BUTTON = '#e13800';

// A tile or button whose tap only shows its ink.
const nothing = (): void => undefined;

/** The sheet's frame: the TV theme on its dark grey, and "Zrušit" that closes it. */
function TvSheet({ screen, children }: { screen: string; children: ReactNode }) {
  const loc = useZukLocalization();
  // The navigator and route this frame is shown in. It may be missing, which the close handler has
  // to allow for.
  const scope = useZukRoute();
  return (
    <ZukThemeProvider theme={ZukTVThemeData()}>
      <div className="zuk-w-tv-sheet" data-screen={screen}>
        <header className="zuk-w-tv-sheet-bar">
          <button
            type="button"
            className="zuk-w-text-button"
            style={{ ...ZukTheme.regularBody, color: TV_ORANGE }}
            onClick={() => {
              // Names the sheet's own route instead of taking whatever is on top, so the tap
              // closes this sheet and no other route. With no surrounding route the tap does
              // nothing.
              if (scope) scope.navigator.remove(scope.route);
            }}
          >
            {loc.cancel}
          </button>
        </header>
        <div className="zuk-w-tv-sheet-body">{children}</div>
      </div>
    </ZukThemeProvider>
  );
}

/**
 * A plain function that returns an element, so it can be given straight to `map`; the extra index
 * and array arguments are ignored. The text is the key, so the entries of one list must differ.
 */
function checkMarkItem(text: string) {
  return (
    <div className="zuk-w-tv-check" key={text}>
      <IonIcon icon={checkmarkCircle} aria-hidden="true" style={{ fontSize: 20, color: TV_ORANGE, flex: 'none' }} />
      <span style={{ ...ZukTheme.regularCallout, color: '#ffffff' }}>{text}</span>
    </div>
  );
}

/** The video service's offer for a video that is not out for everyone yet. */
export function ZukWTvEarlyAccessSheet() {
  const loc = useZukLocalization();
  return (
    <TvSheet screen="ZukWTvEarlyAccessSheet">
      <div className="zuk-w-tv-sheet-tile">
        <ZukWVideoTile onTap={nothing} overlay={<ZukWPlayButtonLocked />} />
      </div>
      <p className="zuk-w-tv-center" style={{ ...ZukTheme.boldCallout, margin: '16px 0 12px' }}>
        {loc.tvVideoAvailableAfter}
      </p>
      <div className="zuk-w-tv-row">
        <span style={{ ...ZukTheme.boldFootnote, color: TV_ORANGE }}>Zbývá 8 dní</span>
        <span style={{ ...ZukTheme.regularFootnote, color: '#8d8d8d' }}>Vydáno 5. května</span>
      </div>
      <ZukWProgressBar percent={40} />
      <div className="zuk-w-tv-rule" role="separator">
        <span style={{ ...ZukTheme.regularFootnote, color: '#8d8d8d' }}>nebo pokud nechcete čekat</span>
      </div>
      <h2 className="zuk-w-tv-center" style={{ ...ZukTheme.boldTitle3, margin: '0 0 12px' }}>
        Video si můžete přehrát jako předplatitel Korvane TV
      </h2>
      <div className="zuk-w-tv-checks">
        {['Nová videa přehrajete hned', 'Kompletní videoarchiv Korvaneu', 'Přednostní nákup vstupenek', 'Živé přenosy menších turnajů'].map(
          checkMarkItem,
        )}
      </div>
      <ZukWFilledButton fullWidth backgroundColor={TV_BUTTON} foregroundColor="#ffffff" onPressed={nothing}>
        Získat Korvane TV
      </ZukWFilledButton>
      <p className="zuk-w-tv-center" style={{ ...ZukTheme.regularFootnote, color: '#8d8d8d', margin: '10px 0 0' }}>
        Budete přesměrováni na web Korvane TV, kde dokončíte objednávku předplatného
      </p>
    </TvSheet>
  );
}
// Lets other code draw the same check mark line through the component, as the function itself is
// not exported.
ZukWTvEarlyAccessSheet.checkMarkItem = checkMarkItem;

/** Sign in before playing: the three providers and the e-mail screens. */
export function ZukWTvLoginPromptSheet() {
  const navBloc = useBloc(NavBloc);
  // Read during render because hooks cannot run inside click handlers; the functions below close
  // over the value.
  const scope = useZukNavigatorScope();
  // On the sheet's own navigator, so that closing a sign-in screen returns to the sheet.
  const open = (route: ZukMNavRoute, transition?: 'slideUp') => {
    // Only hands the event to the bloc and returns nothing to the button. A missing transition is
    // passed on as undefined, not replaced by a default here.
    navBloc.add(new PushRoute(scope, route, transition, 'nearest'));
  };
  const social = (type: ZukESocialAuthType) => {
    // A tap on the Facebook tile arrives as 'Facebook' and becomes { page: 'authSocialLogin',
    // type: 'Facebook' }, so one page serves all three providers.
    open({ page: 'authSocialLogin', type }, 'slideUp');
  };
  const register = () => {
    // No transition is named, unlike for the providers, so only the social pages ask to slide up.
    open({ page: 'authPasswordRegister' });
  };
  const signIn = () => {
    open({ page: 'authPasswordLogin' });
  };
  // The provider tiles get no `offered` test, so all three can be tapped. The video tile gets no
  // overlay and therefore shows its default play mark.
  return (
    <TvSheet screen="ZukWTvLoginPromptSheet">
      <div className="zuk-w-tv-sheet-tile">
        <ZukWVideoTile onTap={nothing} />
      </div>
      <h2 className="zuk-w-tv-center" style={{ ...ZukTheme.boldTitle3, margin: '16px 0' }}>
        Pro přehráni videa se prosím nejprve přihlašte
      </h2>
      <div className="zuk-w-tv-tiles">
        <ZukWAuthProviderTiles iconClassName="zuk-w-tv-provider-icon" onTap={social} />
      </div>
      <p className="zuk-w-tv-center" style={{ fontSize: 13, fontWeight: 500, color: '#8d8d8d', margin: '12px 0' }}>
        nebo použite svůj e-mail
      </p>
      <div className="zuk-w-tv-buttons">
        <ZukWFilledButton fullWidth backgroundColor={TV_BUTTON} foregroundColor="#ffffff" onPressed={register}>
          Registrace e-mailem
        </ZukWFilledButton>
        <ZukWOutlineButton text="Přihlásit se" color={TV_BUTTON} textColor="#ffffff" onPressed={signIn} />
      </div>
    </TvSheet>
  );
}
