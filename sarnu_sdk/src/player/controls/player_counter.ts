/** Two digits at least: 7 is "07", 62 stays "62". */
export function formatNumber(n: number): string {
  return n <= 9 ? `0${String(n)}` : String(n);
}

function wholeSeconds(ms: number | null | undefined): number | null {
  return ms === null || ms === undefined || !Number.isFinite(ms) ? null : Math.trunc(ms / 1000);
}

/** The remaining time as "-MM:SS"; minutes run past 59, and never below zero. */
export function createCounterLabel(durationMs: number | null, progressMs: number | null): string {
  const duration = wholeSeconds(durationMs);
  const progress = wholeSeconds(progressMs);
  const remaining = duration === null || progress === null ? 0 : Math.max(0, duration - progress);
  return `-${formatNumber(Math.trunc(remaining / 60))}:${formatNumber(remaining % 60)}`;
}

/** The skip button's count and whether it may be pressed. */
export function skipAdState(skipDelayMs: number | null, isSkippable: boolean | null, progressMs: number): { secondsLeft: number; canSkip: boolean } {
  const secondsLeft = Math.trunc((skipDelayMs ?? 0) / 1000) - Math.trunc(progressMs / 1000);
  return { secondsLeft: Math.max(0, secondsLeft), canSkip: isSkippable === true && secondsLeft <= 0 };
}

/** A pointer at `x` on a bar of `width`: the position to seek to, or none at or before the left end. */
export function seekPositionAt(x: number, width: number, durationMs: number): number | null {
  const fraction = x / width;
  if (!(fraction > 0) || !(durationMs > 0)) return null;
  return Math.round(durationMs * Math.min(1, fraction) * 1000) / 1000;
}
