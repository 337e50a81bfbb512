/** Values a screen keeps across its own re-creation, by identifier. */
export type ZukUPageBucket = Map<string, unknown>;

const buckets = new Map<string, ZukUPageBucket>();

/**
 * The bucket of the screen with `storageKey` in its surroundings: it outlives the screen for
 * the life of the process, so a screen built again resumes where it was.
 */
export function zukUPageBucket(storageKey: string): ZukUPageBucket {
  let bucket = buckets.get(storageKey);
  if (bucket === undefined) {
    bucket = new Map();
    buckets.set(storageKey, bucket);
  }
  return bucket;
}
