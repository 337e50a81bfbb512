import { IonIcon, IonRippleEffect } from '@ionic/react';
import { lockClosed, play } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { ZukTheme } from '../flavors/zuk_theme';
import { ZukOOctagonalClipper } from '../other/zuk_o_octagonal_clipper';
import { zukWPadding, type ZukWInsets } from './zuk_w_buttons';
import { zukWAssetSrc } from './zuk_w_image';
import './zuk_w_tv_views.css';

/** The tile's fixed picture (343 × 190), an app asset: nothing outside the app is asked for it. */
export const ZUK_W_VIDEO_TILE_PLACEHOLDER = 'assets/images/video_tile_placeholder.svg';
export const ZUK_W_PLAY_TORN = 'assets/images/play_torn.svg';

export interface ZukWOctagonProps {
  readonly size: number;
  /** The octagon's fill; a translucent one over `blur` shows the picture behind it blurred. */
  readonly background: string;
  readonly blur?: boolean;
  readonly children: ReactNode;
}

/** The brand octagon with a mark in its middle (the play badges of the video views). */
export function ZukWOctagon({ size, background, blur = false, children }: ZukWOctagonProps) {
  const clip = new ZukOOctagonalClipper().getClip({ width: size, height: size }).toCss();
  const style: CSSProperties = {
    width: size,
    height: size,
    clipPath: clip,
    background,
    backdropFilter: blur ? ZukTheme.blurFilter : undefined,
    WebkitBackdropFilter: blur ? ZukTheme.blurFilter : undefined,
  };
  return (
    <div className="zuk-w-octagon" data-testid="zuk-octagon" style={style}>
      {children}
    </div>
  );
}

/** The octagon with a black play mark on light grey (video cards and rows). */
export function ZukWPlayBadge({ size = 40 }: { size?: number }) {
  return (
    <ZukWOctagon size={size} background="rgba(224, 224, 224, 0.5)">
      <IonIcon icon={play} aria-hidden="true" style={{ color: '#000000', fontSize: size * 0.45 }} />
    </ZukWOctagon>
  );
}

export interface ZukWVideoTileProps {
  readonly onTap: () => void;
  /** Drawn over the picture in place of the play mark. */
  readonly overlay?: ReactNode;
}

/** A video's picture with a play mark (or `overlay`) in its middle; the whole picture taps. */
export function ZukWVideoTile({ onTap, overlay }: ZukWVideoTileProps) {
  return (
    <div
      className="zuk-w-video-tile ion-activatable zuk-w-tappable"
      data-testid="zuk-video-tile"
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
    >
      <img className="zuk-w-video-tile-picture" src={zukWAssetSrc(ZUK_W_VIDEO_TILE_PLACEHOLDER)} alt="" width={343} height={190} />
      <div className="zuk-w-video-tile-overlay">
        {overlay ?? (
          <ZukWOctagon size={64} background="rgba(0, 0, 0, 0.5)" blur>
            <img src={zukWAssetSrc(ZUK_W_PLAY_TORN)} alt="" width={26} height={26} />
          </ZukWOctagon>
        )}
      </div>
      <IonRippleEffect />
    </div>
  );
}

export interface ZukWProgressBarProps {
  readonly insets?: ZukWInsets;
  /** Filled share, 0 to 100. */
  readonly percent: number;
}

export function ZukWProgressBar({ insets, percent }: ZukWProgressBarProps) {
  const share = Math.min(100, Math.max(0, percent));
  return (
    <div style={zukWPadding(insets)}>
      <div className="zuk-w-progress-track" role="progressbar" aria-valuenow={share} aria-valuemin={0} aria-valuemax={100}>
        <div className="zuk-w-progress-fill" style={{ width: `${String(share)}%` }} />
      </div>
    </div>
  );
}

export function ZukWPlayButtonLocked() {
  return (
    <div className="zuk-w-play-locked" data-testid="zuk-play-locked">
      <IonIcon icon={lockClosed} aria-hidden="true" style={{ fontSize: 32, color: '#161616' }} />
    </div>
  );
}
