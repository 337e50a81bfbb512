/*
 * Supplies the start-up sequence with its working services and draws either the app or the failure
 * screen. Calling `zukStartupPlatform` at once begins loading the app runner, chooses the device
 * and creates the crash client; the remaining steps wait until they are called. App and failure
 * screen go through `render` into one shared React root, so the later one replaces the earlier.
 * Firebase has to be initialised before a Firebase remote config is created, since that is built
 * on the Firebase app.
 */
import { Capacitor } from '@capacitor/core';
import { setupIonicReact } from '@ionic/react';
import { StrictMode, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { GRAPHQL_BOX, ZukSBoxStore } from '../services/zuk_s_box_store';
import { initZukFirebaseApp, zukFirebaseApp } from '../services/zuk_s_firebase_app';
import type { ZukSRemoteConfig } from '../services/zuk_s_remote_config';
import { setZukDevice, ZukUDeviceCapacitor, ZukUDeviceRecording, type ZukUDevice } from '../utils/zuk_u_device';
import { ZukSentryCrashClient } from './zuk_crash_client';
import { ZUK_IONIC_TEXTS } from './zuk_localization';
import type { ZukStartupPlatform } from './zuk_config';
import { ZukStartupFailure } from './zuk_startup_failure';
import { zukSettings } from './zuk_settings';

/**
 * Kept between calls because React expects a single `createRoot` per container; the first `render`
 * creates it.
 */
let root: Root | null = null;

declare global {
  interface Window {
    /** The test build's device settings, for journeys to read. */
    zukDeviceRecording?: ZukUDeviceRecording;
  }
}

/**
 * Registers the chosen device through `setZukDevice` and returns it. A recording one is also put
 * on `window`, where page scripts can read it.
 */
function chooseDevice(): ZukUDevice {
  if (zukSettings.device !== 'recording') return setZukDevice(new ZukUDeviceCapacitor());
  const recording = new ZukUDeviceRecording();
  window.zukDeviceRecording = recording;
  return setZukDevice(recording);
}

function render(node: ReactNode): void {
  const element = document.getElementById('root');
  // This error is what sends `showStartupFailure` to its plain text when the page has no `#root`.
  if (!element) throw new Error('No #root element');
  root ??= createRoot(element);
  root.render(<StrictMode>{node}</StrictMode>);
}

/** The real platform: Ionic, Capacitor, Firebase, IndexedDB and Sentry. */
export function zukStartupPlatform(): ZukStartupPlatform {
  // The services and screens load while the start-up steps run, not before them.
  const runner = import('./zuk_app_runner');
  return {
    initToolkit() {
      setupIonicReact({ mode: Capacitor.getPlatform() === 'ios' ? 'ios' : 'md', ...ZUK_IONIC_TEXTS });
    },
    device: chooseDevice(),
    async initFirebase() {
      await initZukFirebaseApp(zukSettings.firebase);
    },
    async initBoxStore() {
      await ZukSBoxStore.open(GRAPHQL_BOX);
    },
    async createRemoteConfig(): Promise<ZukSRemoteConfig> {
      if (zukSettings.remoteConfig === 'firebase') {
        const { ZukSRemoteConfigFirebase } = await import('../services/zuk_s_remote_config_firebase');
        return new ZukSRemoteConfigFirebase(zukFirebaseApp());
      }
      const { ZukSRemoteConfigStandin } = await import('../services/zuk_s_remote_config_standin');
      return new ZukSRemoteConfigStandin(zukSettings.standinUrl);
    },
    crash: new ZukSentryCrashClient(),
    crashDsn: zukSettings.sentryDsn,
    async appRunner(config) {
      // Waits for the load begun when the platform was made; if that load failed, the error
      // surfaces here.
      const { zukAppRunner } = await runner;
      zukAppRunner(config, render);
    },
    showStartupFailure() {
      try {
        render(<ZukStartupFailure />);
      } catch {
        // Replaces the whole body with text, which needs neither React nor a `#root` element.
        document.body.textContent = 'Aplikaci se nepodařilo spustit.';
      }
    },
  };
}
