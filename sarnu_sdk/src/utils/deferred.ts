/**
 * Lets code finish a promise from outside its executor, and puts a time limit on waiting for one.
 */
export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
  readonly settled: boolean;
}

/** A promise completed from outside, at most once. */
export function deferred<T>(): Deferred<T> {
  // The promise executor runs at once, so both functions are assigned before anything can call
  // them.
  let resolveFn!: (value: T) => void;
  let rejectFn!: (error: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => {
    resolveFn = resolve;
    rejectFn = reject;
  });
  const result: Deferred<T> = {
    promise,
    settled: false,
    resolve(value) {
      if (result.settled) return;
      // The interface shows this flag as read-only, hence the cast.
      (result as { settled: boolean }).settled = true;
      resolveFn(value);
    },
    reject(error) {
      if (result.settled) return;
      (result as { settled: boolean }).settled = true;
      rejectFn(error);
    },
  };
  return result;
}

/** Settles like `promise`, or rejects with `onTimeout()` when `ms` pass first. */
export function withTimeout<T>(promise: Promise<T>, ms: number, onTimeout: () => Error): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(onTimeout());
    }, ms);
    promise.then(
      (value) => {
        // Without this, the timer would stay pending for the rest of its time.
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        // Callers can count on an Error: a rejection with the text "x" arrives as an Error with
        // message "x".
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
