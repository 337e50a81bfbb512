import { createContext, useContext, type ReactNode } from 'react';
import { ZukOBlocBase } from '../other/zuk_o_bloc';
import { ZukOBlocLogger } from '../other/zuk_o_bloc_logger';
import {
  setZukRemoteConfig,
  zukRemoteConfig,
  zukRemoteDefaults,
  type ZukRemoteConfigSettings,
  type ZukSRemoteConfig,
} from '../services/zuk_s_remote_config';
import type { ZukUDevice } from '../utils/zuk_u_device';
import { ZukCrash, type ZukCrashClient } from './zuk_crash';
import { zukBeforeSend } from './zuk_crash_filter';
import { ZukLoc } from './zuk_localization';
import { ZukLogger, ZukOLogger } from './zuk_logger';
import { ZukReporter } from './zuk_reporter';
import { zukSettings } from './zuk_settings';

export type AppEnvironment = 'PROD' | 'DEV';

/** The build settings a configuration node carries, each read from `zukSettings` by its name. */
const ZUK_CONFIG_SETTINGS = [
  'contentApiUrl',
  'graphqlUrl',
  'publishableKey',
  'merchantIdentifier',
  'environmentName',
  'urlScheme',
  'appSecret',
] as const satisfies readonly (keyof typeof zukSettings)[];

type ZukConfigSetting = (typeof ZUK_CONFIG_SETTINGS)[number];

export type ZukConfigValues = { readonly environment: AppEnvironment } & { readonly [K in ZukConfigSetting]: string };

function copyValues(values: ZukConfigValues): ZukConfigValues {
  const settings = Object.fromEntries(ZUK_CONFIG_SETTINGS.map((key) => [key, values[key]])) as Record<ZukConfigSetting, string>;
  return { environment: values.environment, ...settings };
}

/** The configuration of this build. */
export function zukBuildConfigValues(): ZukConfigValues {
  return copyValues({ ...zukSettings, environment: import.meta.env.PROD ? 'PROD' : 'DEV' });
}

/** Holds the values as its own fields, so that a node is read like the values themselves. */
const ZukConfigFields = class {
  constructor(values: ZukConfigValues) {
    Object.assign(this, copyValues(values));
  }
} as new (values: ZukConfigValues) => ZukConfigValues;

/** What start-up needs of the platform; tests hand in fakes. */
export interface ZukStartupPlatform {
  /** Makes the UI toolkit usable (Ionic's mode, platform channels). */
  initToolkit(): void;
  readonly device: ZukUDevice;
  initFirebase(): Promise<void>;
  /** Opens the local box store with the GraphQL client's cache box. */
  initBoxStore(): Promise<void>;
  /** The remote-configuration client of the default Firebase app (or the stand-in). */
  createRemoteConfig(): Promise<ZukSRemoteConfig>;
  readonly crash: ZukCrashClient;
  readonly crashDsn: string;
  /** Creates services, repositories and containers, and starts the UI with `root`. */
  appRunner(config: ZukConfig): Promise<void> | void;
  /** Shows that the app could not start (instead of a blank screen). */
  showStartupFailure(error: unknown): void;
}

const ZukConfigContext = createContext<ZukConfig | null>(null);

/** The nearest configuration node above, or none. */
export function useZukConfig(): ZukConfig | null {
  return useContext(ZukConfigContext);
}

export function ZukConfigNode({ config }: { config: ZukConfig }) {
  return <ZukConfigContext.Provider value={config}>{config.child}</ZukConfigContext.Provider>;
}

/** Waits for all, then fails with the first failure (so none is left running unseen). */
async function allOrFirstFailure(operations: Promise<unknown>[]): Promise<void> {
  const results = await Promise.allSettled(operations);
  const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) throw failed.reason;
}

export class ZukConfig extends ZukConfigFields {
  constructor(
    values: ZukConfigValues,
    readonly child: ReactNode,
  ) {
    super(values);
  }

  /** A node with the same values around another subtree. */
  withChild(child: ReactNode): ZukConfig {
    return new ZukConfig(this, child);
  }

  static getDefaultRemoteConfigSettings(): ZukRemoteConfigSettings {
    return { fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 30_000 };
  }

  async run(platform: ZukStartupPlatform): Promise<void> {
    try {
      platform.initToolkit();
      ZukOBlocBase.observer = new ZukOBlocLogger(ZukLogger);
      await allOrFirstFailure([platform.device.lockPortrait(), platform.initFirebase(), platform.initBoxStore()]);
      const remoteFailure = await this._initRemoteConfig(platform);
      ZukOLogger.level = 'warning';
      ZukCrash.install(platform.crash);
      await platform.crash.init({
        dsn: platform.crashDsn,
        debug: false,
        beforeSend: (event, hint) => zukBeforeSend(zukRemoteConfig())(event, hint),
      });
      if (remoteFailure !== undefined) {
        ZukReporter.report('Remote config could not be fetched; using the defaults', remoteFailure);
      }
      await platform.appRunner(this);
    } catch (error) {
      // Logged with the plain console too: release builds keep this line.
      console.error('Start-up failed', error);
      platform.showStartupFailure(error);
    }
  }

  /**
   * Registers the defaults, then fetches. A failure (offline first start, a 10 s time-out)
   * leaves the defaults active and is returned, to be reported once crash reporting is up.
   */
  private async _initRemoteConfig(platform: ZukStartupPlatform): Promise<unknown> {
    try {
      const remote = await platform.createRemoteConfig();
      await remote.setConfigSettings(ZukConfig.getDefaultRemoteConfigSettings());
      await remote.setDefaults(zukRemoteDefaults);
      setZukRemoteConfig(remote);
      // The main thread waits for this answer: the formatter the news tiles need is made meanwhile.
      setTimeout(() => { ZukLoc.warmUp(); }, 0);
      await remote.fetchAndActivate();
      return undefined;
    } catch (error) {
      // Until a client is set up, the offline client with the same defaults answers the reads.
      ZukLogger.w('Remote config could not be set up or fetched; the defaults stay active', error);
      return error ?? new Error('Remote config set-up failed');
    }
  }
}
