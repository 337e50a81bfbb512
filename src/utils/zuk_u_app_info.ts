import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { zukSettings } from '../flavors/zuk_settings';

/** The installed app's version ("1.4.0") and build number ("57"). */
export interface ZukUPackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

/** The platform's own values on devices; the build settings on the web, which has none. */
export async function zukUPackageInfo(): Promise<ZukUPackageInfo> {
  if (!Capacitor.isNativePlatform()) return { version: zukSettings.appVersion, buildNumber: zukSettings.buildNumber };
  const info = await App.getInfo();
  return { version: info.version, buildNumber: info.build };
}
