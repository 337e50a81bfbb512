/*
 * Plays cloud messaging in memory. An app instance opens an event stream under its token and
 * subscribes that token to topics; a test then posts a push, which is written to the open streams
 * whose token has the topic. Streams and subscriptions are kept apart and joined by token, so the
 * two calls may come in either order, but a push sent before both are in place is not stored for
 * later.
 */
import type { ServerResponse } from 'node:http';
import { corsHeaders, sendJson, type StandinModule } from './http';

interface Client {
  readonly token: string;
  readonly res: ServerResponse;
}

interface PushRequest {
  /** Delivered to apps subscribed to this topic; "PUSH_RC" messages get the sender "/topics/PUSH_RC". */
  readonly topic: string;
  readonly data?: Record<string, string>;
  readonly notification?: { title?: string; body?: string; android?: Record<string, unknown> };
  /** As if the fan had tapped the notification while the app was in the background. */
  readonly opened?: boolean;
}

/** Cloud messaging: topic subscriptions and an event stream per app instance. */
export function pushModule(): StandinModule {
  const clients = new Set<Client>();
  const topics = new Map<string, Set<string>>();
  let initial: unknown = null;
  return {
    name: 'push',
    // Open streams stay connected through a reset; their apps must subscribe again before a push
    // reaches them.
    reset() {
      topics.clear();
      initial = null;
    },
    routes: [
      {
        method: 'GET',
        path: '/push/stream',
        handle: (req, res) => {
          res.writeHead(200, { ...corsHeaders, 'content-type': 'text/event-stream', 'cache-control': 'no-cache', connection: 'keep-alive' });
          // A line starting with a colon is a comment in an event stream: it sends bytes at once
          // without raising an event.
          res.write(': connected\n\n');
          const client = { token: req.query.get('token') ?? '', res };
          clients.add(client);
          req.raw.on('close', () => clients.delete(client));
        },
      },
      {
        method: 'POST',
        path: '/push/subscribe',
        handle: async (req, res) => {
          const { token, topic } = (await req.json()) as { token: string; topic: string };
          // Tokens are held in a set, so subscribing twice does not deliver twice.
          const subscribed = topics.get(topic) ?? new Set<string>();
          subscribed.add(token);
          topics.set(topic, subscribed);
          sendJson(res, 200, { ok: true });
        },
      },
      {
        method: 'POST',
        path: '/push/send',
        handle: async (req, res) => {
          const push = (await req.json()) as PushRequest;
          const message = { from: `/topics/${push.topic}`, data: push.data ?? {}, notification: push.notification };
          // The blank line ends the event; without it the client would go on waiting for more
          // data.
          const event = `data: ${JSON.stringify({ kind: push.opened ? 'opened' : 'message', message })}\n\n`;
          const subscribed = topics.get(push.topic) ?? new Set<string>();
          // Counts streams, not tokens: two open streams with one token give 2.
          let delivered = 0;
          for (const client of clients) {
            if (!subscribed.has(client.token)) continue;
            client.res.write(event);
            delivered += 1;
          }
          sendJson(res, 200, { delivered });
        },
      },
      {
        method: 'PUT',
        path: '/push/initial',
        handle: async (req, res) => {
          initial = await req.json();
          sendJson(res, 200, { ok: true });
        },
      },
      {
        // The message that "started" the app, handed out once.
        method: 'POST',
        path: '/push/initial',
        handle: (_req, res) => {
          // Taken and cleared before answering, so a second request gets null.
          const message = initial;
          initial = null;
          sendJson(res, 200, message);
        },
      },
      {
        method: 'GET',
        path: '/push/subscriptions',
        // Counts only app instances whose stream is open, so a test knows its message arrives.
        handle: (_req, res) => {
          // With tokens a and b subscribed but only a streaming, the topic's count is 1.
          const listening = new Set([...clients].map((c) => c.token));
          sendJson(
            res,
            200,
            Object.fromEntries([...topics].map(([topic, tokens]) => [topic, [...tokens].filter((t) => listening.has(t)).length])),
          );
        },
      },
    ],
  };
}
