/*
 * Fetches configuration values as JSON from a server and activates them over the registered
 * defaults, which the inherited reads then consult. Within the minimum interval the last fetched
 * values are activated again without a request.
 */
import {
  ZukSRemoteConfigValues,
  type ZukRemoteConfigSettings,
  type ZukRemoteDefaults,
  type ZukSRemoteConfig,
} from './zuk_s_remote_config';

/** Remote configuration served by the stand-in server (demo and tests). */
export class ZukSRemoteConfigStandin extends ZukSRemoteConfigValues implements ZukSRemoteConfig {
  /**
   * One minute for a fetch and twelve hours between fetches, until setConfigSettings replaces
   * both.
   */
  private settings: ZukRemoteConfigSettings = { fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 43_200_000 };
  /**
   * Makes the first fetch due whatever the clock says, even with an injected clock that starts at
   * 0.
   */
  private lastFetch = Number.NEGATIVE_INFINITY;
  private lastValues: Readonly<Record<string, unknown>> = {};

  constructor(
    private readonly baseUrl: string,
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  setConfigSettings(settings: ZukRemoteConfigSettings): Promise<void> {
    this.settings = settings;
    return Promise.resolve();
  }

  setDefaults(defaults: ZukRemoteDefaults): Promise<void> {
    this.registerDefaults(defaults);
    return Promise.resolve();
  }

  async fetchAndActivate(): Promise<boolean> {
    // Like Remote Config, values fetched less than the minimum interval ago are reused.
    if (this.now() - this.lastFetch >= this.settings.minimumFetchIntervalMillis) {
      const response = await this.fetchFn(`${this.baseUrl}/remote-config`, {
        signal: AbortSignal.timeout(this.settings.fetchTimeoutMillis),
      });
      if (!response.ok) throw new Error(`Remote config fetch failed with status ${String(response.status)}`);
      const body: unknown = await response.json();
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        throw new Error('Remote config answer is not an object');
      }
      this.lastValues = body as Record<string, unknown>;
      // Set only after the answer passed every check, so a failed fetch leaves the earlier values
      // in place and the next call may try again at once.
      this.lastFetch = this.now();
    }
    // Runs for reused values too, so the result is true even when no request was sent.
    this.activate(this.lastValues);
    return true;
  }
}
