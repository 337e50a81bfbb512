/*
 * Renders the building blocks of the club's sheets: titles, action rows, payment choices, saved
 * cards and the promo text. The components keep no state and do no payment work themselves; they
 * report the choice through callbacks from the caller. Where a component closes the sheet, it
 * calls close first and the callback second, within the same tap.
 */
import { IonIcon } from '@ionic/react';
import { card, checkmarkCircleOutline, logoApple, ribbon, trashOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { ZukTheme } from '../flavors/zuk_theme';
import type { ZukMUserPaymentMethod } from '../models/zuk_m_user_payment_method';
import { useZukCloseSheet } from '../utils/zuk_u_sheet';
import { ZukWClubPaymentMethodListTile } from './zuk_w_club_views';
import './zuk_w_club.css';

/**
 * The texts also serve as React keys in ZukWClubPromo, so no two rows may be equal.
 */
const PROMO_ROWS = [
  'Přednostní přístup k lístkům na všechny naše turnaje',
  'Budeš často první, kdo se dozví žhavé novinky nebo uvidí některá videa',
  'Každý měsíc obdržíš hodnotné dárky od našich partnerů',
];

export function ZukWClubSheetTitle({ title = 'Možnosti' }: { title?: string }) {
  return <h2 className="zuk-w-club-sheet-title">{title.toUpperCase()}</h2>;
}

/**
 * Does not close the sheet by itself; the onTap passed in has to do that, as in
 * ZukWClubMethodOptions. When enabled is false the button ignores taps and the icon is drawn at
 * half opacity.
 */
export function ZukWClubSheetItem({ icon, onTap, text, enabled = true }: { icon: string; onTap: () => void; text: string; enabled?: boolean }) {
  return (
    <button type="button" className="zuk-w-club-sheet-item" disabled={!enabled} onClick={onTap}>
      <IonIcon icon={icon} style={{ opacity: enabled ? 1 : 0.5 }} aria-hidden="true" />
      <span style={ZukTheme.regularBody}>{text}</span>
    </button>
  );
}

export interface ZukWClubPaymentWaysProps {
  /**
   * Decides only whether the wallet button is rendered. The caller has to find out whether the
   * device can pay.
   */
  readonly canPayNatively: boolean;
  readonly onCard: () => void;
  readonly onApplePay: () => void;
}

/** "Platební karta", and the wallet's own button where it can pay. */
export function ZukWClubPaymentWays({ canPayNatively, onCard, onApplePay }: ZukWClubPaymentWaysProps) {
  const close = useZukCloseSheet();
  return (
    <div className="zuk-w-club-ways">
      <button
        type="button"
        className="zuk-w-club-card-button"
        onClick={() => {
          // Closing comes first, so the sheet is already told to go when onCard starts showing
          // something of its own.
          close();
          onCard();
        }}
      >
        <IonIcon icon={card} aria-hidden="true" />
        Platební karta
      </button>
      {canPayNatively && (
        <button
          type="button"
          className="zuk-w-club-apple-pay"
          aria-label="Apple Pay"
          onClick={() => {
            // Both calls run directly in the click handler, with no await between them, so
            // onApplePay still starts inside the user's tap, which browser payment sheets commonly
            // require.
            close();
            onApplePay();
          }}
        >
          <IonIcon icon={logoApple} aria-hidden="true" />
          Pay
        </button>
      )}
    </div>
  );
}

export function ZukWClubSheet({ children }: { children: ReactNode }) {
  return <div className="zuk-w-club-sheet" data-testid="zuk-sheet">{children}</div>;
}

/**
 * Returns a fragment without the sheet wrapper, so the caller can place it among other content.
 * The title at its end introduces whatever the caller renders below, such as the ways to add a
 * card.
 */
export function ZukWClubInvoiceMethods({ methods, onPay }: { methods: readonly ZukMUserPaymentMethod[]; onPay: (method: ZukMUserPaymentMethod) => void }) {
  const close = useZukCloseSheet();
  // With no saved methods the title goes too, as there is no list for it to offer an alternative
  // to. The return has to stay below the hook, because React needs the same hooks in each render
  // even if the list later fills.
  if (methods.length === 0) return null;
  return (
    <>
      {methods.map((method) => (
        <ZukWClubPaymentMethodListTile
          key={method.id}
          paymentMethod={method}
          onTap={() => {
            close();
            onPay(method);
          }}
        />
      ))}
      <ZukWClubSheetTitle title="Nebo přidejte nový" />
    </>
  );
}

/**
 * The default method cannot be set as default again, so that row is disabled for it, while removal
 * stays available for every method.
 */
export function ZukWClubMethodOptions({ method, onDefault, onRemove }: { method: ZukMUserPaymentMethod; onDefault: () => void; onRemove: () => void }) {
  const close = useZukCloseSheet();
  return (
    <ZukWClubSheet>
      <ZukWClubSheetTitle />
      <ZukWClubSheetItem
        icon={checkmarkCircleOutline}
        text="Nastavit jako výchozí"
        enabled={!method.isDefault}
        onTap={() => {
          close();
          onDefault();
        }}
      />
      <ZukWClubSheetItem
        icon={trashOutline}
        text="Smazat"
        onTap={() => {
          // The tap goes straight to onRemove, so a question before deleting would have to come
          // from the caller.
          close();
          onRemove();
        }}
      />
    </ZukWClubSheet>
  );
}

/** What the club offers, for a fan who has never paid. */
export function ZukWClubPromo() {
  // Takes no props and calls no hooks, so it does not depend on being rendered inside a sheet.
  return (
    <div className="zuk-w-club-promo">
      <p className="zuk-w-club-promo-kicker" style={ZukTheme.boldTitle3}>
        STAŇ SE ČLENEM
      </p>
      <h1 className="zuk-w-club-promo-title">{'Korvane Club'.toUpperCase()}</h1>
      <p className="zuk-w-club-promo-text" style={{ ...ZukTheme.regularBody, color: '#c6c6c6' }}>
        KORVANE CLUB je novým domovem pro ty největší fanoušky KORVANEU. Staň se jeho členem a měj jistotu, že už ti nic důležitého
        neunikne.
      </p>
      {PROMO_ROWS.map((row) => (
        <div className="zuk-w-club-promo-row" key={row}>
          <IonIcon icon={ribbon} className="zuk-w-club-promo-icon" aria-hidden="true" />
          <span style={ZukTheme.regularBody}>{row}</span>
        </div>
      ))}
    </div>
  );
}

