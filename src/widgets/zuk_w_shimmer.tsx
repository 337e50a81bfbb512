import type { CSSProperties } from 'react';
import type { ZukTextStyle } from '../flavors/zuk_theme';
import { zukWMargin, type ZukWInsets } from './zuk_w_buttons';
import './zuk_w_kit.css';

export interface ZukWShimmerProps {
  readonly width?: number;
  readonly height?: number;
  readonly radius?: number;
  readonly baseColor?: string;
  readonly highlightColor?: string;
  readonly padding?: ZukWInsets;
  /** Take the shape of one line of this style instead of `height`. */
  readonly textStyle?: Partial<ZukTextStyle>;
}

/** Where a bar for one line of `style` sits: its height and its distance below the line top. */
export function zukWShimmerLine(style: Partial<ZukTextStyle>): { height: number; top: number } | null {
  if (typeof style.lineHeight !== 'number') return null;
  const line = style.lineHeight * (style.fontSize ?? 14);
  return { height: 0.85 * line, top: 0.15 * line };
}

/** A grey box with a moving highlight, standing in for content while it loads. */
export function ZukWShimmer({
  width,
  height,
  radius = 4,
  baseColor = '#393939',
  highlightColor = '#525252',
  padding,
  textStyle,
}: ZukWShimmerProps) {
  const line = textStyle ? zukWShimmerLine(textStyle) : null;
  const margin = zukWMargin(padding) ?? {};
  const style = {
    width: width ?? '100%',
    height: line ? line.height : (height ?? '100%'),
    borderRadius: radius,
    ...margin,
    marginTop: ((margin.marginTop as number | undefined) ?? 0) + (line ? line.top : 0),
    '--zuk-shimmer-base': baseColor,
    '--zuk-shimmer-highlight': highlightColor,
  } as CSSProperties;
  return <div className="zuk-w-shimmer" data-testid="zuk-shimmer" aria-hidden="true" style={style} />;
}

/** The light shimmer of the developer screen. */
export function ZukWShimmerOld({ width, height = 40, radius = 4 }: { width?: number; height?: number; radius?: number }) {
  return (
    <div
      className="zuk-w-shimmer"
      aria-hidden="true"
      style={
        {
          width: width ?? '100%',
          height,
          borderRadius: radius,
          '--zuk-shimmer-base': '#e0e0e0',
          '--zuk-shimmer-highlight': '#f5f5f5',
        } as CSSProperties
      }
    />
  );
}
