/** Handlers of one stream listener; errors do not end the stream. */
export interface StreamListener<T> {
  next?: (value: T) => void;
  error?: (error: unknown) => void;
  complete?: () => void;
}

export interface StreamSubscription {
  /** Stops listening; later events are dropped. */
  cancel(): void;
}

type StreamEvent<T> = { kind: 'value'; value: T } | { kind: 'error'; error: unknown } | { kind: 'done' };

function reportUncaught(error: unknown): void {
  if (typeof globalThis.reportError === 'function') {
    globalThis.reportError(error);
  } else {
    setTimeout(() => {
      throw error;
    }, 0);
  }
}

/**
 * A stream for exactly one listener. Events added before it comes are held and delivered to it
 * in order; any later listener gets one error and the end of its stream. Values and errors
 * both keep the stream open (an error is one event among others).
 */
export class SingleListenerController<T> {
  private listener: StreamListener<T> | null = null;
  private listened = false;
  private closed = false;
  private queue: StreamEvent<T>[] = [];
  private flushScheduled = false;

  readonly stream: SingleListenerStream<T> = new SingleListenerStream<T>((listener) => this.attach(listener));

  get isClosed(): boolean {
    return this.closed;
  }

  get hasListener(): boolean {
    return this.listener !== null;
  }

  add(value: T): void {
    this.push({ kind: 'value', value });
  }

  addError(error: unknown): void {
    this.push({ kind: 'error', error });
  }

  close(): void {
    if (this.closed) return;
    this.push({ kind: 'done' });
    this.closed = true;
  }

  private push(event: StreamEvent<T>): void {
    if (this.closed) throw new Error('Cannot add an event after the stream is closed.');
    // Once the one listener has gone, nobody will ever hear this.
    if (this.listened && this.listener === null) return;
    this.queue.push(event);
    this.schedule();
  }

  private attach(listener: StreamListener<T>): StreamSubscription {
    if (this.listened) {
      queueMicrotask(() => {
        const error = new Error('Stream has already been listened to.');
        if (listener.error) listener.error(error);
        else reportUncaught(error);
        listener.complete?.();
      });
      return { cancel: () => undefined };
    }
    this.listened = true;
    this.listener = listener;
    this.schedule();
    return {
      cancel: () => {
        this.listener = null;
        this.queue = [];
      },
    };
  }

  private schedule(): void {
    if (this.flushScheduled || this.listener === null) return;
    this.flushScheduled = true;
    // Delivered on a later turn, as page events are, so a listener never runs inside `add`.
    queueMicrotask(() => {
      this.flushScheduled = false;
      this.flush();
    });
  }

  private flush(): void {
    for (let event = this.queue.shift(); event !== undefined; event = this.queue.shift()) {
      const listener = this.listener;
      if (listener === null) break;
      try {
        if (event.kind === 'value') listener.next?.(event.value);
        else if (event.kind === 'error') {
          if (listener.error) listener.error(event.error);
          else reportUncaught(event.error);
        } else listener.complete?.();
      } catch (error) {
        reportUncaught(error);
      }
    }
  }
}

/** The listening side of a `SingleListenerController`. */
export class SingleListenerStream<T> {
  constructor(private readonly attach: (listener: StreamListener<T>) => StreamSubscription) {}

  listen(listener: StreamListener<T> | ((value: T) => void)): StreamSubscription {
    return this.attach(typeof listener === 'function' ? { next: listener } : listener);
  }
}

/** Feeds one SDK subscription; nothing closes it. */
export class SarnuDataStreamController<T> {
  readonly controller = new SingleListenerController<T>();
  readonly stream = new SarnuDataStream<T>(this.controller);

  addSafely(value: T): void {
    if (!this.controller.isClosed) this.controller.add(value);
  }

  addErrorSafely(error: unknown): void {
    if (!this.controller.isClosed) this.controller.addError(error);
  }
}

/** The handle every SDK subscription returns: one listener, page errors as error events. */
export class SarnuDataStream<T> {
  constructor(readonly controller: SingleListenerController<T>) {}

  get stream(): SingleListenerStream<T> {
    return this.controller.stream;
  }
}
