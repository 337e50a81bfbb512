/**
 * The moment the first screen a returning fan sees is on screen: a performance mark that the
 * start-up benchmark (scripts/bench.ts) reads, and the signal for work that waits until then.
 *
 * The home tab marks it, once its promoted event (or, without one, the news in its place) is
 * drawn. Work waiting for it waits at most `ZUK_FIRST_SCREEN_LATEST_MS` from the first such
 * request: a home that is slow, or not shown at all (the update screen), holds nothing for ever.
 */
export const ZUK_FIRST_SCREEN_MARK = 'zuk-first-screen';
export const ZUK_FIRST_SCREEN_LATEST_MS = 5000;

let marked = false;
let latest: ReturnType<typeof setTimeout> | undefined;

function markAtTheLatest(): void {
  latest ??= setTimeout(zukMarkFirstScreen, ZUK_FIRST_SCREEN_LATEST_MS);
}
const atMark: (() => void)[] = [];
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
  clearTimeout(latest);
  nextFrame(() => {
    performance.mark(ZUK_FIRST_SCREEN_MARK);
    for (const task of atMark.splice(0)) setTimeout(task, 0);
    for (const task of waiting.splice(0)) whenIdle(task);
  });
}

function shown(): boolean {
  return marked && performance.getEntriesByName(ZUK_FIRST_SCREEN_MARK).length > 0;
}

/** Runs `task` right after the frame that shows the first screen. */
export function zukWhenFirstScreen(task: () => void): void {
  if (shown()) setTimeout(task, 0);
  else {
    atMark.push(task);
    markAtTheLatest();
  }
}

/** Runs `task` once the first screen is shown and the main thread has nothing else to do. */
export function zukWhenFirstScreenIdle(task: () => void): void {
  if (shown()) whenIdle(task);
  else {
    waiting.push(task);
    markAtTheLatest();
  }
}
