/*
 * Supplies what a list shows around or instead of its rows: repeated placeholders during loading,
 * a closing line once everything is loaded, and a message with an optional retry when there is
 * nothing to show. The components keep no state; the caller decides which one applies. Default
 * texts come from the localization.
 */
import { Fragment, type ReactNode } from 'react';
import { useZukLocalization } from '../flavors/zuk_localization';
import { ZukTheme } from '../flavors/zuk_theme';
import { zukWMargin, type ZukWInsets } from './zuk_w_buttons';
import { zukWAssetSrc } from './zuk_w_image';
import './zuk_w_kit.css';

/** Copies of a placeholder while a list loads; one copy is the placeholder itself. */
export function ZukWListLoading({ children, count }: { children: ReactNode; count: number }) {
  // Skipping the wrap lets the parent lay out a lone placeholder as its own child.
  if (count === 1) return <>{children}</>;
  // A count of 0 or less leaves the wrap empty. The same children are rendered under separate
  // keys, so each copy has its own component state.
  return (
    <div className="zuk-w-wrap" data-testid="zuk-list-loading">
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <Fragment key={i}>{children}</Fragment>
      ))}
    </div>
  );
}

export function ZukWListAllLoaded({ text }: { text?: string }) {
  const loc = useZukLocalization();
  // Only a missing text falls back to the localized one; an empty string is kept and shows a blank
  // line.
  return (
    <div className="zuk-w-all-loaded">
      <p style={{ fontSize: 22, fontWeight: 800, margin: 0, padding: '16px 48px 56px', textAlign: 'center' }}>
        {text ?? loc.allLoaded}
      </p>
    </div>
  );
}

export interface ZukWUnavailableProps {
  readonly title?: string;
  /**
   * Required, but may be empty, which leaves its paragraph out.
   */
  readonly message: string;
  /**
   * Leave it out where trying again cannot help; the button then disappears.
   */
  readonly onRetry?: () => void;
  readonly padding?: ZukWInsets;
}

/** An empty or failed list: the picture, the message and, where it can help, a retry. */
export function ZukWUnavailable({ title, message, onRetry, padding }: ZukWUnavailableProps) {
  const loc = useZukLocalization();
  // An empty title is treated like a missing one, so no blank paragraph takes up room with its
  // margins.
  return (
    <div className="zuk-w-unavailable" style={zukWMargin(padding)}>
      <img
        src={zukWAssetSrc('assets/images/korvane_unavailable.svg')}
        alt=""
        data-testid="zuk-unavailable-picture"
        width={55}
        height={55}
      />
      <div style={{ height: 25 }} />
      {title !== undefined && title !== '' && (
        <p style={{ ...ZukTheme.boldBody, textAlign: 'center', margin: '0 14px 6px' }}>{title}</p>
      )}
      {message !== '' && (
        <p style={{ ...ZukTheme.regularSubheadline, textAlign: 'center', margin: '0 14px' }}>{message}</p>
      )}
      {onRetry !== undefined && (
        <button type="button" className="zuk-w-text-button" style={{ ...ZukTheme.regularBody, color: 'var(--zuk-primary)' }} onClick={onRetry}>
          {loc.tryAgain}
        </button>
      )}
    </div>
  );
}
