/**
 * The moment the first screen a returning fan sees is on screen: a performance mark that the
 * start-up benchmark (scripts/bench.ts) reads, and the signal for work that waits until then.
 *
 * Whoever draws that screen marks it: the skeleton once the bottom bar is shown, until the
 * home tab has content of its own; then the home tab, once its first content is shown (and the
 * skeleton's call goes).
 */
export const ZUK_FIRST_SCREEN_MARK = 'zuk-first-screen';

let marked = false;
const waiting: (() => void)[] = [];

function whenIdle(task: () => void): void {
  // Safari (the iOS web view) has no idle callbacks.
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
  else setTimeout(task, 200);
}

function nextFrame(task: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(task);
  else setTimeout(task, 0);
}

/** Runs `task` after the next frame has been drawn (a zero timeout may run before it). */
export function zukAfterNextFrame(task: () => void): void {
  nextFrame(() => {
    setTimeout(task, 0);
  });
}

/** Marks the first screen as shown, in the frame that paints it; later calls do nothing. */
export function zukMarkFirstScreen(): void {
  if (marked) return;
  marked = true;
  nextFrame(() => {
    performance.mark(ZUK_FIRST_SCREEN_MARK);
    for (const task of waiting.splice(0)) whenIdle(task);
  });
}

/** Runs `task` once the first screen is shown and the main thread has nothing else to do. */
export function zukWhenFirstScreenIdle(task: () => void): void {
  if (marked && performance.getEntriesByName(ZUK_FIRST_SCREEN_MARK).length > 0) whenIdle(task);
  else waiting.push(task);
}
