/*
 * Draws a fixed prompt for turning on notifications: logo with a bell badge, a headline, the
 * feature lines and two buttons. It takes no props, keeps no state and asks the system for no
 * permission.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline, filmOutline, notifications, peopleOutline } from 'ionicons/icons';
import { ZukTheme } from '../flavors/zuk_theme';
import { ZukWFilledButton } from '../widgets/zuk_w_buttons';
import { zukWAssetSrc } from '../widgets/zuk_w_image';
import { ZukWIconTextTile } from '../widgets/zuk_w_tiles';
import './zuk_p_auth.css';

/**
 * The text also serves as the React key of its tile, so two lines must not share the same wording.
 * The order here is the order on the screen.
 */
const LINES = [
  { icon: calendarOutline, text: 'Upozornění na nové turnaje' },
  { icon: filmOutline, text: 'Nepřijděte o nové video' },
  { icon: peopleOutline, text: 'Novinky u vašich oblíbenců' },
] as const;

/**
 * Shared by both buttons, so a tap changes no route and the prompt stays open.
 */
const nothing = () => undefined;

/** A static prompt, opened from the developer screen only; its buttons do nothing yet. */
export function ZukPAuthNotificationPrompt() {
  // The screen has no way to close itself; whoever pushes it must provide for leaving it.
  return (
    <div className="zuk-auth-prompt" data-screen="ZukPAuthNotificationPrompt">
      <div className="zuk-auth-prompt-logo">
        <img src={zukWAssetSrc('assets/images/korvane_whitelogo.png')} alt="Korvane" />
        <span className="zuk-auth-prompt-badge">
          <IonIcon icon={notifications} aria-hidden="true" />
        </span>
      </div>
      <h1 className="zuk-auth-headline" style={{ ...ZukTheme.boldTitle1, color: '#ffffff' }}>
        Nenechte si ujít novinky v Korvaneu
      </h1>
      <div className="zuk-auth-features">
        {LINES.map((l) => (
          <ZukWIconTextTile key={l.text} icon={<IonIcon icon={l.icon} aria-hidden="true" />} text={l.text} />
        ))}
      </div>
      <div className="zuk-auth-prompt-bottom">
        <ZukWFilledButton fullWidth onPressed={nothing}>
          Povolit upozornění
        </ZukWFilledButton>
        <button type="button" className="zuk-w-text-button zuk-auth-prompt-later" style={ZukTheme.boldBody} onClick={nothing}>
          <span style={{ color: '#ffd302' }}>Nechat na později</span>
        </button>
      </div>
    </div>
  );
}
