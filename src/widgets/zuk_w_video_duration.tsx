import { ZUK_FONT_FAMILY } from '../flavors/zuk_theme';

const BADGE_WIDTH = 50;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** A duration in milliseconds as "h:mm:ss" (whole seconds), filled with "0" to 8 characters. */
export function format(durationMs: number): string {
  const seconds = Math.max(0, Math.floor(durationMs / 1000));
  const hours = Math.floor(seconds / 3600);
  const text = `${String(hours)}:${two(Math.floor((seconds % 3600) / 60))}:${two(seconds % 60)}`;
  return text.padStart(8, '0');
}

/**
 * Width of the watched part of the badge's line: elapsed ÷ duration (whole milliseconds) of
 * its 50 px. A video without a length has nothing watched to show, and never more than all.
 */
export function zukWVideoDurationFill(durationMs: number, elapsedMs: number): number {
  const duration = Math.trunc(durationMs);
  if (!(duration > 0)) return 0;
  const share = Math.trunc(elapsedMs) / duration;
  return Math.min(1, Math.max(0, share)) * BADGE_WIDTH;
}

export interface ZukWVideoDurationProps {
  /** Milliseconds. */
  readonly duration: number;
  /** Milliseconds watched. */
  readonly elapsedTime: number;
}

/** The length of a video above a line that fills with what was watched. */
export function ZukWVideoDuration({ duration, elapsedTime }: ZukWVideoDurationProps) {
  return (
    <div className="zuk-w-video-duration" data-testid="zuk-video-duration" style={{ width: BADGE_WIDTH, height: 20, flex: 'none' }}>
      <div style={{ fontFamily: ZUK_FONT_FAMILY, fontSize: 11, fontWeight: 500, lineHeight: '16px', height: 16, textAlign: 'center', color: '#ffffff', whiteSpace: 'nowrap', fontVariantNumeric: 'tabular-nums', letterSpacing: -0.2, display: 'flex', justifyContent: 'center' }}>
        {format(duration)}
      </div>
      <div style={{ height: 3 }} />
      <div style={{ height: 1, width: BADGE_WIDTH, background: '#4a4a4a', position: 'relative' }}>
        <div
          data-testid="zuk-video-duration-fill"
          style={{ position: 'absolute', left: 0, top: 0, height: 1, width: zukWVideoDurationFill(duration, elapsedTime), background: '#ffd302' }}
        />
      </div>
    </div>
  );
}
