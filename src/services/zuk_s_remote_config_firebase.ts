/*
 * Adapts the Firebase Remote Config SDK to the app's own client interface. Settings and defaults
 * are assigned to the SDK object directly, so they should be set before fetchAndActivate, and the
 * synchronous reads then see the activated values or the defaults.
 */
import type { FirebaseApp } from 'firebase/app';
import {
  fetchAndActivate,
  getRemoteConfig,
  getValue,
  type RemoteConfig,
} from 'firebase/remote-config';
import type { ZukRemoteConfigSettings, ZukRemoteDefaults, ZukSRemoteConfig } from './zuk_s_remote_config';

/** Firebase Remote Config of the default app (real builds). */
export class ZukSRemoteConfigFirebase implements ZukSRemoteConfig {
  private readonly rc: RemoteConfig;

  constructor(app: FirebaseApp) {
    this.rc = getRemoteConfig(app);
  }

  setConfigSettings(settings: ZukRemoteConfigSettings): Promise<void> {
    this.rc.settings = { ...settings };
    return Promise.resolve();
  }

  setDefaults(defaults: ZukRemoteDefaults): Promise<void> {
    this.rc.defaultConfig = { ...defaults };
    return Promise.resolve();
  }

  fetchAndActivate(): Promise<boolean> {
    return fetchAndActivate(this.rc);
  }

  getBool(key: string): boolean {
    return getValue(this.rc, key).asBoolean();
  }

  getString(key: string): string {
    return getValue(this.rc, key).asString();
  }

  getInt(key: string): number {
    // The SDK's number may have a fraction, which is cut towards zero: 121.9 gives 121.
    return Math.trunc(getValue(this.rc, key).asNumber());
  }
}
