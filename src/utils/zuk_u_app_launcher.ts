import { AppLauncher } from '@capacitor/app-launcher';
import { ZukLocalizationCs } from '../flavors/zuk_localization';
import { ZukUToast } from './zuk_u_toast';

/** Hands an address to the system, outside the app (never an in-app browser view). */
export interface ZukUAppLauncher {
  openUrl(url: string): Promise<void>;
}

export const zukUCapacitorAppLauncher: ZukUAppLauncher = {
  async openUrl(url) {
    await AppLauncher.openUrl({ url });
  },
};

/** A web address (http or https with a host), else none. */
export function zukUWebUrl(address: string | null | undefined): string | null {
  if (address == null) return null;
  try {
    const url = new URL(address.trim());
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '' ? url.href : null;
  } catch {
    return null;
  }
}

export class ZukUOutsideApp {
  static launcher: ZukUAppLauncher = zukUCapacitorAppLauncher;

  /** Opens a web address outside the app; anything else shows "Odkaz nelze otevřít". */
  static async open(address: string): Promise<void> {
    const url = zukUWebUrl(address);
    if (url === null) {
      void ZukUToast.errorBar(new ZukLocalizationCs().linkCannotBeOpened);
      return;
    }
    await ZukUOutsideApp.launcher.openUrl(url);
  }
}
