import { zukWhenFirstScreenIdle } from '../utils/zuk_u_first_screen';
import { zukCrashSdkOptions, type ZukCrashClient, type ZukCrashOptions } from './zuk_crash';

import type * as ZukCrashSdkModule from './zuk_crash_sentry';

type ZukCrashSdk = typeof ZukCrashSdkModule;
type Held = readonly [error: unknown, hint: Parameters<ZukCrashSdk['zukSentryCapture']>[1]];

/**
 * Sentry for Capacitor with its React SDK. `init` only sets up what catches errors, so the
 * start-up never waits for the SDK's download: the SDK loads once the first screen is idle
 * (or at the first error), and what was caught before is sent through it then.
 */
export class ZukSentryCrashClient implements ZukCrashClient {
  private enabled = false;
  private sdk: ZukCrashSdk | null = null;
  private readonly held: Held[] = [];
  private load: (() => void) | null = null;

  constructor(private readonly importSdk: () => Promise<ZukCrashSdk> = () => import('./zuk_crash_sentry')) {}

  get isEnabled(): boolean {
    return this.enabled;
  }

  init(options: ZukCrashOptions): Promise<void> {
    if (options.dsn === '' || this.enabled) return Promise.resolve();
    this.enabled = true;
    const onError = (e: ErrorEvent) => {
      this.hold([e.error ?? e.message, { mechanism: { type: 'onerror', handled: false } }]);
    };
    const onRejection = (e: PromiseRejectionEvent) => {
      this.hold([e.reason, { mechanism: { type: 'onunhandledrejection', handled: false } }]);
    };
    addEventListener('error', onError);
    addEventListener('unhandledrejection', onRejection);
    let loading: Promise<void> | null = null;
    this.load = () => {
      loading ??= this.importSdk().then(async (sdk) => {
        await sdk.zukStartSentry(zukCrashSdkOptions(options));
        // From here on the SDK's own handlers catch; nothing is caught twice.
        removeEventListener('error', onError);
        removeEventListener('unhandledrejection', onRejection);
        this.sdk = sdk;
        for (const [error, hint] of this.held.splice(0)) sdk.zukSentryCapture(error, hint);
      }, () => {
        // Offline: the next error tries again; until then what was caught stays held.
        loading = null;
      });
    };
    zukWhenFirstScreenIdle(this.load);
    return Promise.resolve();
  }

  captureException(error: unknown, hint: string): void {
    this.hold([error, { extra: { hint } }]);
  }

  private hold(held: Held): void {
    if (this.sdk) {
      this.sdk.zukSentryCapture(...held);
      return;
    }
    this.held.push(held);
    this.load?.();
  }
}
