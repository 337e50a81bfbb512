/**
 * `work`'s outcome, or `failure()` when it takes longer than `ms`. The work itself is not
 * cancelled; a late answer is ignored.
 */
export function zukOWithin<T>(work: Promise<T>, ms: number, failure: () => Error): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(failure());
    }, ms);
    work.then(resolve, reject).finally(() => {
      clearTimeout(timer);
    });
  });
}
