/*
 * Turns a picture address into what the user sees. No address gives the placeholder, a path
 * starting with "assets/" is drawn straight from the app's base address, and any other address
 * passes through loading to loaded or failed, driven by the img's own events. The bordered photo
 * wraps such a picture in two rings, and the background container is independent of the rest.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { ZukWShimmer } from './zuk_w_shimmer';
import { ZukWTappable } from './zuk_w_tappable';
import './zuk_w_kit.css';

export type ZukWBoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

/** An app asset path ("assets/...") as the address it is served under. */
export function zukWAssetSrc(path: string): string {
  // No slash is added between the two, so the base must end with one and the path must not start
  // with one: "/" and "assets/a.png" give "/assets/a.png".
  return `${import.meta.env.BASE_URL}${path}`;
}

export const ZUK_W_PLACEHOLDER_LOGO = zukWAssetSrc('assets/images/korvane_logo_faded.svg');

export function ZukWImagePlaceholder({ width, height }: { width?: number; height?: number }) {
  // A missing dimension becomes 100%, so the parent must have a size for the placeholder to fill.
  return (
    <div
      className="zuk-w-image-placeholder"
      data-testid="zuk-image-placeholder"
      style={{ width: width ?? '100%', height: height ?? '100%' }}
    >
      <img src={ZUK_W_PLACEHOLDER_LOGO} alt="" />
    </div>
  );
}

export interface ZukWImageProps {
  readonly url?: string | null;
  readonly fit: ZukWBoxFit;
  readonly width?: number;
  readonly height?: number;
  /** CSS object-position; none: centre. */
  readonly alignment?: string;
  readonly alt?: string;
}

/** Every picture of the app's content: a network address, an app asset, or the placeholder. */
export function ZukWImage({ url, fit, width, height, alignment = 'center', alt = '' }: ZukWImageProps) {
  // The address is kept beside its state so that a result counts only for the picture it belongs
  // to; null until the first event.
  const [status, setStatus] = useState<{ url: string; state: 'loading' | 'loaded' | 'failed' } | null>(null);
  // Must stay below useState, since hooks have to run on every render. An empty string counts as
  // no address too.
  if (!url) return <ZukWImagePlaceholder width={width} height={height} />;
  const isAsset = url.startsWith('assets/');
  // When the url changes from a.jpg to b.jpg, the stored "loaded" no longer matches and the state
  // falls back to loading at once, with no effect needed to reset it.
  const state = status?.url === url ? status.state : 'loading';
  // An asset without a size keeps its natural one; a network picture fills its parent, which gives
  // the shimmer an area before the picture's size is known.
  const box: CSSProperties = { width: width ?? (isAsset ? undefined : '100%'), height: height ?? (isAsset ? undefined : '100%') };
  // While loading, the img is mounted but transparent: its own load event ends that state, so
  // leaving it out would keep the shimmer forever.
  const img = (
    <img
      className="zuk-w-image"
      src={isAsset ? zukWAssetSrc(url) : url}
      alt={alt}
      loading={isAsset ? undefined : 'lazy'}
      decoding="async"
      style={{ ...box, objectFit: fit, objectPosition: alignment, opacity: !isAsset && state !== 'loaded' ? 0 : 1 }}
      onLoad={() => {
        setStatus({ url, state: 'loaded' });
      }}
      onError={() => {
        setStatus({ url, state: 'failed' });
      }}
    />
  );
  // Assets return before the state is used, so they get no box, shimmer or failure placeholder.
  if (isAsset) return img;
  // The img is no longer rendered here, so nothing fetches the failed address again by itself.
  if (state === 'failed') {
    return (
      <div className="zuk-w-image-box" style={box}>
        <ZukWImagePlaceholder />
      </div>
    );
  }
  return (
    <div className="zuk-w-image-box" style={box}>
      {state === 'loading' && (
        <div className="zuk-w-image-loading">
          <ZukWShimmer radius={4} />
        </div>
      )}
      {img}
    </div>
  );
}

export interface ZukWBorderedPhotoProps {
  readonly url: string;
  /**
   * Without it both rings turn transparent but keep their 1.5px and 2px widths, so the photo does
   * not change size when a colour arrives.
   */
  readonly borderColor?: string;
  readonly onTap?: () => void;
}

/** A square photo on a grey gradient; the ring marks a win or a loss. */
export function ZukWBorderedPhoto({ url, borderColor, onTap }: ZukWBorderedPhotoProps) {
  return (
    <ZukWTappable
      className="zuk-w-bordered-photo"
      data-testid="zuk-bordered-photo"
      style={{ border: `1.5px solid ${borderColor ?? 'transparent'}` }}
      onTap={onTap}
      ripple={false}
    >
      <div
        className="zuk-w-bordered-photo-inner"
        data-testid="zuk-bordered-photo-inner"
        style={{ border: `2px solid ${borderColor !== undefined ? '#161616' : 'transparent'}` }}
      >
        <div className="zuk-w-bordered-photo-clip">
          <ZukWImage url={url} fit="contain" />
        </div>
      </div>
    </ZukWTappable>
  );
}

export function ZukWBackgroundContainer({ children, reverse }: { children?: ReactNode; reverse: boolean }) {
  // Both stops are the canvas colour; the order only matters to themes that differ.
  const stops = ['var(--zuk-canvas, #161616)', 'var(--zuk-canvas, #161616)'];
  // Reversing in place is harmless because the array is created anew on each render.
  if (reverse) stops.reverse();
  return (
    <div className="zuk-w-background" style={{ background: `linear-gradient(to bottom, ${stops[0]} 50%, ${stops[1]} 100%)` }}>
      {children}
    </div>
  );
}
