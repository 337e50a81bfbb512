import type { ErrorEvent, EventHint } from '@sentry/core';
import { zukScrubBreadcrumb, zukScrubEvent } from './zuk_crash_scrub';
import { zukSettings } from './zuk_settings';

export interface ZukCrashOptions {
  readonly dsn: string;
  readonly debug: boolean;
  readonly beforeSend: (event: ErrorEvent, hint: EventHint) => ErrorEvent | null;
  /** Whose query values never leave the device; the content API's by default. */
  readonly contentApiUrl?: string;
}

/**
 * The options as the SDK takes them: reports and breadcrumbs leave with the content API's
 * query values (its request secret) and token-like parameters blanked.
 */
export function zukCrashSdkOptions(options: ZukCrashOptions) {
  const contentApiUrl = options.contentApiUrl ?? zukSettings.contentApiUrl;
  return {
    dsn: options.dsn,
    debug: options.debug,
    beforeSend: (event: ErrorEvent, hint: EventHint) => {
      const kept = options.beforeSend(event, hint);
      return kept === null ? null : zukScrubEvent(kept, contentApiUrl);
    },
    beforeBreadcrumb: (breadcrumb: Parameters<typeof zukScrubBreadcrumb>[0]) => zukScrubBreadcrumb(breadcrumb, contentApiUrl),
  };
}

/** The crash-report service client. */
export interface ZukCrashClient {
  init(options: ZukCrashOptions): Promise<void>;
  /** True once initialised with a project address. */
  readonly isEnabled: boolean;
  captureException(error: unknown, hint: string): void;
}

let client: ZukCrashClient | null = null;

export const ZukCrash = {
  get client(): ZukCrashClient | null {
    return client;
  },
  install(crashClient: ZukCrashClient | null): void {
    client = crashClient;
  },
};
