/*
 * Shows a full-screen introduction with a background image, logo, headline and feature tiles above
 * a single button. It keeps no state and sends no request: the button pops the route, so this
 * screen has to be pushed over the one that should appear next.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline, filmOutline, peopleOutline } from 'ionicons/icons';
import { ZukTheme } from '../flavors/zuk_theme';
import { useZukNavigator } from '../other/zuk_o_navigator';
import { ZukWFilledButton } from '../widgets/zuk_w_buttons';
import { zukWAssetSrc } from '../widgets/zuk_w_image';
import { ZukWIconTextTile } from '../widgets/zuk_w_tiles';
import { ZUK_P_AUTH_BG, ZUK_P_AUTH_LOGO } from './zuk_p_auth_shared';
import './zuk_p_auth.css';

/**
 * Each text doubles as the React key of its tile, so no two entries may share one. The icons are
 * hidden from screen readers, which means the text has to carry the whole meaning.
 */
const FEATURES = [
  { icon: calendarOutline, text: 'Nakup si s předstihem PPV nebo vstupenku na turnaj' },
  { icon: filmOutline, text: 'Nejnovější videa, turnaje živě a nekonečný archiv ' },
  { icon: peopleOutline, text: 'Seznam našich bojovníků a detailní výsledky zápasů' },
] as const;

/** The first-run introduction; "Pokračovat" uncovers what lies beneath (the crossroad). */
export function ZukPAuthWelcome() {
  const navigator = useZukNavigator();
  // The background is decoration and has an empty alt, while the logo is announced by name.
  return (
    <div className="zuk-auth-screen" data-screen="ZukPAuthWelcome">
      <img className="zuk-auth-bg" src={zukWAssetSrc(ZUK_P_AUTH_BG)} alt="" />
      <div className="zuk-auth-column">
        <div className="zuk-auth-column-inner">
          <img className="zuk-auth-logo" src={zukWAssetSrc(ZUK_P_AUTH_LOGO)} alt="Korvane MMA" />
          <h1 className="zuk-auth-headline" style={{ ...ZukTheme.boldTitle1, color: '#ffffff' }}>
            Aplikace, kterou musí mít každý fanoušek bojových sportů
          </h1>
          <div className="zuk-auth-features">
            {FEATURES.map((f) => (
              <ZukWIconTextTile key={f.text} icon={<IonIcon icon={f.icon} aria-hidden="true" />} text={f.text} />
            ))}
          </div>
          <ZukWFilledButton fullWidth onPressed={() => navigator.pop()}>
            Pokračovat
          </ZukWFilledButton>
        </div>
      </div>
    </div>
  );
}
