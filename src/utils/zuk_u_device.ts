import { Capacitor } from '@capacitor/core';
import { KeepAwake } from '@capacitor-community/keep-awake';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';

export type ZukUOrientation = 'portrait-primary' | 'landscape-primary' | 'landscape-secondary';

/** Screen orientation, wake lock and system bars: device settings behind one seam. */
export interface ZukUDevice {
  lockPortrait(): Promise<void>;
  /** Turns the screen only into these orientations. */
  allowOrientations(orientations: readonly ZukUOrientation[]): Promise<void>;
  setWakeLock(on: boolean): Promise<void>;
  setSystemBarsHidden(hidden: boolean): Promise<void>;
}

/**
 * Capacitor on devices. The orientation plugin locks to one orientation or frees all, so a
 * set other than portrait alone frees the screen. A plain browser cannot lock the orientation
 * outside full screen nor hide its bars; it only keeps the screen awake where it can.
 */
export class ZukUDeviceCapacitor implements ZukUDevice {
  async lockPortrait(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  }

  async allowOrientations(orientations: readonly ZukUOrientation[]): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    if (orientations.length === 1 && orientations[0] !== undefined) await ScreenOrientation.lock({ orientation: orientations[0] });
    else await ScreenOrientation.unlock();
  }

  async setWakeLock(on: boolean): Promise<void> {
    if (!Capacitor.isNativePlatform() && !(await KeepAwake.isSupported()).isSupported) return;
    await (on ? KeepAwake.keepAwake() : KeepAwake.allowSleep());
  }

  async setSystemBarsHidden(hidden: boolean): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await (hidden ? StatusBar.hide() : StatusBar.show());
  }
}

/** Keeps every setting it is given, in order, for tests and the test build. */
export class ZukUDeviceRecording implements ZukUDevice {
  readonly calls: string[] = [];

  lockPortrait(): Promise<void> {
    return this.record('orientations portrait-primary');
  }

  allowOrientations(orientations: readonly ZukUOrientation[]): Promise<void> {
    return this.record(`orientations ${orientations.join(',')}`);
  }

  setWakeLock(on: boolean): Promise<void> {
    return this.record(`wakeLock ${on ? 'on' : 'off'}`);
  }

  setSystemBarsHidden(hidden: boolean): Promise<void> {
    return this.record(`systemBars ${hidden ? 'hidden' : 'shown'}`);
  }

  private record(call: string): Promise<void> {
    this.calls.push(call);
    return Promise.resolve();
  }
}

let current: ZukUDevice = new ZukUDeviceCapacitor();

/** The device settings chosen at start-up. */
export function zukDevice(): ZukUDevice {
  return current;
}

export function setZukDevice(device: ZukUDevice): ZukUDevice {
  current = device;
  return device;
}
