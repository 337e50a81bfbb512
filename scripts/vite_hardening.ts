/**
 * Build-time safety of the shipped files: the Content-Security-Policy of every page, source
 * maps kept out of the shipped folder, and no production build that talks to a Firebase it
 * was not given.
 */
import { existsSync, mkdirSync, readdirSync, renameSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';

/** The build settings the policy and the checks read, by their `VITE_*` names. */
export type ZukBuildSettings = Readonly<Record<string, string | undefined>>;

const defaultStandin = 'http://127.0.0.1:8787';

function originOf(address: string | undefined): string | null {
  if (address === undefined || address === '') return null;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

function origins(...addresses: (string | undefined)[]): string[] {
  return [...new Set(addresses.map(originOf).filter((o): o is string => o !== null))];
}

/**
 * The policy for the app's settings: its own files, the configured API hosts, the video
 * platform's page (an inline document in a sandboxed frame, which inherits this policy) and
 * media, Firebase (and the Auth emulator only when the build names it), the payment script
 * only with Stripe payments, the crash sink, and the map tiles with MapLibre's blob workers.
 * Scripts stay 'unsafe-inline' because the video platform's page is inline markup whose own
 * script and evaluated calls run under this same policy; no eval is allowed.
 */
export function zukContentSecurityPolicy(env: ZukBuildSettings): string {
  const standin = env.VITE_STANDIN_URL ?? defaultStandin;
  const stripe = env.VITE_PAYMENTS === 'stripe';
  const emulator = env.VITE_FIREBASE_AUTH_EMULATOR ?? '';
  const hosts = origins(
    standin,
    env.VITE_CONTENT_API_URL,
    env.VITE_GRAPHQL_URL,
    env.VITE_WEB_HOST,
    env.VITE_SENTRY_DSN,
    env.VITE_MAP_TILES_URL,
    emulator,
  );
  const media = [...hosts, ...(env.VITE_VIDEO_MEDIA_ORIGINS ?? '').split(/\s+/).flatMap((o) => origins(o))];
  const firebase = ['https://*.googleapis.com', 'https://*.firebaseio.com', 'https://*.firebaseapp.com'];
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", "'unsafe-inline'", 'https://apis.google.com', ...(stripe ? ['https://js.stripe.com', 'https://*.js.stripe.com'] : [])]],
    ['style-src', ["'self'", "'unsafe-inline'", ...origins(env.VITE_FONT_BASE_URL)]],
    ['font-src', ["'self'", 'data:', ...origins(env.VITE_FONT_BASE_URL)]],
    // Content pictures come from wherever the editors put them; pictures run no code.
    ['img-src', ["'self'", 'data:', 'blob:', 'https:', ...hosts]],
    ['media-src', ["'self'", 'data:', 'blob:', ...media]],
    ['connect-src', ["'self'", 'data:', 'blob:', ...media, ...firebase, ...(stripe ? ['https://api.stripe.com'] : [])]],
    // Web view sheets frame any web page; sign-in and 3-D Secure pages are frames too.
    ['frame-src', ["'self'", 'blob:', 'http:', 'https:']],
    ['worker-src', ["'self'", 'blob:']],
    ['child-src', ["'self'", 'blob:']],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`).join('; ');
}

/** Why a production build with these settings must not be made, or none. */
export function zukFirebaseBuildProblem(env: ZukBuildSettings): string | null {
  const project = env.VITE_FIREBASE_PROJECT_ID ?? '';
  const emulator = env.VITE_FIREBASE_AUTH_EMULATOR ?? '';
  if (project !== '' || emulator !== '' || env.VITE_FIREBASE_DEMO === 'true') return null;
  return (
    'A production build needs a Firebase project of its own: set VITE_FIREBASE_PROJECT_ID and the other ' +
    'VITE_FIREBASE_* settings, or VITE_FIREBASE_DEMO=true to build against the demo project (sign-in will not work).'
  );
}

/** The settings of a build: its environment, and the values `define` sets (the test build's). */
function settingsOf(config: ResolvedConfig): ZukBuildSettings {
  const settings: Record<string, string | undefined> = {};
  for (const [key, value] of Object.entries(config.env)) if (typeof value === 'string') settings[key] = value;
  for (const [key, value] of Object.entries(config.define ?? {})) {
    const name = /^import\.meta\.env\.(VITE_\w+)$/.exec(key)?.[1];
    if (name === undefined || typeof value !== 'string') continue;
    try {
      const parsed: unknown = JSON.parse(value);
      if (typeof parsed === 'string') settings[name] = parsed;
    } catch {
      // Not a literal: the build computes it, the policy cannot know it.
    }
  }
  return settings;
}

function mapFiles(folder: string): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return mapFiles(path);
    return name.endsWith('.map') ? [path] : [];
  });
}

/**
 * The policy as a meta element of every page, the Firebase check, and the source maps moved
 * from the shipped folder into "<folder>-sourcemaps" (for crash reporting, never shipped).
 */
export function zukHardeningPlugin(): Plugin {
  let config: ResolvedConfig | null = null;
  return {
    name: 'zuk-hardening',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
      const problem = resolved.isProduction && !resolved.build.lib ? zukFirebaseBuildProblem(settingsOf(resolved)) : null;
      if (problem !== null) throw new Error(problem);
    },
    transformIndexHtml() {
      if (config === null) return [];
      const policy = zukContentSecurityPolicy(settingsOf(config));
      return [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }];
    },
    closeBundle() {
      if (config === null) return;
      const out = resolve(config.root, config.build.outDir);
      const kept = `${out}-sourcemaps`;
      for (const file of mapFiles(out)) {
        const target = join(kept, relative(out, file));
        mkdirSync(dirname(target), { recursive: true });
        renameSync(file, target);
      }
    },
  };
}
