export type MessageListener = (payload: unknown) => void;

/** Routes page messages to one listener per key (a message id or a topic). */
export class MessageBroker {
  readonly listeners = new Map<string, MessageListener>();

  /** Sets the listener of `key`, replacing any earlier one. */
  listen(key: string, listener: MessageListener): void {
    this.listeners.set(key, listener);
  }

  remove(key: string): void {
    this.listeners.delete(key);
  }
}

/** One-shot replies: a listener hears its reply once and is then dropped. */
export class DataMessageBroker extends MessageBroker {
  publish(messageId: string, payload: unknown): void {
    const listener = this.listeners.get(messageId);
    if (listener === undefined) return;
    this.listeners.delete(messageId);
    listener(payload);
  }
}

/** Long-lived topics: a listener hears every event until it is replaced. */
export class CallbackMessageBroker extends MessageBroker {
  publish(topic: string, payload: unknown): void {
    this.listeners.get(topic)?.(payload);
  }
}
