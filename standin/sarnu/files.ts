import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { fileURLToPath } from 'node:url';

/** Where the app loads the platform's page bundle from. */
export const sarnuBundlePath = '/packages/sarnu_sdk/assets/bridge.build7.js';
export const sarnuMediaPrefix = '/__sarnu_standin/media/';
/** GET with `?set=<json>` merges knobs baked into later bundle loads; `?reset` clears them. */
export const sarnuKnobsPath = '/__sarnu_standin/knobs';

const here = (name: string): string => fileURLToPath(new URL(name, import.meta.url));

// Only these files are ever served: no part of a request becomes a path.
const mediaTypes: Record<string, string> = {
  'ad.webm': 'video/webm',
  'clip1.webm': 'video/webm',
  'clip2.webm': 'video/webm',
  'clip3.webm': 'video/webm',
  'clip4.webm': 'video/webm',
  'clip1.jpg': 'image/jpeg',
  'clip2.jpg': 'image/jpeg',
  'clip3.jpg': 'image/jpeg',
  'clip4.jpg': 'image/jpeg',
};

let knobs: Record<string, unknown> = {};

export interface StandinFile {
  body: string | Buffer;
  type: string;
}

function bundle(): string {
  const baked = knobs;
  // A page that fails once does so for one load only.
  if (knobs.notInitialized === 'once') {
    const { notInitialized: _once, ...rest } = knobs;
    knobs = rest;
  }
  const prefix = `window.__sarnuStandinKnobs = ${JSON.stringify(baked)};\nwindow.__sarnuStandinMedia = ${JSON.stringify(sarnuMediaPrefix)};\n`;
  return prefix + readFileSync(here('./bridge_page.js'), 'utf8');
}

function setKnobs(query: URLSearchParams): void {
  if (query.has('reset')) knobs = {};
  const set = query.get('set');
  if (set !== null) {
    const value: unknown = JSON.parse(set);
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) knobs = { ...knobs, ...(value as Record<string, unknown>) };
  }
}

/** The stand-in's answer for a request path (with or without a query), or null when it is not ours. */
export function sarnuStandinFile(urlPath: string): StandinFile | null {
  const url = new URL(urlPath, 'http://standin.invalid');
  if (url.pathname === sarnuBundlePath) return { body: bundle(), type: 'text/javascript; charset=utf-8' };
  if (url.pathname === sarnuKnobsPath) {
    try {
      setKnobs(url.searchParams);
    } catch {
      return { body: JSON.stringify({ error: 'knobs must be a JSON object' }), type: 'application/json' };
    }
    return { body: JSON.stringify(knobs), type: 'application/json' };
  }
  if (url.pathname.startsWith(sarnuMediaPrefix)) {
    const name = url.pathname.slice(sarnuMediaPrefix.length);
    const type = Object.hasOwn(mediaTypes, name) ? mediaTypes[name] : undefined;
    if (type === undefined) return null;
    return { body: readFileSync(here(`./media/${name}`)), type };
  }
  return null;
}

/** Sends a stand-in file, with byte ranges so that the video element can seek. */
export function sendSarnuStandinFile(req: IncomingMessage, res: ServerResponse, file: StandinFile): void {
  const body = typeof file.body === 'string' ? Buffer.from(file.body) : file.body;
  res.setHeader('content-type', file.type);
  res.setHeader('cache-control', 'no-store');
  res.setHeader('accept-ranges', 'bytes');
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  if (range !== null && (range[1] !== '' || range[2] !== '')) {
    const start = range[1] === '' ? Math.max(0, body.length - Number(range[2])) : Number(range[1]);
    const end = range[1] !== '' && range[2] !== '' ? Math.min(Number(range[2]), body.length - 1) : body.length - 1;
    if (start > end || start >= body.length) {
      res.statusCode = 416;
      res.setHeader('content-range', `bytes */${String(body.length)}`);
      res.end();
      return;
    }
    res.statusCode = 206;
    res.setHeader('content-range', `bytes ${String(start)}-${String(end)}/${String(body.length)}`);
    res.end(body.subarray(start, end + 1));
    return;
  }
  res.statusCode = 200;
  res.end(body);
}

/** Back to no knobs (between tests). */
export function resetSarnuStandin(): void {
  knobs = {};
}
