import type { ZukSLocalNotifications, ZukSPush } from '../services/zuk_s_push';

/** What the main skeleton takes from the platform (made in flavors/); tests hand in fakes. */
export interface ZukPMainSkeletonPlatform {
  readonly isAndroid: boolean;
  readonly isIos: boolean;
  isUpdateNeeded(): Promise<boolean>;
  createPush(): Promise<{ push: ZukSPush; localNotifications: (() => ZukSLocalNotifications) | null }>;
  hasSignedInUser(): Promise<boolean>;
  readFlag(key: string): Promise<boolean>;
  writeFlag(key: string, value: boolean): Promise<void>;
  /** The wait before the first-run welcome. */
  readonly welcomeDelayMs: number;
}
