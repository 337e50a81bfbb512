import type { ReactNode } from 'react';
import { ZukWNavButton } from './zuk_w_buttons';
import { ZukWScrollOpacity, type ZukWScrollController } from './zuk_w_scroll_opacity';
import './zuk_w_fading_back_bar.css';

export interface ZukWFadingBackBarProps {
  readonly controller: ZukWScrollController;
  /** Scroll offset past which the bar's background and title fade in. */
  readonly threshold: number;
  readonly height: number;
  readonly children: ReactNode;
}

/**
 * The bar over a page whose header scrolls away: the back chevron always, the background and
 * the title once the page is past `threshold`.
 */
export function ZukWFadingBackBar({ controller, threshold, height, children }: ZukWFadingBackBarProps) {
  return (
    <div className="zuk-w-fading-bar">
      <ZukWScrollOpacity controller={controller} threshold={threshold}>
        <div className="zuk-w-fading-bar-fill" />
      </ZukWScrollOpacity>
      <div className="zuk-w-fading-bar-row" style={{ height }}>
        <div className="zuk-w-fading-bar-back">
          <ZukWNavButton isForward={false} text="" iconSize={22} />
        </div>
        <ZukWScrollOpacity controller={controller} threshold={threshold}>
          {children}
        </ZukWScrollOpacity>
      </div>
    </div>
  );
}
