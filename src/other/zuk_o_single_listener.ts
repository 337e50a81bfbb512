import { Observable, type Subscriber } from 'rxjs';

/**
 * A stream for exactly one listener, for its whole life: values added before it comes are
 * kept and delivered to it in order, each in a later microtask; a second listener gets an
 * error at once, which ends its stream. Once the one listener has gone, values are dropped.
 */
export class ZukOSingleListenerChannel<T> {
  private readonly buffer: T[] = [];
  private listener: Subscriber<T> | null = null;
  private listened = false;

  readonly stream: Observable<T> = new Observable<T>((subscriber) => {
    if (this.listened) {
      subscriber.error(new Error('Stream has already been listened to.'));
      return undefined;
    }
    this.listened = true;
    this.listener = subscriber;
    for (const value of this.buffer.splice(0)) this.deliver(value);
    return () => {
      this.listener = null;
    };
  });

  add(value: T): void {
    if (!this.listened) {
      this.buffer.push(value);
      return;
    }
    this.deliver(value);
  }

  private deliver(value: T): void {
    queueMicrotask(() => {
      this.listener?.next(value);
    });
  }
}
