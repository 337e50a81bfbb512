import type * as SentryCapacitor from '@sentry/capacitor';
import type { ErrorEvent, EventHint } from '@sentry/core';

export interface ZukCrashOptions {
  readonly dsn: string;
  readonly debug: boolean;
  readonly beforeSend: (event: ErrorEvent, hint: EventHint) => ErrorEvent | null;
}

/** The crash-report service client. */
export interface ZukCrashClient {
  init(options: ZukCrashOptions): Promise<void>;
  /** True once initialised with a project address. */
  readonly isEnabled: boolean;
  captureException(error: unknown, hint: string): void;
}

/** Sentry for Capacitor with its React SDK: global error handlers are installed on init. */
export class ZukSentryCrashClient implements ZukCrashClient {
  private sentry: typeof SentryCapacitor | null = null;

  get isEnabled(): boolean {
    return this.sentry !== null;
  }

  async init(options: ZukCrashOptions): Promise<void> {
    if (options.dsn === '') return;
    const [capacitor, react] = await Promise.all([import('@sentry/capacitor'), import('@sentry/react')]);
    capacitor.init({ dsn: options.dsn, debug: options.debug, beforeSend: options.beforeSend }, react.init);
    this.sentry = capacitor;
  }

  captureException(error: unknown, hint: string): void {
    this.sentry?.captureException(error, { extra: { hint } });
  }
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
