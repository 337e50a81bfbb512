import { Capacitor, type PermissionState } from '@capacitor/core';

/** The app's permission to read the position, as the flow needs to tell the cases apart. */
export type ZukULocationStatus = 'granted' | 'grantedLimited' | 'denied' | 'deniedForever';

/** A position in degrees. */
export interface ZukULocationPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** Device location and the settings opener, one implementation per platform. */
export interface ZukULocationPort {
  /** Whether the system's location service is on. */
  isServiceEnabled(): Promise<boolean>;
  /** Asks the platform to switch the service on (it may show its own prompt); whether it is on now. */
  requestService(): Promise<boolean>;
  checkPermission(): Promise<ZukULocationStatus>;
  /** Shows the system prompt where the system still may; the status afterwards. */
  requestPermission(): Promise<ZukULocationStatus>;
  getCurrentPosition(): Promise<ZukULocationPosition>;
  /** Opens the app's location settings and completes when the opener returns. */
  openSettings(): Promise<void>;
}

const POSITION_TIMEOUT_MS = 10_000;

/**
 * The plugin's two aliases as one status. "prompt" (with or without a rationale) means the
 * system may still ask; "denied" that it will not; the coarse alias alone is a limited grant.
 */
export function zukULocationStatusOf(status: { location: PermissionState; coarseLocation: PermissionState }): ZukULocationStatus {
  if (status.location === 'granted') return 'granted';
  if (status.coarseLocation === 'granted') return 'grantedLimited';
  if (status.location === 'denied') return 'deniedForever';
  return 'denied';
}

/**
 * The browser: the service counts as on, the permission is asked for by a position read, and
 * no page can open the browser's settings ("Povolit" opens nothing there).
 */
export class ZukULocationBrowserPort implements ZukULocationPort {
  constructor(private readonly nav: Navigator = navigator) {}

  isServiceEnabled(): Promise<boolean> {
    return Promise.resolve('geolocation' in this.nav);
  }

  requestService(): Promise<boolean> {
    return this.isServiceEnabled();
  }

  async checkPermission(): Promise<ZukULocationStatus> {
    if (!('permissions' in this.nav)) return 'denied';
    const { state } = await this.nav.permissions.query({ name: 'geolocation' });
    return zukULocationStatusOf({ location: state, coarseLocation: state });
  }

  async requestPermission(): Promise<ZukULocationStatus> {
    try {
      await this.getCurrentPosition();
      return 'granted';
    } catch {
      // Refused or unanswered: the permission says which of the two.
      return this.checkPermission();
    }
  }

  getCurrentPosition(): Promise<ZukULocationPosition> {
    return new Promise((resolve, reject) => {
      this.nav.geolocation.getCurrentPosition(
        (p) => {
          resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude });
        },
        (e) => {
          reject(new Error(`Position unavailable (${String(e.code)}): ${e.message}`));
        },
        { timeout: POSITION_TIMEOUT_MS, maximumAge: 60_000 },
      );
    });
  }

  openSettings(): Promise<void> {
    return Promise.resolve();
  }
}

/** iOS and Android through the geolocation and native-settings plugins, loaded on first use. */
export class ZukULocationCapacitorPort implements ZukULocationPort {
  private readonly plugin = () => import('@capacitor/geolocation').then((m) => m.Geolocation);

  async isServiceEnabled(): Promise<boolean> {
    const geolocation = await this.plugin();
    try {
      // The plugin's check fails while the system service is off.
      await geolocation.checkPermissions();
      return true;
    } catch {
      return false;
    }
  }

  async requestService(): Promise<boolean> {
    const geolocation = await this.plugin();
    try {
      // On Android a position read offers the system's switch-on dialog.
      await geolocation.getCurrentPosition({ timeout: POSITION_TIMEOUT_MS });
    } catch {
      // Declined or unavailable: the check below tells.
    }
    return this.isServiceEnabled();
  }

  async checkPermission(): Promise<ZukULocationStatus> {
    return zukULocationStatusOf(await (await this.plugin()).checkPermissions());
  }

  async requestPermission(): Promise<ZukULocationStatus> {
    return zukULocationStatusOf(await (await this.plugin()).requestPermissions());
  }

  async getCurrentPosition(): Promise<ZukULocationPosition> {
    const { coords } = await (await this.plugin()).getCurrentPosition({ timeout: POSITION_TIMEOUT_MS });
    return { latitude: coords.latitude, longitude: coords.longitude };
  }

  async openSettings(): Promise<void> {
    const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
    // The app's own page, where its location permission is switched.
    await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
  }
}

export function zukULocationPortForPlatform(): ZukULocationPort {
  return Capacitor.isNativePlatform() ? new ZukULocationCapacitorPort() : new ZukULocationBrowserPort();
}
