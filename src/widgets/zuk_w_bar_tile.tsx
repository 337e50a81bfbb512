/*
 * Draws a tappable list tile for one bar, together with a loading placeholder of the same
 * structure. Both take their text styles from the constants below, so a change of font there
 * reaches the real text and its placeholder alike.
 */
import { IonRippleEffect } from '@ionic/react';
import { ZukTheme } from '../flavors/zuk_theme';
import type { ZukMBar } from '../models/zuk_m_bar';
import { ZukWImage } from './zuk_w_image';
import { ZukWShimmer } from './zuk_w_shimmer';
import './zuk_w_bar_tile.css';

const nameStyle = ZukTheme.boldBody;
/**
 * "as const" keeps the literal type, which React's style typing requires for textTransform.
 */
const placeStyle = { ...ZukTheme.caption1, color: '#8d8d8d', textTransform: 'uppercase' as const };

/** One bar of the list: its banner, name and town. */
export function ZukWBarTile({ bar, onTap }: { bar: ZukMBar; onTap: () => void }) {
  return (
    <div
      className="zuk-w-bar-tile ion-activatable zuk-w-tappable"
      role="button"
      tabIndex={0}
      aria-label={bar.name}
      onClick={onTap}
      onKeyDown={(e) => {
        // Keyboard counterpart of onClick, needed because the tile is a div and not a native
        // button.
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
    >
      <div className="zuk-w-bar-tile-banner">
        <ZukWImage url={bar.banner} fit="cover" alt="" />
      </div>
      <h3 style={{ ...nameStyle, margin: '10px 0 0' }}>{bar.name}</h3>
      <p style={{ ...placeStyle, margin: '2px 0 0' }}>{bar.locationShort}</p>
      <IonRippleEffect />
    </div>
  );
}

// Repeats the tile's outer class, banner box and the margins of 10 and 2, so keep the two in step
// or the list will shift when data replaces it. It is hidden from screen readers and takes no tap.
ZukWBarTile.shimmer = function shimmer() {
  return (
    <div className="zuk-w-bar-tile" data-testid="zuk-bar-tile-shimmer" aria-hidden="true">
      <div className="zuk-w-bar-tile-banner">
        <ZukWShimmer radius={10} />
      </div>
      <div style={{ marginTop: 10 }}>
        <ZukWShimmer width={200} radius={4} textStyle={nameStyle} />
      </div>
      <div style={{ marginTop: 2 }}>
        <ZukWShimmer width={120} radius={4} textStyle={placeStyle} />
      </div>
    </div>
  );
};
