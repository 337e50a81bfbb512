import type { ReactNode } from 'react';
import { useZukLocalization } from '../flavors/zuk_localization';
import { ZukTheme } from '../flavors/zuk_theme';
import { ZukWNavButton, zukWPadding, type ZukWInsets } from './zuk_w_buttons';
import { ZukWShimmer } from './zuk_w_shimmer';
import './zuk_w_kit.css';

export interface ZukWSectionHeaderProps {
  readonly title: string;
  readonly onMore?: () => void;
  /**
   * Matters only together with onMore; without it the button shows the localized word.
   */
  readonly moreText?: string;
  readonly padding?: ZukWInsets;
  /**
   * Sits under the row with an 8px gap after it, or inside the title column when subtitleInline is
   * set.
   */
  readonly subtitle?: ReactNode;
  readonly trailing?: ReactNode;
  readonly subtitleInline?: boolean;
}

export function ZukWSectionHeader({
  title,
  onMore,
  moreText,
  padding,
  subtitle,
  trailing,
  subtitleInline = false,
}: ZukWSectionHeaderProps) {
  const loc = useZukLocalization();
  // An inline subtitle makes the title column taller, so the row then aligns to its top and 9px of
  // padding moves the title down; otherwise everything is centred.
  return (
    <div className="zuk-w-section-header" style={zukWPadding(padding)}>
      <div style={{ height: 8 }} />
      <div className="zuk-w-section-row" style={{ alignItems: subtitleInline ? 'flex-start' : 'center' }}>
        <div className="zuk-w-section-title" style={{ paddingTop: subtitleInline ? 9 : 0 }}>
          <h2 style={{ ...ZukTheme.boldTitle2, margin: 0 }}>{title}</h2>
          {subtitleInline && subtitle}
        </div>
        {onMore !== undefined && <ZukWNavButton isForward text={moreText ?? loc.more} onPressed={onMore} iconSize={16} />}
        {trailing}
      </div>
      {!subtitleInline && subtitle !== undefined && (
        <>
          {subtitle}
          <div style={{ height: 8 }} />
        </>
      )}
    </div>
  );
}

// Repeats the inline-subtitle layout, with the same 8px spacer, top alignment and 9px padding, so
// a change to those numbers above must be made here too.
ZukWSectionHeader.shimmerCompact = function shimmerCompact() {
  return (
    <div className="zuk-w-section-header">
      <div style={{ height: 8 }} />
      <div className="zuk-w-section-row" style={{ alignItems: 'flex-start' }}>
        <div className="zuk-w-section-title" style={{ paddingTop: 9 }}>
          <ZukWShimmer width={150} height={24} radius={4} padding={{ top: 4 }} />
          <ZukWShimmer width={140} height={14} radius={4} padding={{ top: 4 }} />
        </div>
      </div>
    </div>
  );
};

export interface ZukWAppBarProps {
  readonly title: string;
  readonly leading?: ReactNode;
  readonly actions?: readonly ReactNode[];
  readonly foregroundColor?: string;
  readonly backgroundColor: string;
  /**
   * The minimum width of both outer columns, not just the left one: with 56 each side gets
   * minmax(56px, 1fr), and equal sides keep the title in the middle.
   */
  readonly leadingWidth: number;
  readonly height: number;
}

/** The top bar of a page: centred title, leading slot, actions at the right. */
export function ZukWAppBar({
  title,
  leading,
  actions = [],
  foregroundColor = '#ffffff',
  backgroundColor,
  leadingWidth,
  height,
}: ZukWAppBarProps) {
  // Actions are keyed by position, so state inside an action stays with its slot if the order
  // changes.
  return (
    <header className="zuk-w-app-bar" style={{ background: backgroundColor, color: foregroundColor }}>
      <div
        className="zuk-w-app-bar-row"
        style={{ height, gridTemplateColumns: `minmax(${String(leadingWidth)}px, 1fr) minmax(0, auto) minmax(${String(leadingWidth)}px, 1fr)` }}
      >
        <div className="zuk-w-app-bar-leading" style={{ width: leadingWidth }}>
          {leading}
        </div>
        <h1 className="zuk-w-app-bar-title" style={{ ...ZukTheme.boldBody, color: foregroundColor }}>
          {title}
        </h1>
        <div className="zuk-w-app-bar-actions">
          {actions.map((a, i) => (
            <span key={i}>{a}</span>
          ))}
        </div>
      </div>
    </header>
  );
}

// Infinite width means the bar sets no limit of its own; it is not a usable CSS length.
ZukWAppBar.preferredSize = (height: number) => ({ width: Number.POSITIVE_INFINITY, height });
