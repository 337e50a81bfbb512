/*
 * Provides the app's filled, outline, secondary and navigation buttons, plus small helpers for
 * insets and colours. The filled and secondary buttons pass their look to one shared shell, which
 * decides between enabled and disabled colours; the outline button applies the same rule itself.
 * For those three a missing onPressed is what disables the button. The navigation button differs:
 * without onPressed it stays active and pops the current page.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useZukLocalization } from '../flavors/zuk_localization';
import { ZukTheme, useZukTheme, type ZukTextStyle } from '../flavors/zuk_theme';
import { useZukNavigator } from '../other/zuk_o_navigator';
import { ZukWChevron } from './zuk_w_icons';
import './zuk_w_kit.css';

export interface ZukWInsets {
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly left?: number;
}

/**
 * Sides left out become 0, so { left: 16 } gives 16 on the left and 0 elsewhere. Without insets
 * the result is undefined, which spreads into a style object as nothing and leaves earlier padding
 * in place.
 */
export function zukWPadding(insets: ZukWInsets | undefined): CSSProperties | undefined {
  if (!insets) return undefined;
  return {
    paddingTop: insets.top ?? 0,
    paddingRight: insets.right ?? 0,
    paddingBottom: insets.bottom ?? 0,
    paddingLeft: insets.left ?? 0,
  };
}

/**
 * Same rules as zukWPadding: absent sides are 0, absent insets give undefined and so set no
 * margin.
 */
export function zukWMargin(insets: ZukWInsets | undefined): CSSProperties | undefined {
  if (!insets) return undefined;
  return {
    marginTop: insets.top ?? 0,
    marginRight: insets.right ?? 0,
    marginBottom: insets.bottom ?? 0,
    marginLeft: insets.left ?? 0,
  };
}

/** Fully opaque form of a CSS hex colour (#rgb, #rrggbb or #rrggbbaa). */
export function zukWOpaque(color: string): string {
  // Cuts the alpha pair from the eight-digit form: '#aabbcc80' becomes '#aabbcc'. Whatever does
  // not match, including rgba() values and names, comes back unchanged.
  return /^#[0-9a-f]{8}$/i.test(color) ? color.slice(0, 7) : color;
}

/**
 * Shared by the raised and outline buttons so that they grey out alike; the outline one uses the
 * background value for its border.
 */
const DISABLED = { background: 'rgba(255,255,255,0.12)', color: 'rgba(255,255,255,0.38)' } as const;

interface RaisedButtonProps {
  /**
   * Required but allowed to be undefined, so a wrapper has to pass its handler on explicitly and
   * cannot forget it unnoticed.
   */
  readonly onPressed: (() => void) | undefined;
  readonly fullWidth: boolean;
  /** Text style, padding and shadow; colours only while enabled. */
  readonly style: CSSProperties;
  readonly background: string;
  readonly color: string;
  readonly children: ReactNode;
}

/** The shell of the filled and the secondary button: no press without a handler, greyed then. */
function RaisedButton({ onPressed, fullWidth, style, background, color, children }: RaisedButtonProps) {
  // The handler's presence is the sole switch. The state's colours are spread after the given
  // style, so they win over a background or color in it, and a disabled button ignores the
  // caller's colours.
  const enabled = onPressed !== undefined;
  return (
    <button
      type="button"
      className={`zuk-w-button zuk-w-raised${fullWidth ? ' zuk-w-full' : ''}`}
      disabled={!enabled}
      onClick={onPressed}
      style={{ ...style, ...(enabled ? { background, color } : DISABLED) }}
    >
      {children}
    </button>
  );
}

export interface ZukWFilledButtonProps {
  readonly children: ReactNode;
  readonly onPressed?: () => void;
  readonly backgroundColor?: string;
  readonly foregroundColor?: string;
  readonly fullWidth: boolean;
  readonly padding?: ZukWInsets;
  readonly elevation?: number;
}

export function ZukWFilledButton({
  children,
  onPressed,
  backgroundColor,
  foregroundColor = '#161616',
  fullWidth,
  padding = { left: 26, right: 26, top: 15, bottom: 15 },
  elevation = 0,
}: ZukWFilledButtonProps) {
  const theme = useZukTheme();
  // Needed here for the shadow alone, as the shell works out its own state. An elevation of 4
  // gives "0 2px 4px"; with no handler or an elevation of 0 there is no shadow.
  const enabled = onPressed !== undefined;
  return (
    <RaisedButton
      onPressed={onPressed}
      fullWidth={fullWidth}
      background={backgroundColor ?? theme.colorScheme.secondary}
      color={foregroundColor}
      style={{
        ...ZukTheme.boldBody,
        ...zukWPadding(padding),
        boxShadow: enabled && elevation > 0 ? `0 ${String(elevation / 2)}px ${String(elevation)}px rgba(0,0,0,0.45)` : 'none',
      }}
    >
      {children}
    </RaisedButton>
  );
}

export interface ZukWOutlineButtonProps {
  readonly text: string;
  readonly onPressed?: () => void;
  readonly color?: string;
  readonly textColor?: string;
  readonly fullWidth?: boolean;
}

export function ZukWOutlineButton({ text, onPressed, color, textColor, fullWidth = true }: ZukWOutlineButtonProps) {
  const theme = useZukTheme();
  const enabled = onPressed !== undefined;
  // Made opaque, so a translucent color still draws a solid line. The same value feeds
  // --zuk-press, which the stylesheet can read, and it is set even while the button is disabled.
  const border = zukWOpaque(color ?? theme.colorScheme.secondary);
  // Falls back from textColor to color to the theme's secondary: with color alone, text and border
  // match; with textColor alone, the border stays secondary.
  const label = zukWOpaque(textColor ?? color ?? theme.colorScheme.secondary);
  return (
    <button
      type="button"
      className={`zuk-w-button zuk-w-outline${fullWidth ? ' zuk-w-full' : ''}`}
      disabled={!enabled}
      onClick={onPressed}
      style={
        {
          ...ZukTheme.boldBody,
          border: `1.5px solid ${enabled ? border : DISABLED.background}`,
          color: enabled ? label : DISABLED.color,
          padding: '15px 26px',
          '--zuk-press': border,
        } as CSSProperties
      }
    >
      {text}
    </button>
  );
}

export interface ZukWSecondaryButtonProps {
  readonly text: string;
  readonly onPressed?: () => void;
  readonly backgroundColor?: string;
  readonly foregroundColor?: string;
  readonly fullWidth?: boolean;
  readonly icon?: ReactNode;
}

export function ZukWSecondaryButton({
  text,
  onPressed,
  backgroundColor = '#393939',
  foregroundColor = '#ffffff',
  fullWidth = true,
  icon,
}: ZukWSecondaryButtonProps) {
  // The weight of 500 follows the spread so that it overrides the one in boldSubheadline. An
  // undefined icon also drops its wrapper, so no 8 px gap remains before the text.
  return (
    <RaisedButton
      onPressed={onPressed}
      fullWidth={fullWidth}
      background={backgroundColor}
      color={foregroundColor}
      style={{ ...ZukTheme.boldSubheadline, fontWeight: 500, padding: '10px 20px' }}
    >
      <span className="zuk-w-row-min">
        {icon !== undefined && (
          <span className="zuk-w-icon" style={{ fontSize: 20, width: 20, height: 20, color: '#ffffff', marginRight: 8 }}>
            {icon}
          </span>
        )}
        {text}
      </span>
    </RaisedButton>
  );
}

export interface ZukWNavButtonProps {
  readonly isForward: boolean;
  readonly text?: string;
  readonly onPressed?: () => void;
  readonly iconSize: number;
  readonly textStyle?: ZukTextStyle;
}

/** A chevron with a text: back ("Zpět" by default, closes the current page) or forward. */
export function ZukWNavButton({ isForward, text, onPressed, iconSize, textStyle }: ZukWNavButtonProps) {
  const accent = useZukTheme().colorScheme.secondary;
  const loc = useZukLocalization();
  const navigator = useZukNavigator();
  // Uses ?? and not ||, so an empty string is respected and shows the chevron alone. The button
  // would then have no accessible name, which is why aria-label falls back to the back text in
  // that case.
  const label = text ?? loc.back;
  // A given textStyle replaces the default completely, accent colour included; the chevron keeps
  // the accent either way.
  const textPart = (
    <span
      className="zuk-w-nav-text"
      style={textStyle ?? { ...ZukTheme.regularBody, color: accent, letterSpacing: -0.41 }}
    >
      {label}
    </span>
  );
  const icon = <ZukWChevron forward={isForward} size={iconSize} color={accent} />;
  return (
    <button
      type="button"
      className="zuk-w-text-button zuk-w-nav-button"
      style={{ '--zuk-press': accent } as CSSProperties}
      aria-label={label === '' ? loc.back : undefined}
      onClick={() => {
        // A given action runs instead of the pop, so it has to navigate by itself if the page
        // should close.
        if (onPressed) onPressed();
        else navigator.pop();
      }}
    >
      <span className="zuk-w-row-min" style={{ gap: 5 }}>
        {isForward ? (
          <>
            {textPart}
            {icon}
          </>
        ) : (
          <>
            {icon}
            {textPart}
          </>
        )}
      </span>
    </button>
  );
}
