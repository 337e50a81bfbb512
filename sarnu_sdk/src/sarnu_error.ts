/** Codes of the failures the SDK reports; the page may send codes of its own. */
export const SarnuErrorCode = {
  notInitialized: 'SARNU_IS_NOT_INITIALIZED',
  timeout: 'SARNU_TIMEOUT',
  startFailed: 'SARNU_START_FAILED',
} as const;

/** A failure of the video platform: a code and a readable message. */
export class SarnuError extends Error {
  constructor(
    readonly code: string,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'SarnuError';
  }
}
