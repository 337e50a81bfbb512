/*
 * Receives push messages over a server-sent event stream and hands them to registered listeners.
 * Subscribing to a topic or adding a listener opens the one shared stream, and a random token ties
 * the subscriptions to it. Each event is parsed into an envelope whose kind picks the foreground
 * or the opened listeners.
 */
import { ZukLogger } from '../flavors/zuk_logger';
import type { ZukPushPermission, ZukRemoteMessage, ZukSPush } from './zuk_s_push';

interface Envelope {
  readonly kind: 'message' | 'opened';
  readonly message: ZukRemoteMessage;
}

/** One event of the stream, or none when it is not JSON or not an envelope of a message. */
export function zukSPushStandinEnvelope(text: string): Envelope | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { kind, message } = value as { kind?: unknown; message?: unknown };
  // Only the envelope is checked: a known kind and a message that is a non-null object. The fields
  // inside the message are passed on as they came.
  if ((kind !== 'message' && kind !== 'opened') || typeof message !== 'object' || message === null) return null;
  return { kind, message: message as ZukRemoteMessage };
}

/**
 * Push messages from the stand-in server: one event stream per app instance. The server
 * delivers topic messages the app subscribed to, and "opened" ones as if a notification had
 * been tapped in the background.
 */
export class ZukSPushStandin implements ZukSPush {
  /**
   * Made once per instance, because the server has to see the same token in the subscription and
   * in the stream's address to match them.
   */
  private readonly token = crypto.randomUUID();
  private readonly foreground: ((m: ZukRemoteMessage) => void)[] = [];
  private readonly opened: ((m: ZukRemoteMessage) => void)[] = [];
  private source: EventSource | null = null;

  constructor(private readonly baseUrl: string) {}

  requestPermission(): Promise<ZukPushPermission> {
    return Promise.resolve('authorized');
  }

  setForegroundPresentationOptions(): Promise<void> {
    return Promise.resolve();
  }

  getToken(): Promise<string> {
    return Promise.resolve(this.token);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    const response = await fetch(`${this.baseUrl}/push/subscribe`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token: this.token, topic }),
    });
    // A refused subscription throws before connect(), so it opens no stream by itself.
    if (!response.ok) throw new Error(`Topic subscription failed with status ${String(response.status)}`);
    this.connect();
  }

  onMessage(listener: (message: ZukRemoteMessage) => void): void {
    this.foreground.push(listener);
    this.connect();
  }

  onMessageOpenedApp(listener: (message: ZukRemoteMessage) => void): void {
    this.opened.push(listener);
    this.connect();
  }

  async getInitialMessage(): Promise<ZukRemoteMessage | null> {
    const response = await fetch(`${this.baseUrl}/push/initial`, { method: 'POST' });
    // A refused request counts as "no message started the app", while a network failure or an
    // unreadable body still rejects.
    if (!response.ok) return null;
    return (await response.json()) as ZukRemoteMessage | null;
  }

  private connect(): void {
    // Three methods call this, in any order; without this check each call would open another
    // stream and listeners would get messages more than once. EventSource reconnects by itself
    // after a dropped connection, so the field is never reset.
    if (this.source) return;
    const source = new EventSource(`${this.baseUrl}/push/stream?token=${encodeURIComponent(this.token)}`);
    source.onmessage = (event: MessageEvent<string>) => {
      const envelope = zukSPushStandinEnvelope(event.data);
      if (envelope === null) {
        ZukLogger.w('A push channel event that is no message was ignored');
        return;
      }
      // Nothing is queued: an event whose kind has no listener at that moment is dropped.
      // Listeners run in the order they were added.
      const listeners = envelope.kind === 'opened' ? this.opened : this.foreground;
      for (const listener of listeners) listener(envelope.message);
    };
    this.source = source;
  }
}
