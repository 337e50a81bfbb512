import type { IncomingMessage, ServerResponse } from 'node:http';

export interface StandinRequest {
  readonly method: string;
  /** Path without the query, e.g. "/wp-json/korvane/v1/events". */
  readonly path: string;
  readonly query: URLSearchParams;
  readonly headers: IncomingMessage['headers'];
  /** Groups of the route's pattern. */
  readonly params: readonly string[];
  readonly raw: IncomingMessage;
  body(): Promise<string>;
  json(): Promise<unknown>;
}

export type StandinHandler = (req: StandinRequest, res: ServerResponse) => void | Promise<void>;

export interface StandinRoute {
  readonly method: string;
  /** A string matches the whole path; a pattern's groups become `params`. */
  readonly path: string | RegExp;
  readonly handle: StandinHandler;
}

/** One outside party that the stand-in server plays. */
export interface StandinModule {
  readonly name: string;
  readonly routes: readonly StandinRoute[];
  /** Back to the demo data (tests call this between journeys). */
  reset?(): void;
}

export const corsHeaders: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-allow-headers': '*',
  'access-control-expose-headers': 'x-wp-totalpages, x-wp-total',
  'access-control-max-age': '600',
};

export function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  send(res, status, JSON.stringify(body), { 'content-type': 'application/json; charset=utf-8', ...headers });
}

export function send(res: ServerResponse, status: number, body: string | Buffer, headers: Record<string, string> = {}): void {
  res.writeHead(status, { ...corsHeaders, ...headers });
  res.end(body);
}

export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      resolve(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', reject);
  });
}
