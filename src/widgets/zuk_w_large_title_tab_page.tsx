import { IonContent } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { ZukTheme } from '../flavors/zuk_theme';
import { ZukWScrollController, ZukWScrollOpacity } from './zuk_w_scroll_opacity';
import './zuk_w_large_title_tab_page.css';

/** How far the content scrolls before the bar shows the title the large one scrolled away. */
export const ZUK_W_LARGE_TITLE_THRESHOLD = 90;

export interface ZukWLargeTitleTabPageProps {
  /** The large title; the bar shows it too once the large one has scrolled away. */
  readonly title: string;
  /** The page's `data-screen` name, which journeys find the page by. */
  readonly screen: string;
  /** Pull-to-refresh, for example `<ZukWApiListRefresher />`; none: the page cannot be pulled. */
  readonly refresher?: ReactNode;
  /** Kept under the bar while the rest scrolls (segments, a search field). */
  readonly pinned?: ReactNode;
  /** At the bar's end, fading in and out with its title (a search icon). */
  readonly barTrailing?: ReactNode;
  /** Extra class on the page's root, for the page's own styles. */
  readonly className?: string;
  /** At the bar's left: the way back of a page pushed over the tabs (they have none of their own). */
  readonly leading?: ReactNode;
  /** How far the content scrolls before the bar shows the title; none: the tabs' distance. */
  readonly titleThreshold?: number;
  readonly children: ReactNode;
}

/**
 * A tab's page: a bar that stays on top (with the safe area above it), a large title that
 * scrolls away and fades into the bar, an optional pinned row under the bar, the content and
 * a gap for the bottom bar. The content is always one pixel taller than the screen, so a
 * short or empty page can still be pulled to refresh; it stops at its ends without bouncing.
 */
export function ZukWLargeTitleTabPage({
  title,
  screen,
  refresher,
  pinned,
  className,
  leading,
  titleThreshold = ZUK_W_LARGE_TITLE_THRESHOLD,
  barTrailing,
  children,
}: ZukWLargeTitleTabPageProps) {
  const [scroll] = useState(() => new ZukWScrollController());
  return (
    <div className={`zuk-w-tab-page${className ? ` ${className}` : ''}`} data-screen={screen}>
      <IonContent scrollEvents onIonScroll={scroll.onIonScroll}>
        {refresher}
        <div className="zuk-w-tab-page-body">
          <div className="zuk-w-tab-page-bar">
            <div className="zuk-w-tab-page-bar-row">
              {leading !== undefined && <div className="zuk-w-tab-page-leading">{leading}</div>}
              <ZukWScrollOpacity controller={scroll} threshold={titleThreshold}>
                <span style={ZukTheme.boldBody}>{title}</span>
              </ZukWScrollOpacity>
              {barTrailing !== undefined && (
                <div className="zuk-w-tab-page-bar-trailing">
                  <ZukWScrollOpacity controller={scroll} threshold={titleThreshold}>
                    {barTrailing}
                  </ZukWScrollOpacity>
                </div>
              )}
            </div>
          </div>
          <h1 className="zuk-w-tab-page-large-title" style={ZukTheme.largeTitle}>
            {title}
          </h1>
          {pinned !== undefined && <div className="zuk-w-tab-page-pinned">{pinned}</div>}
          <div className="zuk-w-tab-page-content">{children}</div>
          <div className="zuk-w-tab-page-end" />
        </div>
      </IonContent>
    </div>
  );
}
