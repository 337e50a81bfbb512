import { IonIcon } from '@ionic/react';
import { alertCircle, cardOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { AttachNewPaymentMethod, SubscribeToClub } from '../blocs/zuk_b_club_event';
import { useZukLocalization } from '../flavors/zuk_localization';
import { ZukTheme } from '../flavors/zuk_theme';
import type { ZukECardType } from '../models/zuk_m_enums';
import type { ZukMUser } from '../models/zuk_m_user';
import type { ZukMUserInvoice } from '../models/zuk_m_user_invoice';
import type { ZukMUserPaymentMethod } from '../models/zuk_m_user_payment_method';
import { ZukUCard } from '../utils/zuk_u_card';
import { ZukUInvoice } from '../utils/zuk_u_invoice';
import { zukWAssetSrc } from './zuk_w_image';
import './zuk_w_club.css';


/**
 * What a new card does: a member, or a fan with an open invoice, attaches it as the new
 * default (and the container pays that invoice with it); anybody else starts a membership.
 * The card dialog and the wallet button decide alike, so nobody gets a second membership
 * while an invoice of the first one is open.
 */
export function zukWClubCardEvent(user: ZukMUser | null, useNativePay: boolean, invoice: ZukMUserInvoice | null = null) {
  const open = invoice ?? ZukUInvoice.getFirstOpenInvoice(user?.invoices);
  if (user?.sysAccessGroup === true || open !== null) return new AttachNewPaymentMethod(useNativePay, open);
  return new SubscribeToClub(useNativePay);
}

const brandLabels: Readonly<Partial<Record<ZukECardType, string>>> = {
  Master: 'MC',
  Visa: 'VISA',
  AmericanExpress: 'AMEX',
  Discover: 'DISC',
  DinersClub: 'DC',
  Jcb: 'JCB',
};

/** The brand mark of a saved card (the brand font is not shipped: a small lettered badge stands in). */
function ZukWCardBrandIcon({ type }: { type: ZukECardType }) {
  const icon = ZukUCard.getCardIcon(type);
  if (icon.kind === 'warning') return <IonIcon icon={alertCircle} style={{ color: icon.color, fontSize: icon.size }} aria-hidden="true" />;
  if (icon.kind === 'image') return <img src={zukWAssetSrc(icon.src)} width={icon.width} alt="" />;
  const label = brandLabels[type];
  if (label === undefined) return <IonIcon icon={cardOutline} style={{ color: icon.color, fontSize: icon.size }} aria-hidden="true" />;
  return (
    <span className="zuk-w-card-brand" style={{ color: icon.color }} aria-hidden="true">
      {label}
    </span>
  );
}

/** One saved card: brand, masked number with the last four digits, and "výchozí" for the default. */
export function ZukWClubPaymentMethodListTile({ paymentMethod, onTap }: { paymentMethod: ZukMUserPaymentMethod; onTap: () => void }) {
  return (
    <div className="zuk-w-club-method">
      <button type="button" className="zuk-w-club-method-row" onClick={onTap}>
        <span className="zuk-w-club-method-icon">
          <ZukWCardBrandIcon type={ZukUCard.getCardTypeByBrand(paymentMethod.cardBrand)} />
        </span>
        <span className="zuk-w-club-method-number" style={ZukTheme.regularBody}>
          {/* The dots are drawn smaller than the digits, so the whole number fits one line. */}
          <span className="zuk-w-club-method-dots">●●●● ●●●● ●●●● </span>
          {paymentMethod.cardLast4}
        </span>
        {paymentMethod.isDefault && (
          <span className="zuk-w-club-method-default" style={{ ...ZukTheme.regularSubheadline, color: '#8d8d8d' }}>
            výchozí
          </span>
        )}
      </button>
      <div className="zuk-w-divider-line" role="separator" />
    </div>
  );
}

interface PanelProps {
  readonly background: string;
  readonly foreground: string;
  readonly title: string;
  readonly text: string;
  readonly button: ReactNode;
}

function ZukWClubFloatingPanel({ background, foreground, title, text, button }: PanelProps) {
  return (
    <div className="zuk-w-club-floating" style={{ background }} role="region" aria-label={title}>
      <h3 className="zuk-w-club-floating-title" style={{ ...ZukTheme.boldTitle3, color: foreground }}>
        {title}
      </h3>
      <p className="zuk-w-club-floating-text" style={{ ...ZukTheme.regularCallout, color: foreground }}>
        {text}
      </p>
      <div className="zuk-w-club-floating-actions">{button}</div>
    </div>
  );
}

/** Pinned to the bottom while the membership is set to end: the way to stay. */
export function ZukWClubFloatingPendingSubscriptionCancel({ onTap }: { onTap: () => void }) {
  return (
    <ZukWClubFloatingPanel
      background="var(--zuk-primary)"
      foreground="#161616"
      title="Odchod z klubu :("
      text="Odchod z klubu automaticky proběhne, když skončí období za které jste si už zaplatili. Kdybyste si to do té doby rozmysleli, můžete tento odchod zrušit kliknutím na tlačítko."
      button={
        <button type="button" className="zuk-w-club-floating-button" style={{ background: '#e53935', color: '#ffffff' }} onClick={onTap}>
          {'Zrušit odchod'.toUpperCase()}
        </button>
      }
    />
  );
}

/** Pinned to the bottom while an invoice is open: its failed date and the way to pay it. */
export function ZukWClubFloatingUnfinishedPayment({ invoice, onTap }: { invoice: ZukMUserInvoice; onTap: () => void }) {
  const loc = useZukLocalization();
  return (
    <ZukWClubFloatingPanel
      background="#e53935"
      foreground="#ffffff"
      title="Máte nedokončenou platbu"
      text={loc.payment_unsuccessful_with_date(invoice.paymentDate.toDate())}
      button={
        <button type="button" className="zuk-w-club-floating-button" style={{ background: '#ffffff', color: '#161616' }} onClick={onTap}>
          {'dokončit platbu'.toUpperCase()}
        </button>
      }
    />
  );
}

/** A section header with an icon and an action link. */
export function ZukWHeaderWithIcon({ title, icon, actionText, onTap }: { title: string; icon: string; actionText: string; onTap: () => void }) {
  return (
    <div className="zuk-w-header-with-icon">
      <IonIcon icon={icon} className="zuk-w-header-with-icon-icon" aria-hidden="true" />
      <h2 className="zuk-w-header-with-icon-title">{title.toUpperCase()}</h2>
      <span className="zuk-w-header-with-icon-space" />
      <button type="button" className="zuk-w-header-with-icon-action" onClick={onTap}>
        {actionText}
      </button>
    </div>
  );
}

/** The club picture: the background at a fixed ratio, darkened towards the bottom, the logo centred. */
export function ZukWHero({ heroTag, background, logo, aspectRatio }: { heroTag: string; background: string; logo: string; aspectRatio: number }) {
  return (
    <div className="zuk-w-hero" data-hero-tag={heroTag} style={{ aspectRatio: String(aspectRatio) }}>
      <img className="zuk-w-hero-background" src={zukWAssetSrc(background)} alt="" />
      <div className="zuk-w-hero-shade" />
      <div className="zuk-w-hero-logo">
        <img src={zukWAssetSrc(logo)} alt="Korvane klub" />
      </div>
    </div>
  );
}
