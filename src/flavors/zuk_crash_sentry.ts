/**
 * The crash-report SDK itself, loaded off the start-up path by `ZukSentryCrashClient`. Named
 * imports only, so the build keeps just what is used here: no session replay, feedback widget,
 * tracing or development overlay.
 */
import { Capacitor } from '@capacitor/core';
import {
  captureException,
  capacitorRewriteFramesIntegration,
  deviceContextIntegration,
  init,
  nativeReleaseIntegration,
  sdkInfoIntegration,
} from '@sentry/capacitor';
import {
  breadcrumbsIntegration,
  dedupeIntegration,
  globalHandlersIntegration,
  httpContextIntegration,
  init as reactInit,
  linkedErrorsIntegration,
} from '@sentry/react';
import type { zukCrashSdkOptions } from './zuk_crash';

export type ZukCrashSdkOptions = ReturnType<typeof zukCrashSdkOptions>;

/**
 * What the app's reports need: uncaught errors and rejections, error causes, one report per
 * error, the trail of breadcrumbs (scrubbed by the options), the page and device, and on
 * devices the native release and frame paths. Sessions are left out: with reporting turned off
 * remotely (the default), nothing is to leave the device, and sessions bypass the filter.
 */
function integrations() {
  const native = Capacitor.isNativePlatform();
  return [
    capacitorRewriteFramesIntegration(),
    sdkInfoIntegration(),
    ...(native ? [nativeReleaseIntegration(), deviceContextIntegration()] : [httpContextIntegration()]),
    breadcrumbsIntegration(),
    globalHandlersIntegration(),
    linkedErrorsIntegration(),
    dedupeIntegration(),
  ];
}

/** Settles once the SDK's client exists: the Capacitor SDK starts it after the native side. */
export function zukStartSentry(options: ZukCrashSdkOptions): Promise<void> {
  return new Promise((resolve) => {
    init({ ...options, defaultIntegrations: integrations() }, (browserOptions) => {
      const client = reactInit(browserOptions);
      resolve();
      return client;
    });
  });
}

export function zukSentryCapture(error: unknown, hint: Parameters<typeof captureException>[1]): void {
  captureException(error, hint);
}
