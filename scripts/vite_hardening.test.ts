// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { zukContentSecurityPolicy, zukFirebaseBuildProblem, type ZukBuildSettings } from './vite_hardening';

/**
 * Returns the sources of one directive without its name. The space after the name in the prefix
 * keeps a longer name with the same beginning from matching; a directive the policy lacks gives an
 * empty list.
 */
function directive(policy: string, name: string): string[] {
  const found = policy.split('; ').find((d) => d.startsWith(`${name} `));
  return found?.split(' ').slice(1) ?? [];
}

describe('content security policy', () => {
  it.each<[string, ZukBuildSettings, string, string[], string[]]>([
    ['the stand-in of a demo build', {}, 'connect-src', ['http://127.0.0.1:8787'], []],
    ['the configured API hosts', { VITE_CONTENT_API_URL: 'https://web.example/wp-json/korvane/v1', VITE_GRAPHQL_URL: 'https://api.example/graphql' },
      'connect-src', ['https://web.example', 'https://api.example'], []],
    ['the crash sink', { VITE_SENTRY_DSN: 'https://key@o1.ingest.example/5' }, 'connect-src', ['https://o1.ingest.example'], []],
    ['the Auth emulator only when named', { VITE_FIREBASE_AUTH_EMULATOR: 'http://127.0.0.1:9400' }, 'connect-src', ['http://127.0.0.1:9400'], []],
    ['no emulator by default', {}, 'connect-src', [], ['http://127.0.0.1:9099']],
    ['the payment script with Stripe payments', { VITE_PAYMENTS: 'stripe' }, 'script-src', ['https://js.stripe.com'], []],
    ['no payment script with the stand-in', { VITE_PAYMENTS: 'standin' }, 'script-src', [], ['https://js.stripe.com']],
    ['no eval', {}, 'script-src', ["'self'"], ["'unsafe-eval'"]],
    ['the map tiles', { VITE_MAP_TILES_URL: 'https://tiles.example/{z}/{x}/{y}.pbf' }, 'connect-src', ['https://tiles.example'], []],
    ["MapLibre's and hls.js's blob workers", {}, 'worker-src', ['blob:'], []],
    ['the video media hosts', { VITE_VIDEO_MEDIA_ORIGINS: 'https://cdn1.example https://cdn2.example/path' }, 'media-src',
      ['https://cdn1.example', 'https://cdn2.example', 'blob:'], []],
    ['web pages in web view sheets', {}, 'frame-src', ['http:', 'https:'], []],
    ['no plugins', {}, 'object-src', ["'none'"], ["'self'"]],
    ['no address that is no web origin', { VITE_MAP_TILES_URL: 'javascript:alert(1)' }, 'connect-src', [], ['javascript:alert(1)', 'null']],
  ])('allows %s', (_name, settings, name, present, absent) => {
    const sources = directive(zukContentSecurityPolicy(settings), name);
    // arrayContaining ignores order and further sources, and an empty list matches anything, so
    // rows that expect nothing present rest on the loop below.
    expect(sources).toEqual(expect.arrayContaining(present));
    for (const source of absent) expect(sources).not.toContain(source);
  });
});

describe('Firebase of a production build', () => {
  // The boolean says whether the build may go ahead. An empty project id counts the same as none,
  // so that row is refused like the one without settings.
  it.each<[string, ZukBuildSettings, boolean]>([
    ['no project and no emulator', {}, false],
    ['an empty project', { VITE_FIREBASE_PROJECT_ID: '' }, false],
    ['a project of its own', { VITE_FIREBASE_PROJECT_ID: 'korvane-prod' }, true],
    ['the demo project when asked', { VITE_FIREBASE_DEMO: 'true' }, true],
    ['the test build against the emulator', { VITE_FIREBASE_AUTH_EMULATOR: 'http://127.0.0.1:9099' }, true],
  ])('%s', (_name, settings, allowed) => {
    const problem = zukFirebaseBuildProblem(settings);
    // A refusal must name both ways out, the project id first and then the demo switch, in one
    // line of text since the dot does not match a line break.
    if (allowed) expect(problem).toBeNull();
    else expect(problem).toMatch(/VITE_FIREBASE_PROJECT_ID.*VITE_FIREBASE_DEMO=true/);
  });
});
