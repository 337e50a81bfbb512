/** Remote configuration keys and their defaults, registered at start-up. */
export const zukRemoteDefaults = {
  videos_page_search_enabled: false,
  disableSentry: true,
  // The crash filter decodes this text as JSON.
  sentryExcludedPackages: JSON.stringify(['sarnu_sdk']),
  minimalBuildNumber: 0,
} as const;

export type ZukRemoteKey = keyof typeof zukRemoteDefaults;
export type ZukRemoteDefaults = Readonly<Record<string, string | number | boolean>>;

export interface ZukRemoteConfigSettings {
  readonly fetchTimeoutMillis: number;
  readonly minimumFetchIntervalMillis: number;
}

/** The remote-configuration client: Firebase Remote Config in real builds, the stand-in in the demo. */
export interface ZukSRemoteConfig {
  setConfigSettings(settings: ZukRemoteConfigSettings): Promise<void>;
  setDefaults(defaults: ZukRemoteDefaults): Promise<void>;
  /** Fetches the server's values and makes them active; true when new values were activated. */
  fetchAndActivate(): Promise<boolean>;
  /** Reads of the active values (a default when the server gave none); synchronous. */
  getBool(key: string): boolean;
  getString(key: string): string;
  getInt(key: string): number;
}

// Remote Config's own text-to-flag rule.
const truthy = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

/**
 * Active and default values held as texts, read the way Firebase Remote Config reads them.
 * The stand-in client and tests build on it.
 */
export class ZukSRemoteConfigValues {
  private defaults = new Map<string, string>();
  private active = new Map<string, string>();

  protected registerDefaults(defaults: ZukRemoteDefaults): void {
    this.defaults = new Map(Object.entries(defaults).map(([k, v]) => [k, String(v)]));
  }

  protected activate(values: Readonly<Record<string, unknown>>): void {
    this.active = new Map(Object.entries(values).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]));
  }

  private raw(key: string): string | undefined {
    return this.active.get(key) ?? this.defaults.get(key);
  }

  getBool(key: string): boolean {
    return truthy.has((this.raw(key) ?? '').trim().toLowerCase());
  }

  getString(key: string): string {
    return this.raw(key) ?? '';
  }

  getInt(key: string): number {
    const value = Number(this.raw(key) ?? '0');
    return Number.isFinite(value) ? Math.trunc(value) : 0;
  }
}

/** A client that never fetches: the defaults only. Active until start-up sets up the real one. */
export class ZukSRemoteConfigOffline extends ZukSRemoteConfigValues implements ZukSRemoteConfig {
  setConfigSettings(): Promise<void> {
    return Promise.resolve();
  }
  setDefaults(defaults: ZukRemoteDefaults): Promise<void> {
    this.registerDefaults(defaults);
    return Promise.resolve();
  }
  fetchAndActivate(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

let current: ZukSRemoteConfig = (() => {
  const offline = new ZukSRemoteConfigOffline();
  void offline.setDefaults(zukRemoteDefaults);
  return offline;
})();

/** The app's remote-configuration client; readers (crash filter, update gate) go through it. */
export function zukRemoteConfig(): ZukSRemoteConfig {
  return current;
}

export function setZukRemoteConfig(client: ZukSRemoteConfig): void {
  current = client;
}
