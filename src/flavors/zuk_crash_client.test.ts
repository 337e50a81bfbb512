/*
 * Drives the crash client with a fake SDK whose download the test completes, withholds or fails
 * through the injected import function. The cases follow an error from being caught, through the
 * wait in the client's buffer, to its delivery in the order of capture, and cover the client that
 * stays off.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ZukCrashOptions } from './zuk_crash';
import { ZukSentryCrashClient } from './zuk_crash_client';
import type * as ZukCrashSdkModule from './zuk_crash_sentry';

type Sdk = typeof ZukCrashSdkModule;

/**
 * Keeps error and hint as pairs in call order, so tests can check both content and sequence.
 */
function fakeSdk() {
  const sent: unknown[][] = [];
  const sdk: Sdk = {
    zukStartSentry: vi.fn(() => Promise.resolve()),
    zukSentryCapture: (error, hint) => {
      sent.push([error, hint]);
    },
  };
  return { sdk, sent };
}

const options: ZukCrashOptions = {
  dsn: 'http://0123456789abcdef0123456789abcdef@crash.test/1',
  debug: false,
  beforeSend: (event) => event,
};

/** What the browser hands to error listeners for an uncaught error (the runner would take a real one). */
function uncaught(error: Error): void {
  // The client's listener reads `error` and falls back to `message`, so a plain event with these
  // two fields is enough.
  window.dispatchEvent(Object.assign(new Event('error'), { error, message: error.message }));
}

describe('ZukSentryCrashClient', () => {
  it('is enabled at once, holds what is caught until the SDK is there, then sends it once', async () => {
    const { sdk, sent } = fakeSdk();
    let arrive: (value: Sdk) => void = () => undefined;
    // `arrive` does nothing until the client calls the import; the first held error below triggers
    // that at the latest.
    const client = new ZukSentryCrashClient(() => new Promise((resolve) => (arrive = resolve)));
    await client.init(options);
    expect(client.isEnabled).toBe(true);

    const early = new Error('early');
    uncaught(early);
    client.captureException(new Error('reported'), 'Error: reported');
    expect(sent).toEqual([]);

    arrive(sdk);
    await vi.waitFor(() => {
      expect(sent).toHaveLength(2);
    });
    // The listener marks the error as unhandled, whereas a reported one carries its hint under
    // `extra`.
    expect(sent[0]).toEqual([early, { mechanism: { type: 'onerror', handled: false } }]);
    expect(sent[1]?.[1]).toEqual({ extra: { hint: 'Error: reported' } });
    // The SDK's own handlers take over: the early listener no longer holds.
    window.dispatchEvent(Object.assign(new Event('error'), { message: 'late' }));
    // With the SDK present a capture is passed on synchronously, so a listener still attached
    // would already show as a third entry.
    expect(sent).toHaveLength(2);
  });

  it('loads nothing and stays off without a project address', async () => {
    const importSdk = vi.fn(() => Promise.resolve(fakeSdk().sdk));
    const client = new ZukSentryCrashClient(importSdk);
    await client.init({ ...options, dsn: '' });
    // `init` returned before it set up a loader, so this capture starts no download.
    client.captureException(new Error('x'), 'x');
    expect(client.isEnabled).toBe(false);
    expect(importSdk).not.toHaveBeenCalled();
  });

  it('tries the download again at the next error when it failed, keeping what it holds', async () => {
    const { sdk, sent } = fakeSdk();
    const importSdk = vi.fn<() => Promise<Sdk>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(sdk);
    const client = new ZukSentryCrashClient(importSdk);
    await client.init(options);
    client.captureException(new Error('first'), 'first');
    await vi.waitFor(() => {
      expect(importSdk).toHaveBeenCalledTimes(1);
    });
    // Gives the failed import time to clear its `loading` promise; while that is set, a new error
    // starts no second attempt.
    await Promise.resolve();
    client.captureException(new Error('second'), 'second');
    await vi.waitFor(() => {
      expect(sent.map(([e]) => (e as Error).message)).toEqual(['first', 'second']);
    });
  });
});
