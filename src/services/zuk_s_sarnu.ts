import { zukOWithin } from '../other/zuk_o_timeout';
import {
  initSarnu,
  type Sarnu,
  type SarnuDataChannel,
  type SarnuDataPagination,
  type SarnuDataSection,
  type SarnuDataStream,
  type SarnuDataVideo,
  type SarnuUser,
} from 'sarnu_sdk';
import { ZukReporter } from '../flavors/zuk_reporter';

/** The video platform cannot be used now; the rest of the app goes on without it. */
export class ZukSSarnuError extends Error {
  constructor(
    readonly code: 'SARNU_UNAVAILABLE' | 'SARNU_NOT_STARTED' | 'SARNU_TIMEOUT' | 'SARNU_NO_VIDEO',
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'ZukSSarnuError';
  }
}

export interface ZukSSarnuLimits {
  /** How long one operation waits for the platform to start. */
  readyMs: number;
  /** How long `getVideoById` waits for the video. */
  videoMs: number;
}

export const zukSSarnuDefaultLimits: ZukSSarnuLimits = { readyMs: 25_000, videoMs: 15_000 };

export interface ZukSSarnuOptions {
  start?: (appSecret: string) => Promise<Sarnu>;
  /** When the start begins: at once unless given (the app waits for its first screen). */
  startWhen?: (begin: () => void) => void;
  limits?: Partial<ZukSSarnuLimits>;
}

// Callers tell failures apart by their error type, so a rejection that is no error becomes one.
function timeoutAfter<T>(promise: Promise<T>, ms: number, error: () => Error): Promise<T> {
  const asError = promise.catch((failure: unknown) => {
    throw failure instanceof Error ? failure : new Error(String(failure));
  });
  return zukOWithin(asError, ms, error);
}

/**
 * The app's one gate to the video platform SDK: starts it when created; every operation waits
 * (within a bound) until the start has finished, and fails with the start's error if it failed.
 */
export class ZukSSarnu {
  private sarnuValue: Sarnu | undefined;
  readonly appSecret: string;
  /** Settles once: with the started facade, or with the failure of the start. */
  private readonly readyCompleter: Promise<Sarnu>;
  private readonly limits: ZukSSarnuLimits;
  private readonly start: (appSecret: string) => Promise<Sarnu>;
  private started: Promise<void> | undefined;
  private resolveReady!: (sarnu: Sarnu) => void;
  private rejectReady!: (error: unknown) => void;

  constructor(appSecret: string, options: ZukSSarnuOptions = {}) {
    this.appSecret = appSecret;
    this.start = options.start ?? ((secret) => initSarnu(secret));
    this.limits = { ...zukSSarnuDefaultLimits, ...options.limits };
    this.readyCompleter = new Promise<Sarnu>((resolve, reject) => {
      this.resolveReady = resolve;
      this.rejectReady = reject;
    });
    // Waiters get the failure; this keeps an unwatched failure from being reported twice.
    this.readyCompleter.catch(() => undefined);
    const startWhen = options.startWhen ?? ((begin: () => void) => { begin(); });
    startWhen(() => {
      void this.init();
    });
  }

  /** The started facade; throws while the platform has not started. */
  get sarnu(): Sarnu {
    if (this.sarnuValue === undefined) throw new ZukSSarnuError('SARNU_NOT_STARTED', 'The video platform has not started yet');
    return this.sarnuValue;
  }

  /** Starts the SDK once; later calls share the first start. */
  init(): Promise<void> {
    this.started ??= this.start(this.appSecret).then(
      (sarnu) => {
        this.sarnuValue = sarnu;
        this.resolveReady(sarnu);
      },
      (error: unknown) => {
        const failure = new ZukSSarnuError('SARNU_UNAVAILABLE', 'The video platform could not be started', { cause: error });
        this.rejectReady(failure);
        ZukReporter.report('Video platform start failed', error);
      },
    );
    return this.started;
  }

  private ready(): Promise<Sarnu> {
    return timeoutAfter(
      this.readyCompleter,
      this.limits.readyMs,
      () => new ZukSSarnuError('SARNU_TIMEOUT', `The video platform did not start within ${String(this.limits.readyMs)} ms`),
    );
  }

  /** Signs the backend user in to the platform, or out with a token of null. */
  async setSarnuUser(userId: number, token: string | null): Promise<void> {
    const sarnu = await this.ready();
    await sarnu.setUser(userId.toString(10), token);
  }

  async subscribeToUser(): Promise<SarnuDataStream<SarnuUser>> {
    return (await this.ready()).subscribeToUser();
  }

  /** The first video the platform reports for the id; fails on its first error or after the bound. */
  async getVideoById(id: string): Promise<SarnuDataVideo> {
    const handle = (await this.ready()).subscribeToVideo(id);
    return new Promise<SarnuDataVideo>((resolve, reject) => {
      const timer = setTimeout(() => {
        subscription.cancel();
        reject(new ZukSSarnuError('SARNU_TIMEOUT', `The video ${id} did not arrive within ${String(this.limits.videoMs)} ms`));
      }, this.limits.videoMs);
      const finish = (settle: () => void): void => {
        clearTimeout(timer);
        subscription.cancel();
        settle();
      };
      const subscription = handle.stream.listen({
        next: (video) => {
          finish(() => {
            resolve(video);
          });
        },
        error: (error: unknown) => {
          finish(() => {
            reject(error instanceof Error ? error : new Error(String(error)));
          });
        },
        complete: () => {
          finish(() => {
            reject(new ZukSSarnuError('SARNU_NO_VIDEO', `The platform ended the video ${id} without a record`));
          });
        },
      });
    });
  }

  async fetchNextVideosInSection(sectionId: string): Promise<void> {
    (await this.ready()).fetchNextVideosInSection(sectionId);
  }

  async subscribeToVideosInSection(sectionId: string): Promise<SarnuDataStream<SarnuDataPagination<SarnuDataVideo>>> {
    return (await this.ready()).subscribeToVideosInSection(sectionId);
  }

  async fetchNextSectionsInChannel(channelId: string): Promise<void> {
    (await this.ready()).fetchNextSectionsInChannel(channelId);
  }

  async subscribeToSectionsInChannel(channelId: string): Promise<SarnuDataStream<SarnuDataPagination<SarnuDataSection>>> {
    return (await this.ready()).subscribeToSectionsInChannel(channelId);
  }

  async subscribeToChannelsInWidget(): Promise<SarnuDataStream<SarnuDataPagination<SarnuDataChannel>>> {
    return (await this.ready()).subscribeToChannelsInWidget();
  }
}
