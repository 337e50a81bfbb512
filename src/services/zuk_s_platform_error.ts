/**
 * A failure that callers tell apart by its code: "NO_USER", "CANCELED" and the sign-in
 * providers' own failures. Firebase's errors already carry a `code` of their own.
 */
export class ZukSPlatformError extends Error {
  override readonly name = 'ZukSPlatformError';

  constructor(
    readonly code: string,
    message?: string,
    options?: { cause?: unknown },
  ) {
    super(message ?? code, options);
  }

  /** Whether the failure carries this code; works for Firebase's errors as well. */
  static hasCode(error: unknown, ...codes: readonly string[]): boolean {
    if (typeof error !== 'object' || error === null || !('code' in error)) return false;
    const code = error.code;
    return typeof code === 'string' && codes.includes(code);
  }
}
