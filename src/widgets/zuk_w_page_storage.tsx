import { createContext, useContext, type ReactNode } from 'react';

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
