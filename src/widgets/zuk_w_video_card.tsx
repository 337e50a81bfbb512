import { IonIcon, IonRippleEffect } from '@ionic/react';
import { play } from 'ionicons/icons';
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import type { SarnuDataChannel, SarnuDataVideo } from 'sarnu_sdk';
import { ZUK_FONT_FAMILY } from '../flavors/zuk_theme';
import { ZukWImage, ZukWImagePlaceholder } from './zuk_w_image';
import { ZukWShimmer } from './zuk_w_shimmer';
import { ZukWPlayBadge } from './zuk_w_tv_views';
import { ZukWVideoDuration } from './zuk_w_video_duration';
import './zuk_w_video_card.css';

/** The brand's display face where the device has it. */
export const ZUK_W_FUTURA = `'Futura', ${ZUK_FONT_FAMILY}`;

/** Fades in over `ms` when it first appears (none for 0). */
export function zukWFade(ms: number): CSSProperties {
  return ms > 0 ? { animation: `zuk-w-fade-in ${String(ms)}ms ease-out both` } : {};
}

export interface ZukWKeptRowProps {
  /** Where the row's offset is kept, under `id`, across rebuilds of the row. */
  readonly bucket: Map<string, number>;
  readonly id: string;
  readonly className?: string;
  readonly label?: string;
  readonly children: ReactNode;
}

/** A horizontal row that scrolls under the finger and comes back at the offset it was left at. */
export function ZukWKeptRow({ bucket, id, className, label, children }: ZukWKeptRowProps) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const offset = bucket.get(id);
    if (ref.current && offset !== undefined) ref.current.scrollLeft = offset;
  }, [bucket, id]);
  return (
    <div
      ref={ref}
      className={`zuk-w-kept-row${className ? ` ${className}` : ''}`}
      role="list"
      aria-label={label}
      onScroll={(e) => {
        bucket.set(id, e.currentTarget.scrollLeft);
      }}
    >
      {children}
    </div>
  );
}

export interface ZukWChannelTileProps {
  readonly channel: SarnuDataChannel;
  readonly active: boolean;
  readonly fadeMs: number;
  readonly onTap: () => void;
}

/** A square channel logo: glowing when active, in greyscale otherwise. */
export function ZukWChannelTile({ channel, active, fadeMs, onTap }: ZukWChannelTileProps) {
  return (
    <button
      type="button"
      className={`zuk-w-channel-tile${active ? ' zuk-w-channel-active' : ''}`}
      aria-label={channel.name}
      aria-current={active || undefined}
      style={zukWFade(fadeMs)}
      onClick={onTap}
    >
      {channel.images.headerLogo ? <ZukWImage url={channel.images.headerLogo} fit="cover" /> : <ZukWImagePlaceholder />}
    </button>
  );
}

ZukWChannelTile.shimmer = function shimmer() {
  return (
    <div className="zuk-w-channel-tile-box" role="listitem">
      <ZukWShimmer radius={8} />
    </div>
  );
};

export interface ZukWVideoCardProps {
  readonly video: SarnuDataVideo;
  /** None: the video cannot be played, the card is dimmed and ignores taps. */
  readonly onTap?: () => void;
}

/** An upright video card: cover, name over a dark gradient, play badge, length. */
export function ZukWVideoCard({ video, onTap }: ZukWVideoCardProps) {
  const tappable = onTap !== undefined;
  return (
    <div
      className={`zuk-w-video-card${tappable ? ' ion-activatable zuk-w-tappable' : ' zuk-w-video-card-locked'}`}
      role="listitem"
      data-testid="zuk-video-card"
      aria-disabled={tappable ? undefined : true}
      onClick={onTap}
    >
      <div className="zuk-w-video-card-cover">
        {video.images.cover ? <ZukWImage url={video.images.cover} fit="cover" /> : <ZukWImagePlaceholder />}
      </div>
      <div className="zuk-w-video-card-gradient" />
      <div className="zuk-w-video-card-badge">
        <ZukWPlayBadge size={44} />
      </div>
      <div className="zuk-w-video-card-bottom">
        <span className="zuk-w-video-card-name" style={{ fontFamily: ZUK_W_FUTURA }}>
          {video.name.toUpperCase()}
        </span>
        <div className="zuk-w-video-card-duration">
          <ZukWVideoDuration duration={video.duration} elapsedTime={0} />
        </div>
      </div>
      {!tappable && <div className="zuk-w-video-card-dim" data-testid="zuk-video-card-dim" />}
      {tappable && <IonRippleEffect />}
    </div>
  );
}

ZukWVideoCard.shimmer = function shimmer() {
  return (
    <div className="zuk-w-video-card-box" role="listitem" data-testid="zuk-video-card-shimmer">
      <ZukWShimmer radius={6} />
    </div>
  );
};

/** The row's last tile: the whole section on its own page. */
export function ZukWShowAllTile({ fadeMs, onTap }: { fadeMs: number; onTap: () => void }) {
  return (
    <button type="button" className="zuk-w-show-all ion-activatable" style={zukWFade(fadeMs)} onClick={onTap}>
      <IonIcon icon={play} aria-hidden="true" style={{ fontSize: 28, color: '#ffffff' }} />
      <span style={{ fontFamily: ZUK_W_FUTURA, fontSize: 14, fontWeight: 600, color: '#ffffff' }}>{'Zobrazit vše'.toUpperCase()}</span>
      <IonRippleEffect />
    </button>
  );
}
