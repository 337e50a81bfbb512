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
  /**
   * The answer (or failure) when already at hand as the section first appears: shown at once,
   * without the wait, the placeholders' second round or a request. Retries always ask anew.
   */
  readonly atHand?: () => { readonly value: T } | { readonly error: unknown } | undefined;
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
  const atHand = useRef<{ outcome: ReturnType<NonNullable<ZukUFetchOnceOptions<T>['atHand']>>; reported: boolean } | null>(null);
  useEffect(() => {
    latest.current = { fetch, options };
  });

  useEffect(() => {
    const run = { live: true };
    const live = () => run.live;
    // Asked once per section: a second run of this effect (a development re-mount) gets the same.
    if (attempt === 0 && atHand.current === null) atHand.current = { outcome: latest.current.options.atHand?.(), reported: false };
    const ready = attempt === 0 ? atHand.current?.outcome : undefined;
    if (ready !== undefined && atHand.current !== null) {
      if ('value' in ready) {
        setView({ value: ready.value, state: latest.current.options.isEmpty?.(ready.value) ? ZukEApiListState.Empty : ZukEApiListState.Loaded });
      } else {
        if (!atHand.current.reported) latest.current.options.onError(ready.error);
        atHand.current.reported = true;
        setView((v) => ({ ...v, state: ZukEApiListState.Error }));
      }
      return;
    }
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
