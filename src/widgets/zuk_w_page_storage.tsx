import { createContext, useCallback, useContext, type ReactNode, type UIEvent } from 'react';

/**
 * Values a screen keeps for the views inside it (the sideways offsets of its strips), so that
 * a view built anew (after a pull, or scrolled back into a list) starts where it was left.
 */
export class ZukWPageStorageBucket {
  private readonly values = new Map<string, unknown>();

  read(identifier: string): unknown {
    return this.values.get(identifier);
  }

  write(identifier: string, value: unknown): void {
    this.values.set(identifier, value);
  }
}

const BucketContext = createContext<ZukWPageStorageBucket | null>(null);

/** Hands the screen's bucket to the views below it. */
export function ZukWPageStorage({ bucket, children }: { bucket: ZukWPageStorageBucket; children: ReactNode }) {
  return <BucketContext.Provider value={bucket}>{children}</BucketContext.Provider>;
}

/** The bucket of the nearest screen that keeps one, or none (nothing is kept). */
export function useZukPageStorage(): ZukWPageStorageBucket | null {
  return useContext(BucketContext);
}

/**
 * A sideways strip whose offset is kept under `key` in the screen's bucket: give `attach` (its ref) and the
 * scroll handler to the strip; it starts at the kept offset when built anew.
 */
export function useZukKeptScrollLeft<E extends HTMLElement>(key: string): { attach: (node: E | null) => void; onScroll: (e: UIEvent<E>) => void } {
  const bucket = useZukPageStorage();
  const attach = useCallback(
    (node: E | null) => {
      const kept = bucket?.read(key);
      if (node && typeof kept === 'number') node.scrollLeft = kept;
    },
    [bucket, key],
  );
  const onScroll = useCallback(
    (e: UIEvent<E>) => {
      bucket?.write(key, e.currentTarget.scrollLeft);
    },
    [bucket, key],
  );
  return { attach, onScroll };
}
