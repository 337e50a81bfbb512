/*
 * Tests the remote configuration client without a network, by injecting its fetch function and, in
 * one case, its clock. The cases cover the order of fetched values over defaults, the minimum
 * interval between requests, refused answers and the time-out.
 */
import { describe, expect, it } from 'vitest';
import { zukRemoteDefaults } from './zuk_s_remote_config';
import { ZukSRemoteConfigStandin } from './zuk_s_remote_config_standin';

/**
 * Answers requests from a queue and records each address, so the length of calls tells how many
 * requests were really sent. Once the queue is empty a request rejects, which exposes an
 * unexpected extra fetch.
 */
function server(answers: (() => Response)[]) {
  const calls: string[] = [];
  const fetchFn = ((input: string) => {
    calls.push(input);
    const next = answers.shift();
    return next ? Promise.resolve(next()) : Promise.reject(new Error('no answer'));
  }) as typeof fetch;
  return { calls, fetchFn };
}

const json = (body: unknown) => () => new Response(JSON.stringify(body), { status: 200 });

describe('ZukSRemoteConfigStandin', () => {
  it('reads fetched values over the defaults, the way Remote Config reads texts', async () => {
    // The values mix texts with a real boolean on purpose: true is stored as the text "true" and
    // then read like the others.
    const { fetchFn } = server([json({ disableSentry: 'false', minimalBuildNumber: '121', extra: true })]);
    const rc = new ZukSRemoteConfigStandin('http://standin.test', fetchFn);
    await rc.setDefaults(zukRemoteDefaults);
    // Before the first fetch the default, true, is what a read gives.
    expect(rc.getBool('disableSentry')).toBe(true);
    await rc.fetchAndActivate();
    expect(rc.getBool('disableSentry')).toBe(false);
    expect(rc.getInt('minimalBuildNumber')).toBe(121);
    expect(rc.getBool('extra')).toBe(true);
    expect(rc.getString('sentryExcludedPackages')).toBe('["sarnu_sdk"]');
    expect(rc.getString('unknown')).toBe('');
    expect(rc.getInt('unknown')).toBe(0);
  });

  it('fetches again only after the minimum interval', async () => {
    let now = 0;
    const { calls, fetchFn } = server([json({ minimalBuildNumber: 1 }), json({ minimalBuildNumber: 2 })]);
    const rc = new ZukSRemoteConfigStandin('http://standin.test', fetchFn, () => now);
    await rc.setConfigSettings({ fetchTimeoutMillis: 1000, minimumFetchIntervalMillis: 30_000 });
    await rc.fetchAndActivate();
    // One millisecond short of the interval: 29,999 − 0 is less than 30,000, so the second call
    // reuses the stored values and sends nothing.
    now = 29_999;
    await rc.fetchAndActivate();
    expect(calls).toHaveLength(1);
    // With the interval cut to 1,000 at the same clock time, 29,999 is enough and the second
    // request goes out.
    await rc.setConfigSettings({ fetchTimeoutMillis: 1000, minimumFetchIntervalMillis: 1000 });
    await rc.fetchAndActivate();
    expect(calls).toHaveLength(2);
    expect(rc.getInt('minimalBuildNumber')).toBe(2);
  });

  it('fails on a bad status or a body that is no object, keeping the defaults', async () => {
    // The second call reaches the second answer only because a failed fetch does not count towards
    // the interval, which is still the default twelve hours here.
    const { fetchFn } = server([() => new Response('down', { status: 503 }), json([1, 2])]);
    const rc = new ZukSRemoteConfigStandin('http://standin.test', fetchFn);
    await rc.setDefaults(zukRemoteDefaults);
    await expect(rc.fetchAndActivate()).rejects.toThrow('503');
    await expect(rc.fetchAndActivate()).rejects.toThrow('not an object');
    expect(rc.getBool('disableSentry')).toBe(true);
  });

  it('gives up after the fetch time-out', async () => {
    // Never answers by itself and rejects only on the abort signal, so the test passes only if the
    // client hands its signal to fetch.
    const hanging = ((_input: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => {
          reject(new Error('timed out'));
        });
      })) as typeof fetch;
    const rc = new ZukSRemoteConfigStandin('http://standin.test', hanging);
    await rc.setConfigSettings({ fetchTimeoutMillis: 20, minimumFetchIntervalMillis: 0 });
    await expect(rc.fetchAndActivate()).rejects.toThrow('timed out');
  });
});
