/*
 * Pins down which parts of addresses and crash reports are blanked before they reach the crash
 * SDK. The first group calls zukScrubUrl directly with the content API base as second argument.
 * The second builds real options through zukCrashSdkOptions and drives the two hooks the SDK would
 * call, so the wiring is covered as well as the scrubbing.
 */
import type { ErrorEvent } from '@sentry/core';
import { describe, expect, it } from 'vitest';
import { zukCrashSdkOptions } from './zuk_crash';
import { zukScrubUrl } from './zuk_crash_scrub';

const api = 'https://korvane.example/wp-json/korvane/v1';

describe('scrubbed addresses', () => {
  // Under the content API base even harmless values such as page=1 are blanked; elsewhere only
  // names like token or Authorization are. The brackets of [Filtered] appear as %5B and %5D
  // because the query is re-encoded. The last row does not parse as an address, so it comes back
  // unchanged despite its secret.
  it.each([
    [`${api}/events?per_page=10&page=1&secret=abcdefghijklm`, `${api}/events?per_page=%5BFiltered%5D&page=%5BFiltered%5D&secret=%5BFiltered%5D`],
    ['https://other.example/a?token=t1&id=5', 'https://other.example/a?token=%5BFiltered%5D&id=5'],
    ['https://other.example/a?api_key=k&Authorization=x&q=mma', 'https://other.example/a?api_key=%5BFiltered%5D&Authorization=%5BFiltered%5D&q=mma'],
    ['https://other.example/a?id=5', 'https://other.example/a?id=5'],
    ['https://other.example/no-query', 'https://other.example/no-query'],
    ['not an address ?secret=1', 'not an address ?secret=1'],
  ])('%s', (url, expected) => {
    expect(zukScrubUrl(url, api)).toBe(expected);
  });
});

describe('what the crash SDK is given', () => {
  const options = zukCrashSdkOptions({ dsn: 'https://k@sink.example/1', debug: false, contentApiUrl: api, beforeSend: (e) => e });

  it('blanks the content secret of a fetch breadcrumb', () => {
    const crumb = options.beforeBreadcrumb({ category: 'fetch', data: { method: 'GET', url: `${api}/events?secret=abcdefghijklm`, status_code: 200 } });
    expect(JSON.stringify(crumb)).not.toContain('abcdefghijklm');
    expect(crumb.data).toMatchObject({ method: 'GET', status_code: 200 });
  });

  it('blanks the breadcrumbs, request and messages of a report', () => {
    const event = {
      type: undefined,
      message: `failed ${api}/events?secret=abcdefghijklm`,
      breadcrumbs: [{ category: 'xhr', data: { url: `${api}/bars?secret=abcdefghijklm` } }, { message: `GET ${api}/x?secret=abcdefghijklm` }],
      request: { url: `${api}/events?secret=abcdefghijklm`, query_string: 'secret=abcdefghijklm' },
      exception: { values: [{ type: 'ZukErrorHttp', value: `GET ${api}/events?secret=abcdefghijklm 500` }] },
      extra: { hint: `TypeError: ${api}/events?secret=abcdefghijklm`, count: 2 },
    } as ErrorEvent;
    // The pass-through beforeSend given above changes nothing, so what is blanked here comes from
    // the options' own hook.
    const sent = options.beforeSend(event, {});
    expect(sent).not.toBeNull();
    expect(JSON.stringify(sent)).not.toContain('abcdefghijklm');
    expect(sent?.exception?.values?.[0]?.type).toBe('ZukErrorHttp');
  });

  it('keeps a report the filter dropped dropped', () => {
    const dropping = zukCrashSdkOptions({ dsn: 'x', debug: false, contentApiUrl: api, beforeSend: () => null });
    expect(dropping.beforeSend({ type: undefined }, {})).toBeNull();
  });
});
