import { ZukCrash } from './zuk_crash';
import { ZukLogger } from './zuk_logger';

export const ZukReporter = {
  /** Hands a caught failure to crash reporting (when enabled) and logs it at error level. */
  report(message: string, error: unknown, stack?: string): void {
    const crash = ZukCrash.client;
    if (crash?.isEnabled) {
      crash.captureException(error, error instanceof Error ? error.toString() : 'null');
    }
    ZukLogger.e(message, error, stack);
  },
};
