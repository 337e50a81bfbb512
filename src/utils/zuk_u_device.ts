import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

/** Screen orientation, wake lock and system bars: device settings behind one seam. */
export interface ZukUDevice {
  lockPortrait(): Promise<void>;
}

/**
 * Capacitor on devices. A plain browser cannot lock the orientation outside full screen;
 * the app is then simply shown in whatever way the browser holds it.
 */
export class ZukUDeviceCapacitor implements ZukUDevice {
  async lockPortrait(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  }
}
