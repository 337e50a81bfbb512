import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import type { ZukPMainSkeletonPlatform } from '../pages/zuk_p_main_skeleton_platform';
import { zukHasFirebaseUser } from '../services/zuk_s_firebase_auth';
import type { ZukRemoteMessage, ZukSPush } from '../services/zuk_s_push';
import { zukIsUpdateNeeded } from '../utils/zuk_u_update_gate';
import { zukSettings } from './zuk_settings';

/** A messaging client that never delivers, for builds without push. */
const silentPush: ZukSPush = {
  requestPermission: () => Promise.resolve('denied'),
  setForegroundPresentationOptions: () => Promise.resolve(),
  getToken: () => Promise.resolve(''),
  subscribeToTopic: () => Promise.resolve(),
  onMessage: (_listener: (m: ZukRemoteMessage) => void) => undefined,
  onMessageOpenedApp: (_listener: (m: ZukRemoteMessage) => void) => undefined,
  getInitialMessage: () => Promise.resolve(null),
};

export function zukSkeletonPlatform(): ZukPMainSkeletonPlatform {
  const platform = Capacitor.getPlatform();
  return {
    isAndroid: platform === 'android',
    isIos: platform === 'ios',
    isUpdateNeeded: () => zukIsUpdateNeeded(),
    async createPush() {
      if (Capacitor.isNativePlatform()) {
        // Cloud messaging is loaded only when the push set-up runs.
        const { ZukSPushCapacitor, ZukSLocalNotificationsCapacitor } = await import('../services/zuk_s_push_capacitor');
        return {
          push: new ZukSPushCapacitor(platform === 'android'),
          localNotifications: platform === 'android' ? () => new ZukSLocalNotificationsCapacitor() : null,
        };
      }
      // Reached only off a native platform, so this setting does not change what a device uses.
      if (zukSettings.push === 'standin') {
        const { ZukSPushStandin } = await import('../services/zuk_s_push_standin');
        return { push: new ZukSPushStandin(zukSettings.standinUrl), localNotifications: null };
      }
      return { push: silentPush, localNotifications: null };
    },
    hasSignedInUser: () => zukHasFirebaseUser(),
    async readFlag(key) {
      // A key that was never written gives null and so reads as false; only the exact text 'true'
      // counts.
      return (await Preferences.get({ key })).value === 'true';
    },
    async writeFlag(key, value) {
      // Preferences store text, so the boolean is written as 'true' or 'false', the form
      // `readFlag` compares with.
      await Preferences.set({ key, value: String(value) });
    },
    welcomeDelayMs: 1000,
  };
}
