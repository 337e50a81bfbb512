/*
 * Checks, as a table, whether the crash-report filter lets an event through or drops it. Each row
 * combines remote-config values, an event with chosen stack frames and a hint that may hold an
 * HTTP error. The outcome depends on the general switch, the list of excluded packages and the
 * HTTP status.
 */
import type { ErrorEvent, EventHint, StackFrame } from '@sentry/core';
import { describe, expect, it } from 'vitest';
import type { ZukSRemoteConfig } from '../services/zuk_s_remote_config';
import { zukBeforeSend } from './zuk_crash_filter';
import { ZukErrorHttp } from './zuk_error_http';

/**
 * Given values override the defaults, so a row names just what it changes. With `{}` the switch
 * stays on and reports are dropped.
 */
function remote(values: { disableSentry?: boolean; sentryExcludedPackages?: string }): ZukSRemoteConfig {
  const all = { disableSentry: true, sentryExcludedPackages: '["sarnu_sdk"]', ...values };
  return {
    setConfigSettings: () => Promise.resolve(),
    setDefaults: () => Promise.resolve(),
    fetchAndActivate: () => Promise.resolve(true),
    getBool: (key) => key === 'disableSentry' && all.disableSentry,
    getString: (key) => (key === 'sentryExcludedPackages' ? all.sentryExcludedPackages : ''),
    getInt: () => 0,
  };
}

// Frames as the browser SDK reports them for the production build and the dev server.
const appFrame: StackFrame = { filename: 'https://app.local/assets/index-B3x9Qa.js', function: 'loadEvents' };
/**
 * In the production build the package name opens the chunk's file name; on the dev server, as in
 * the next frame, it is a folder in the path.
 */
const sdkChunkFrame: StackFrame = { filename: 'https://app.local/assets/sarnu_sdk-Dk29sLq.js', function: 'call' };
const sdkDevFrame: StackFrame = { filename: 'http://127.0.0.1:5173/sarnu_sdk/src/bridge.ts?t=1', function: 'call' };
/**
 * Contains `sarnu` but not `sarnu_sdk`, so a match on part of the name would wrongly drop the
 * app's own frame.
 */
const lookalikeFrame: StackFrame = { filename: 'https://app.local/assets/zuk_s_sarnu-Xy12.js', function: 'start' };

function errorEvent(...frames: StackFrame[]): ErrorEvent {
  return { type: undefined, exception: { values: [{ type: 'Error', value: 'boom', stacktrace: { frames } }] } };
}
const messageEvent: ErrorEvent = { type: undefined, message: 'something to tell' };

/**
 * The status travels in the hint, not in the event: the 404 and 500 rows use the same frames and
 * differ in this number alone.
 */
function http(status: number): EventHint {
  return { originalException: new ZukErrorHttp({ status, body: '' }, 'getEvents') };
}

describe('crash-report filter', () => {
  // Turns the general switch off, without which the rows on packages and statuses would be dropped
  // before showing anything.
  const allowed = { disableSentry: false };

  // The rows with an unusable list take the SDK frame that the default list drops. That
  // `["sarnu_sdk", 1]` still sends it shows that one wrong entry voids the whole list, not just
  // itself.
  it.each<[string, Parameters<typeof remote>[0], ErrorEvent, EventHint, boolean]>([
    ['defaults drop an app error', {}, errorEvent(appFrame), {}, false],
    ['defaults drop a message', {}, messageEvent, {}, false],
    ['an SDK chunk frame is dropped', allowed, errorEvent(appFrame, sdkChunkFrame), {}, false],
    ['an SDK source frame (development) is dropped', allowed, errorEvent(sdkDevFrame), {}, false],
    ['app-only frames are sent', allowed, errorEvent(appFrame, lookalikeFrame), {}, true],
    ['an empty list excludes nothing', { ...allowed, sentryExcludedPackages: '[]' }, errorEvent(sdkChunkFrame), {}, true],
    ['a number is no list', { ...allowed, sentryExcludedPackages: '5' }, errorEvent(sdkChunkFrame), {}, true],
    ['an object is no list', { ...allowed, sentryExcludedPackages: '{"a":"sarnu_sdk"}' }, errorEvent(sdkChunkFrame), {}, true],
    ['a list holding a number is ignored', { ...allowed, sentryExcludedPackages: '["sarnu_sdk", 1]' }, errorEvent(sdkChunkFrame), {}, true],
    ['a text that is not JSON is ignored', { ...allowed, sentryExcludedPackages: 'sarnu_sdk' }, errorEvent(sdkChunkFrame), {}, true],
    ['an HTTP 404 is dropped', allowed, errorEvent(appFrame), http(404), false],
    ['an HTTP 404 is dropped with an ignored list too', { ...allowed, sentryExcludedPackages: '5' }, errorEvent(appFrame), http(404), false],
    ['an HTTP 500 is sent', allowed, errorEvent(appFrame), http(500), true],
    ['a message without exception is sent', allowed, messageEvent, {}, true],
  ])('%s', (_name, values, event, hint, sent) => {
    // `toBe` compares identity: a kept event comes back as the same object, not as a copy.
    expect(zukBeforeSend(remote(values))(event, hint)).toBe(sent ? event : null);
  });
});
