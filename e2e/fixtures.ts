import { test as base, expect, type Page } from '@playwright/test';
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

export { expect };
