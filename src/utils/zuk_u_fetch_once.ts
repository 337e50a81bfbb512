import { useCallback, useEffect, useRef, useState } from 'react';
import { ZukEApiListState } from '../models/zuk_m_enums';

export interface ZukUFetchOnce<T> {
  readonly state: ZukEApiListState;
  readonly value: T | null;
  /** "Zkusit znovu": the same request again. */
  readonly retry: () => void;
}

export interface ZukUFetchOnceOptions<T> {
  /** Reports or logs a failure; runs whether or not the view is still there. */
  readonly onError: (error: unknown) => void;
  /** An answer that counts as nothing to show (state `Empty` instead of `Loaded`). */
  readonly isEmpty?: (value: T) => boolean;
}

const zeroWait = (): Promise<void> =>
  new Promise((resolve) => {
    setTimeout(resolve, 0);
  });

/**
 * A section that loads one answer when it first appears: a zero-length wait, `Loading`, the
 * request, then `Loaded`, `Empty` or `Error`. Answers after the view has gone change nothing.
 * A `fetch` of none is an error without a request (a record with no id to ask for).
 */
export function useZukFetchOnce<T>(fetch: (() => Promise<T>) | null, options: ZukUFetchOnceOptions<T>): ZukUFetchOnce<T> {
  const [view, setView] = useState<{ state: ZukEApiListState; value: T | null }>({ state: ZukEApiListState.Undetermined, value: null });
  const [attempt, setAttempt] = useState(0);
  const latest = useRef({ fetch, options });
  useEffect(() => {
    latest.current = { fetch, options };
  });

  useEffect(() => {
    const run = { live: true };
    const live = () => run.live;
    void (async () => {
      await zeroWait();
      if (!live()) return;
      const { fetch: request, options: { onError, isEmpty } } = latest.current;
      if (request === null) {
        setView((v) => ({ ...v, state: ZukEApiListState.Error }));
        return;
      }
      setView((v) => ({ ...v, state: ZukEApiListState.Loading }));
      try {
        const value = await request();
        if (!live()) return;
        setView({ value, state: isEmpty?.(value) ? ZukEApiListState.Empty : ZukEApiListState.Loaded });
      } catch (error) {
        onError(error);
        if (live()) setView((v) => ({ ...v, state: ZukEApiListState.Error }));
      }
    })();
    return () => {
      run.live = false;
    };
  }, [attempt]);

  const retry = useCallback(() => {
    setAttempt((n) => n + 1);
  }, []);
  return { ...view, retry };
}
