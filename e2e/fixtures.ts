import { test as base, expect, type Locator, type Page } from '@playwright/test';
import type { StandinFault } from '../standin/server';
import { e2ePorts, standinUrl } from './ports';

/** The stand-in server as a journey drives it. */
export interface StandinControl {
  readonly url: string;
  setRemoteConfig(values: Record<string, unknown>): Promise<void>;
  fault(fault: StandinFault): Promise<void>;
  requests(pathSuffix: string): Promise<{ method: string; path: string; query: string }[]>;
  crashEnvelopes(): Promise<{ items: { header: { type?: string }; payload: unknown }[] }[]>;
  /** Sends a push message to the apps subscribed to its topic; `opened` as if tapped in the background. */
  push(message: { topic: string; data?: Record<string, string>; notification?: object; opened?: boolean }): Promise<number>;
  /** How many app instances listen on each topic. */
  pushSubscriptions(): Promise<Record<string, number>>;
}

async function call(url: string, init?: RequestInit): Promise<unknown> {
  const response = await fetch(url, init);
  if (!response.ok) throw new Error(`${url}: ${String(response.status)}`);
  return response.json();
}

function json(body: unknown): RequestInit {
  return { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) };
}

export const test = base.extend<{ standin: StandinControl; consoleErrors: string[] }>({
  // Automatic: every journey starts from the demo data, whether it drives the stand-ins or not.
  standin: [async ({}, use) => {
    const url = standinUrl(await e2ePorts());
    await call(`${url}/__standin/reset`, { method: 'POST' });
    await use({
      url,
      setRemoteConfig: async (values) => {
        await call(`${url}/remote-config`, json(values));
      },
      fault: async (fault) => {
        await call(`${url}/__standin/faults`, json(fault));
      },
      requests: async (path) =>
        (await call(`${url}/__standin/requests?path=${encodeURIComponent(path)}`)) as {
          method: string;
          path: string;
          query: string;
        }[],
      push: async (message) => ((await call(`${url}/push/send`, json(message))) as { delivered: number }).delivered,
      pushSubscriptions: async () => (await call(`${url}/push/subscriptions`)) as Record<string, number>,
      crashEnvelopes: async () =>
        (await call(`${url}/__crash/envelopes`)) as { items: { header: { type?: string }; payload: unknown }[] }[],
    });
  }, { auto: true }],
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    // Names the address behind a "Failed to load resource" line.
    page.on('response', (response) => {
      if (response.status() >= 400) errors.push(`HTTP ${String(response.status())} ${response.url()}`);
    });
    await use(errors);
  },
});

/** Opens the app fresh (no stored preferences or session). */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
}

/** Marks the first-run welcome as shown, so a journey starts on the tabs. */
export async function skipWelcome(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Init scripts run in every frame; the video platform's sandboxed frame has no storage.
    if (window !== window.top) return;
    localStorage.setItem('CapacitorStorage.welcomeShowed', 'true');
  });
}

/** The bottom bar's item of a tab. */
export function tab(page: Page, label: string) {
  return page.getByRole('navigation', { name: 'Hlavní navigace' }).getByRole('button', { name: label });
}

// --- Moving lists as a fan does -------------------------------------------------------------
// Journeys never set a scroll position from a script: these send real input, so the browser's
// own scrolling, scroll chaining and overscroll rules run as they do under a finger or a wheel.

/** The middle of the part of `target` that lies on screen (it must be visible there). */
async function pointOnScreen(page: Page, target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  const viewport = page.viewportSize();
  if (!box || !viewport) throw new Error(`${target.toString()} is not on screen`);
  const top = Math.max(box.y, 0);
  const bottom = Math.min(box.y + box.height, viewport.height);
  const left = Math.max(box.x, 0);
  const right = Math.min(box.x + box.width, viewport.width);
  if (bottom - top < 1 || right - left < 1) throw new Error(`${target.toString()} is off screen`);
  return { x: (left + right) / 2, y: (top + bottom) / 2 };
}

/**
 * Of the elements `items` matches, the last whose middle lies in the middle half of the screen
 * (clear of sticky bars and the bottom bar): the place to start a swipe or turn the wheel.
 */
export async function midScreen(items: Locator): Promise<Locator> {
  const index = await items.evaluateAll((elements) => {
    const band = { top: innerHeight / 4, bottom: (innerHeight * 3) / 4 };
    let found = -1;
    elements.forEach((element, i) => {
      const r = element.getBoundingClientRect();
      const middle = (r.top + r.bottom) / 2;
      if (r.height > 0 && middle >= band.top && middle <= band.bottom) found = i;
    });
    return found;
  });
  if (index < 0) throw new Error(`none of ${items.toString()} lies mid-screen`);
  return items.nth(index);
}

/**
 * A one-finger swipe that starts on `target` (a tile, a row) and moves the finger by `dy`
 * pixels (negative: up), in 12 steps 16 ms apart, then lifts it. Real touch input through
 * the browser's DevTools protocol: needs a touch context (`hasTouch`, as the phone project).
 */
export async function swipe(page: Page, target: Locator, dy: number): Promise<void> {
  const start = await pointOnScreen(page, target);
  const height = page.viewportSize()?.height ?? 844;
  const endY = Math.min(Math.max(start.y + dy, 1), height - 1);
  const cdp = await page.context().newCDPSession(page);
  // Event times, not sleeps, pace the finger: the browser reads its speed from them.
  const t0 = Date.now() / 1000;
  const steps = 12;
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [start], timestamp: t0 });
    for (let i = 1; i <= steps; i++) {
      const y = start.y + ((endY - start.y) * i) / steps;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: start.x, y }], timestamp: t0 + i * 0.016 });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: t0 + (steps + 1) * 0.016 });
  } finally {
    await cdp.detach();
  }
}

/** Finger up over `target` by `distance` px: the list under it moves on (towards its end), and glides a little further. */
export async function swipeUp(page: Page, target: Locator, distance = 400): Promise<void> {
  await swipe(page, target, -distance);
}

/** Finger down over `target` by `distance` px: the list moves back towards its start, or is pulled at its top. */
export async function swipeDown(page: Page, target: Locator, distance = 400): Promise<void> {
  await swipe(page, target, distance);
}

/** The mouse over `target`, then the wheel turned by `dy` pixels (positive: towards the end). */
export async function wheelOver(page: Page, target: Locator, dy: number): Promise<void> {
  const point = await pointOnScreen(page, target);
  await page.mouse.move(point.x, point.y);
  await page.mouse.wheel(0, dy);
}

export { expect };
