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
  standin: async ({}, use) => {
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
      crashEnvelopes: async () =>
        (await call(`${url}/__crash/envelopes`)) as { items: { header: { type?: string }; payload: unknown }[] }[],
    });
  },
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

export { expect };
