/*
 * Draws a seek bar from played and buffered fractions and turns pointer gestures on it into
 * positions in milliseconds. Pressing seeks at once; sideways movement becomes a drag after a
 * small threshold, and from then on each move seeks again. The gesture is kept in a ref, so
 * changing it causes no render. A plain tap calls neither onDragStart nor onDragEnd.
 */
import { useRef, type PointerEvent } from 'react';
import type { SarnuBufferedRange } from '../sarnu_video_controller';
import { seekPositionAt } from './player_counter';

export interface ProgressColors {
  readonly played: string;
  readonly buffered: string;
  readonly handle: string;
  readonly background: string;
}

export interface PlayerMaterialVideoProgressBarProps {
  readonly progressColors: ProgressColors;
  readonly onDragStart: () => void;
  readonly onDragEnd: (wasPlaying: boolean) => void;
  /** Milliseconds. */
  readonly onSeek: (positionMs: number) => void;
  readonly progress: number;
  readonly duration: number | null;
  readonly buffered: readonly SarnuBufferedRange[];
  readonly isPlaying: boolean;
}

// A pointer that moves this far sideways is a drag, not a tap.
const dragSlopPx = 4;

export function PlayerMaterialVideoProgressBar(props: PlayerMaterialVideoProgressBarProps) {
  const box = useRef<HTMLDivElement>(null);
  const gesture = useRef<{ startX: number; dragging: boolean; wasPlaying: boolean } | null>(null);

  const seekToRelativePosition = (clientX: number) => {
    // Measured on each call, since the bar may have moved or changed size between events. A bar
    // without width is skipped, as no fraction of it can be taken.
    const rect = box.current?.getBoundingClientRect();
    if (!rect || rect.width <= 0) return;
    const position = seekPositionAt(clientX - rect.left, rect.width, props.duration ?? 0);
    if (position !== null) props.onSeek(position);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    e.stopPropagation();
    // Not every engine has pointer capture (test DOMs).
    if ('setPointerCapture' in e.currentTarget) e.currentTarget.setPointerCapture(e.pointerId);
    // wasPlaying is only a placeholder until a drag begins; a tap never reports it.
    gesture.current = { startX: e.clientX, dragging: false, wasPlaying: false };
    seekToRelativePosition(e.clientX);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g) return;
    if (!g.dragging) {
      // With a press at x = 100, moves to 97 or 103 do nothing, while 104 is 4 px away and starts
      // the drag.
      if (Math.abs(e.clientX - g.startX) < dragSlopPx) return;
      g.dragging = true;
      // Kept from the moment the drag begins, so onDragEnd can hand it back even if playback
      // changes meanwhile.
      g.wasPlaying = props.isPlaying;
      props.onDragStart();
    }
    seekToRelativePosition(e.clientX);
  };
  const onPointerEnd = () => {
    const g = gesture.current;
    // Cleared before the callback, so a further up or cancel event finds no gesture and cannot end
    // the drag twice.
    gesture.current = null;
    if (g?.dragging) props.onDragEnd(g.wasPlaying);
  };

  return (
    <div
      ref={box}
      role="slider"
      aria-label="Posun videa"
      aria-valuemin={0}
      aria-valuemax={Math.trunc((props.duration ?? 0) / 1000)}
      aria-valuenow={Math.trunc(props.progress / 1000)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClick={(e) => { e.stopPropagation(); }}
      style={{ position: 'relative', flex: 1, height: 30, touchAction: 'none', cursor: 'pointer' }}
    >
      <ProgressBarPainter {...props} />
    </div>
  );
}

/** The bar's fractions of the width, each 0..1; a length of 0 draws only the background. */
export function progressBarGeometry(durationMs: number | null, progressMs: number, buffered: readonly SarnuBufferedRange[]) {
  const d = Math.trunc(durationMs ?? 0);
  // Written as a negated test so that NaN is caught along with zero and negative lengths, which
  // keeps the divisions below finite.
  if (!(d > 0)) return { played: 0, buffered: [] as { from: number; to: number }[] };
  // With a length of 60 000, progress 15 000 gives 0.25, and a buffered range from 30 000 to 90
  // 000 gives 0.5 to 1, as the overshoot is cut off.
  const clamp = (v: number) => Math.min(1, Math.max(0, v));
  return {
    played: clamp(Math.trunc(progressMs) / d),
    buffered: buffered.map((r) => ({ from: clamp(Math.trunc(r.start) / d), to: clamp(Math.trunc(r.end) / d) })),
  };
}

function ProgressBarPainter({ progressColors, duration, progress, buffered }: PlayerMaterialVideoProgressBarProps) {
  const geometry = progressBarGeometry(duration, progress, buffered);
  const bar = { position: 'absolute', top: '50%', height: 10, borderRadius: 4 } as const;
  return (
    <>
      <div style={{ ...bar, left: 0, right: 0, background: progressColors.background }} />
      {geometry.buffered.map((r, i) => (
        <div key={i} style={{ ...bar, left: `${String(r.from * 100)}%`, width: `${String((r.to - r.from) * 100)}%`, background: progressColors.buffered }} />
      ))}
      <div data-testid="sarnu-played" style={{ ...bar, left: 0, width: `${String(geometry.played * 100)}%`, background: progressColors.played }} />
    </>
  );
}
