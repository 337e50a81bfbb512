import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import type { ReactNode } from 'react';
import { ZukLocalizationCs } from '../flavors/zuk_localization';
import type { ZukORouteSpec } from '../other/zuk_o_navigator_store';
import { ZukUToast } from './zuk_u_toast';

/** The platform's URL opener. */
export interface ZukUUrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
}

/** Web addresses in the outside browser (a new tab on the web); phone and mail by the system. */
export const zukCapacitorUrlLauncher: ZukUUrlLauncher = {
  canLaunch: () => Promise.resolve(true),
  async launch(url) {
    if (/^https?:/i.test(url) && Capacitor.getPlatform() === 'web') {
      // Without "noopener" the opened page could steer the app's own tab (window.opener).
      window.open(url, '_blank', 'noopener,noreferrer');
      return;
    }
    if (/^https?:/i.test(url)) {
      await Browser.open({ url });
      return;
    }
    window.location.href = url;
  },
};

const OPENABLE = new Set(['http:', 'https:', 'tel:', 'mailto:']);

/** The address when it is one the app may hand to the system, else none. */
export function zukUOpenableUrl(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  if (!OPENABLE.has(url.protocol)) return null;
  if ((url.protocol === 'http:' || url.protocol === 'https:') && url.hostname === '') return null;
  return url.href;
}

export class ZukURoute {
  static launcher: ZukUUrlLauncher = zukCapacitorUrlLauncher;

  /**
   * Opens `address` with the platform's opener. Addresses outside http, https, tel and mailto
   * are refused with the error toast; an address the platform cannot open (or whose check
   * fails) is left alone. A failing opener fails the returned future.
   */
  static async openUrl(address: string): Promise<void> {
    if (zukUOpenableUrl(address) === null) {
      void ZukUToast.errorBar(new ZukLocalizationCs().linkCannotBeOpened);
      return;
    }
    await ZukURoute.launchOutside(address);
  }

  /**
   * Hands `address` to the platform's opener; false when it is not an address the app may
   * open or the platform cannot open it (or its check fails). A failing opener fails the future.
   */
  static async launchOutside(address: string): Promise<boolean> {
    const url = zukUOpenableUrl(address);
    if (url === null) return false;
    const can = await ZukURoute.launcher.canLaunch(url).catch(() => false);
    if (!can) return false;
    await ZukURoute.launcher.launch(url);
    return true;
  }

  /** A page that slides in from below over what stays painted beneath it. */
  static createRouteWithTransitionFromBottom(page: ReactNode, name?: string): ZukORouteSpec {
    return { name, kind: 'page', transition: 'slideUp', opaque: false, build: () => page };
  }
}
