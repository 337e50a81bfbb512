/*
 * Answers HTTP requests from the routes of the modules it is given, plus a few control routes of
 * its own. A request outside the control prefix is logged first and may then meet a fault;
 * otherwise the first route that fits its method and path handles it, and 404 is the fallback. The
 * control routes change the same fault list and log that this path uses, so a test in another
 * process can steer the server over HTTP. Both lists live in memory until a reset.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { corsHeaders, readBody, send, sendJson, type StandinModule, type StandinRequest, type StandinRoute } from './http';

/** A fault that the next matching requests get instead of their normal answer. */
export interface StandinFault {
  readonly method?: string;
  /** Matches when the request path ends with this text. */
  readonly path: string;
  /**
   * With no `status`, `rawBody` or `json`, the fault only applies its delay and the normal route
   * still answers.
   */
  readonly status?: number;
  /** Sent as it stands (malformed bodies); wins over `json`. */
  readonly rawBody?: string;
  readonly json?: unknown;
  readonly headers?: Record<string, string>;
  readonly delayMs?: number;
  /** How many requests it hits; endless when missing. */
  readonly times?: number;
}

interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: string;
}

/**
 * Null means no match, while an empty array is a match without parameters; the caller relies on
 * the array being truthy. Captured groups are decoded, so `a%20b` arrives as `a b`, and a
 * malformed escape throws, which ends as a 500.
 */
function matches(route: StandinRoute, method: string, path: string): string[] | null {
  if (route.method !== method) return null;
  if (typeof route.path === 'string') return route.path === path ? [] : null;
  const found = route.path.exec(path);
  return found ? found.slice(1).map((group) => decodeURIComponent(group)) : null;
}

/**
 * The local server that plays every outside party. Besides the modules' routes it has
 * control routes under "/__standin" for tests: reset, faults and the request log.
 */
export class StandinServer {
  private readonly faults: { fault: StandinFault; left: number }[] = [];
  private readonly log: LoggedRequest[] = [];
  private server: Server | null = null;

  constructor(private readonly modules: readonly StandinModule[]) {}

  /**
   * Control routes come first, so no module route can shadow them.
   */
  private get routes(): StandinRoute[] {
    return [...this.controlRoutes(), ...this.modules.flatMap((m) => m.routes)];
  }

  private controlRoutes(): StandinRoute[] {
    return [
      {
        method: 'POST',
        path: '/__standin/reset',
        handle: (_req, res) => {
          this.reset();
          sendJson(res, 200, { ok: true });
        },
      },
      {
        method: 'POST',
        path: '/__standin/faults',
        handle: async (req, res) => {
          const fault = (await req.json()) as StandinFault;
          // Infinity minus one is still Infinity, so a fault without `times` never runs out.
          this.faults.push({ fault, left: fault.times ?? Number.POSITIVE_INFINITY });
          sendJson(res, 200, { ok: true });
        },
      },
      {
        method: 'DELETE',
        path: '/__standin/faults',
        handle: (_req, res) => {
          this.faults.length = 0;
          sendJson(res, 200, { ok: true });
        },
      },
      {
        method: 'GET',
        path: '/__standin/requests',
        handle: (req, res) => {
          // Without the parameter the suffix is empty, and as every path ends with an empty
          // string, the whole log is returned.
          const suffix = req.query.get('path') ?? '';
          sendJson(res, 200, this.log.filter((r) => r.path.endsWith(suffix)));
        },
      },
    ];
  }

  reset(): void {
    this.faults.length = 0;
    this.log.length = 0;
    for (const module of this.modules) module.reset?.();
  }

  /**
   * Port 0 lets the system pick a free port, so the address can be read only after listening has
   * begun.
   */
  async listen(port = 0, host = '127.0.0.1'): Promise<string> {
    const server = createServer((raw, res) => {
      void this.dispatch(raw, res).catch((error: unknown) => {
        console.error('[standin]', error);
        // Once headers are out the status can no longer change, so the response is just ended.
        if (!res.headersSent) sendJson(res, 500, { message: String(error) });
        else res.end();
      });
    });
    this.server = server;
    await new Promise<void>((resolve) => server.listen(port, host, resolve));
    const address = server.address() as AddressInfo;
    return `http://${host}:${String(address.port)}`;
  }

  async close(): Promise<void> {
    const server = this.server;
    if (!server) return;
    // `close` waits for open connections, and kept-alive ones would hold it up.
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => { resolve(); }));
  }

  private async dispatch(raw: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = raw.method ?? 'GET';
    const url = new URL(raw.url ?? '/', 'http://standin');
    // Preflights are answered before logging and faults, so they neither show up in the log nor
    // use up a fault meant for the real request.
    if (method === 'OPTIONS') {
      send(res, 204, '', corsHeaders);
      return;
    }
    // Control requests skip the faults, so a broad fault can't block the call that clears it.
    if (!url.pathname.startsWith('/__standin/')) {
      this.log.push({ method, path: url.pathname, query: url.search });
      const fault = this.takeFault(method, url.pathname);
      if (fault) {
        if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
        if (fault.status !== undefined || fault.rawBody !== undefined || fault.json !== undefined) {
          const body = fault.rawBody ?? (fault.json === undefined ? '' : JSON.stringify(fault.json));
          send(res, fault.status ?? 200, body, { 'content-type': 'application/json; charset=utf-8', ...fault.headers });
          return;
        }
      }
    }
    for (const route of this.routes) {
      const params = matches(route, method, url.pathname);
      if (!params) continue;
      // A request stream can be read only once; sharing the promise lets a handler call `body` and
      // `json` on the same request.
      let cached: Promise<string> | null = null;
      const request: StandinRequest = {
        method,
        path: url.pathname,
        query: url.searchParams,
        headers: raw.headers,
        params,
        raw,
        body: () => (cached ??= readBody(raw)),
        json: async () => JSON.parse(await request.body()) as unknown,
      };
      await route.handle(request, res);
      return;
    }
    sendJson(res, 404, { code: 'rest_no_route', message: 'No route was found matching the URL and request method.' });
  }

  /**
   * The earliest added fault that fits wins. With `times: 2`, `left` goes 2, 1, 0, after which the
   * entry is passed over and a later fault for the same path gets its turn.
   */
  private takeFault(method: string, path: string): StandinFault | null {
    const entry = this.faults.find(
      ({ fault, left }) => left > 0 && path.endsWith(fault.path) && (fault.method ?? method) === method,
    );
    if (!entry) return null;
    entry.left -= 1;
    return entry.fault;
  }
}
