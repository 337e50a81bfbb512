/*
 * Stores posted crash envelopes in memory and returns them as JSON, in order of arrival. A body is
 * parsed as one header line followed by header and payload pairs, and both routes share one array
 * that lasts until a reset.
 */
import { sendJson, type StandinModule } from './http';

export interface StandinCrashEnvelope {
  readonly header: unknown;
  readonly items: readonly { readonly header: unknown; readonly payload: unknown }[];
}

function parseEnvelope(text: string): StandinCrashEnvelope {
  const lines = text.split('\n').filter((line) => line.trim() !== '');
  const [head, ...rest] = lines;
  const items: { header: unknown; payload: unknown }[] = [];
  // Five lines after the head give two items; the unpaired fifth is left out.
  for (let i = 0; i + 1 < rest.length; i += 2) {
    const payload = rest[i + 1] ?? '';
    let parsed: unknown = payload;
    try {
      parsed = JSON.parse(payload);
    } catch {
      // Attachments are not JSON.
    }
    items.push({ header: JSON.parse(rest[i] ?? '{}'), payload: parsed });
  }
  return { header: JSON.parse(head ?? '{}'), items };
}

/** Receives crash-report envelopes the way the crash service's ingest endpoint does. */
export function crashSinkModule(): StandinModule {
  const envelopes: StandinCrashEnvelope[] = [];
  return {
    name: 'crash-sink',
    reset() {
      // Emptied in place because the handlers close over this same array.
      envelopes.length = 0;
    },
    routes: [
      {
        method: 'POST',
        path: /^\/api\/(\d+)\/envelope\/?$/,
        handle: async (req, res) => {
          envelopes.push(parseEnvelope(await req.body()));
          sendJson(res, 200, { id: 'standin' });
        },
      },
      { method: 'GET', path: '/__crash/envelopes', handle: (_req, res) => { sendJson(res, 200, envelopes); } },
    ],
  };
}
