/*
 * Keeps configuration values in memory, served whole by GET and extended by POST until a reset
 * empties them.
 */
import { sendJson, type StandinModule } from './http';

/** Remote configuration values that tests set and the app fetches. */
export function remoteConfigModule(): StandinModule {
  let values: Record<string, unknown> = {};
  return {
    name: 'remote-config',
    reset() {
      values = {};
    },
    routes: [
      { method: 'GET', path: '/remote-config', handle: (_req, res) => { sendJson(res, 200, values); } },
      {
        method: 'POST',
        path: '/remote-config',
        handle: async (req, res) => {
          // Merges by top-level key: { a: 1, b: 2 } with { b: 3 } posted gives { a: 1, b: 3 }.
          values = { ...values, ...(await req.json()) as Record<string, unknown> };
          sendJson(res, 200, values);
        },
      },
    ],
  };
}
