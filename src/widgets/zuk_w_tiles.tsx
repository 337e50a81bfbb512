/*
 * Builds the shared tiles, cards and info boxes, none of which keeps state. List tiles and cards
 * hand their optional `onTap` to ZukWTappable, so leaving it out turns the same markup into a
 * plain box. The social tiles add two more layers: a constant table of providers is mapped to
 * tiles, each tile is a white card, and a tap travels back up as the provider's type.
 */
import { IonIcon } from '@ionic/react';
import { logoApple, logoFacebook, logoGoogle } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { ZukTheme, type ZukTextStyle } from '../flavors/zuk_theme';
import type { ZukESocialAuthType } from '../models/zuk_m_enums';
import { zukWMargin, zukWPadding, type ZukWInsets } from './zuk_w_buttons';
import { ZukWChevron } from './zuk_w_icons';
import { ZukWShimmer } from './zuk_w_shimmer';
import { ZukWTappable } from './zuk_w_tappable';
import './zuk_w_kit.css';

export interface ZukWListTileProps {
  readonly title: string;
  /**
   * Replaces the default style as a whole instead of merging with it, so a caller who only wants
   * another colour must pass the font settings too. `trailingStyle` works the same way.
   */
  readonly titleStyle?: ZukTextStyle;
  /**
   * Only undefined leaves the trailing text out; an empty string still renders its span.
   */
  readonly trailingText?: string;
  readonly trailingStyle?: ZukTextStyle;
  readonly showChevron: boolean;
  readonly showDivider: boolean;
  readonly onTap?: () => void;
  readonly horizontalPadding: number;
  /**
   * Becomes the height of two spacer divs around the row, not padding on the tile, so the divider
   * comes after the lower spacer instead of right under the text.
   */
  readonly verticalPadding?: number;
}

export function ZukWListTile({
  title,
  titleStyle,
  trailingText,
  trailingStyle,
  showChevron,
  showDivider,
  onTap,
  horizontalPadding,
  verticalPadding = 12,
}: ZukWListTileProps) {
  return (
    <ZukWTappable className="zuk-w-list-tile" onTap={onTap} style={{ paddingLeft: horizontalPadding, paddingRight: horizontalPadding }}>
      <div style={{ height: verticalPadding }} />
      <div className="zuk-w-list-tile-row">
        <span className="zuk-w-ellipsis" style={titleStyle ?? { ...ZukTheme.regularBody, color: '#c6c6c6' }}>
          {title}
        </span>
        {trailingText !== undefined && (
          <span className="zuk-w-trailing" style={trailingStyle ?? ZukTheme.boldBody}>
            {trailingText}
          </span>
        )}
        {showChevron && <ZukWChevron forward size={16} color="#c6c6c6" />}
      </div>
      <div style={{ height: verticalPadding }} />
      {showDivider && <div className="zuk-w-divider-line" role="separator" />}
    </ZukWTappable>
  );
}

/**
 * The fixed 28px box gives the icon the same room in every tile, so texts start at the same place.
 * `minWidth: 0` lets a long text shrink inside a flex row instead of forcing it wider.
 */
export function ZukWIconTextTile({ icon, text, color = '#ffd302' }: { icon: ReactNode; text: string; color?: string }) {
  return (
    <div className="zuk-w-icon-text-tile">
      <span className="zuk-w-icon" style={{ color, fontSize: 28, width: 28, height: 28 }}>
        {icon}
      </span>
      <span style={{ ...ZukTheme.regularBody, flex: 1, minWidth: 0 }}>{text}</span>
    </div>
  );
}

export interface ZukWCardProps {
  readonly color: string;
  readonly children?: ReactNode;
  readonly padding?: ZukWInsets;
  readonly margin?: ZukWInsets;
  readonly onTap?: () => void;
  /**
   * Width and height go to the inner box, the one that also carries the padding; the outer box has
   * only colour, radius and margin.
   */
  readonly width?: number;
  readonly height?: number;
  readonly radius: number;
  readonly className?: string;
  /**
   * Spread last on the outer box, so it wins over `color`, `radius` and `margin`.
   */
  readonly style?: CSSProperties;
}

/**
 * Two nested boxes: the outer one takes taps and paints the background, the inner one sets size
 * and padding. A tappable card's ripple sits beside the inner box, so the padding does not apply
 * to it.
 */
export function ZukWCard({ color, children, padding, margin, onTap, width, height, radius, className, style }: ZukWCardProps) {
  return (
    <ZukWTappable
      data-testid="zuk-card"
      className={`zuk-w-card${className ? ` ${className}` : ''}`}
      onTap={onTap}
      style={{ background: color, borderRadius: radius, ...zukWMargin(margin), ...style }}
    >
      <div className="zuk-w-card-box" data-testid="zuk-card-box" style={{ width, height, ...zukWPadding(padding) }}>
        {children}
      </div>
    </ZukWTappable>
  );
}

export interface ZukWAuthProvider {
  readonly type: ZukESocialAuthType;
  readonly text: string;
  readonly icon: string;
  readonly color: string;
}

/** The social sign-in tiles, in their order (the sign-in crossroad and the TV sign-in prompt). */
export const ZUK_W_AUTH_PROVIDERS: readonly ZukWAuthProvider[] = [
  { type: 'Facebook', text: 'Pokračovat s Facebookem', icon: logoFacebook, color: '#007aff' },
  { type: 'Apple', text: 'Pokračovat s Apple ID', icon: logoApple, color: '#000000' },
  { type: 'Google', text: 'Pokračovat s Google', icon: logoGoogle, color: '#ff3b30' },
];

export interface ZukWAuthProviderTilesProps {
  /**
   * Called only for offered providers, since a tile that is not offered gets no callback.
   */
  readonly onTap: (type: ZukESocialAuthType) => void;
  /** Whether a provider is offered here; one that is not shows dimmed. All are by default. */
  readonly offered?: (type: ZukESocialAuthType) => boolean;
  readonly iconClassName: string;
}

/** The three social sign-in tiles, one under another. */
export function ZukWAuthProviderTiles({ onTap, offered = () => true, iconClassName }: ZukWAuthProviderTilesProps) {
  // A provider that is not offered still gets its tile, just with `onTap` undefined, and the tile
  // takes that as the sign to dim itself. If only Google is offered, three tiles appear in the
  // usual order with the first two dimmed.
  return ZUK_W_AUTH_PROVIDERS.map((p) => (
    <ZukWAuthSocialTile
      key={p.type}
      icon={<IonIcon className={iconClassName} icon={p.icon} style={{ color: p.color }} aria-hidden="true" />}
      text={p.text}
      onTap={offered(p.type) ? () => { onTap(p.type); } : undefined}
    />
  ));
}

/**
 * The presence of `onTap` decides the whole look. With it the tile is opaque and acts as a button;
 * without it opacity falls to 0.6, pointer events are off, and ZukWTappable gives it neither a
 * role nor a tab stop.
 */
export function ZukWAuthSocialTile({ icon, text, onTap }: { icon: ReactNode; text: string; onTap?: () => void }) {
  return (
    <ZukWCard
      color="#ffffff"
      padding={{ left: 10, right: 10, top: 10, bottom: 10 }}
      height={52}
      radius={8}
      onTap={onTap}
      className="zuk-w-auth-tile"
      style={{ opacity: onTap ? 1 : 0.6, pointerEvents: onTap ? undefined : 'none' }}
    >
      <div className="zuk-w-auth-row">
        <span className="zuk-w-auth-icon">{icon}</span>
        <span style={{ ...ZukTheme.boldBody, color: '#000000', flex: 1, minWidth: 0 }}>{text}</span>
      </div>
    </ZukWCard>
  );
}

export interface ZukWVerticalInfoBoxProps {
  readonly label: string;
  readonly value: string;
  readonly compact: boolean;
  readonly valueStyle?: ZukTextStyle;
}

/**
 * `compact` picks the label style and the default value style together. `valueStyle` replaces only
 * the latter, while the 2px gap above the value is applied in either case.
 */
export function ZukWVerticalInfoBox({ label, value, compact, valueStyle }: ZukWVerticalInfoBoxProps) {
  const labelStyle = compact ? { ...ZukTheme.caption2, fontWeight: 500 } : { ...ZukTheme.caption1, fontWeight: 600, color: '#c6c6c6' };
  const defaultValue = compact ? { ...ZukTheme.caption1, fontWeight: 600, color: '#ffffff' } : ZukTheme.boldTitle1;
  return (
    <div className="zuk-w-info-box">
      <span style={{ ...labelStyle, textAlign: 'center' }}>{label}</span>
      <span style={{ ...(valueStyle ?? defaultValue), marginTop: 2 }}>{value}</span>
    </div>
  );
}

ZukWVerticalInfoBox.shimmer = function shimmer(width: number) {
  return (
    <div className="zuk-w-info-box">
      <ZukWShimmer width={0.7 * width} radius={4} textStyle={{ ...ZukTheme.caption2, fontWeight: 500 }} />
      <div style={{ height: 2 }} />
      <ZukWShimmer width={width} radius={4} textStyle={{ ...ZukTheme.caption1, fontWeight: 600 }} />
    </div>
  );
};

/**
 * The indent applies to both sides; when undefined, React sets no inline margin and the stylesheet
 * decides.
 */
export function ZukWDivider({ indent }: { indent?: number }) {
  return <div className="zuk-w-divider-line" role="separator" style={{ marginLeft: indent, marginRight: indent }} />;
}
