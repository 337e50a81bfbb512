/**
 * A static web host for the benchmark, serving a build the way a production host does:
 * gzip for whoever accepts it, hashed assets cached for a year, the page itself revalidated.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { zukContentTypes } from './content_types';

// Already compressed; gzip would only cost time.
const stored = new Set(['.png', '.jpg', '.webm', '.woff2']);

export interface BenchHost {
  readonly url: string;
  close(): Promise<void>;
}

interface Body {
  readonly plain: Buffer;
  readonly gzip: Buffer | null;
}

/**
 * Serves `dir` on a free loopback port. `before` may answer a request itself (the video
 * platform's files); a path without a file extension is the app's page.
 */
export async function serveBuild(dir: string, before?: (req: IncomingMessage, res: ServerResponse) => boolean): Promise<BenchHost> {
  const bodies = new Map<string, Body>();
  const body = (file: string): Body => {
    let found = bodies.get(file);
    if (!found) {
      const plain = readFileSync(file);
      found = { plain, gzip: stored.has(extname(file)) ? null : gzipSync(plain, { level: 6 }) };
      bodies.set(file, found);
    }
    return found;
  };
  const server = createServer((req, res) => {
    if (before?.(req, res)) return;
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://host').pathname);
    let file = normalize(join(dir, path));
    const missing = !file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory();
    if (missing && extname(path) !== '') {
      res.writeHead(404).end();
      return;
    }
    if (missing) file = join(dir, 'index.html');
    const { plain, gzip } = body(file);
    const zipped = gzip !== null && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    res.writeHead(200, {
      'content-type': zukContentTypes[extname(file)] ?? 'application/octet-stream',
      'cache-control': file.includes(`${join(dir, 'assets')}/`) ? 'public, max-age=31536000, immutable' : 'no-cache',
      vary: 'accept-encoding',
      ...(zipped ? { 'content-encoding': 'gzip' } : {}),
    });
    res.end(zipped ? gzip : plain);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${String(port)}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => {
          resolve();
        });
      }),
  };
}
