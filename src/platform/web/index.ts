import { Capacitor } from '@capacitor/core';
import type { Platform, RuntimePlatform } from '../types';
import { webAnalytics } from './analytics';
import { webAssets } from './assets';
import { createWebBackend } from './backend';
import { createWebCrashReporting } from './crashReporting';
import { createWebDevice } from './device';
import { webHttp } from './http';
import { createWebLifecycle } from './lifecycle';
import { consoleSink, developerLogSink } from './logSinks';
import { createWebOrientation } from './orientation';
import { webPreferences } from './preferences';
import { createUrlLauncher } from './urlLauncher';

export { appFirstFrameShown } from './firstFrame';

export interface WebPlatformSettings {
  /** The back-end platform's app options; without them its initialisation fails. */
  backendOptions?: Record<string, unknown>;
}

/** The platform in a web view or a browser: one adapter per outside facility, over the plug-ins and the browser. */
export function createWebPlatform(settings: WebPlatformSettings = {}): Platform {
  const platformName = Capacitor.getPlatform() as RuntimePlatform;
  const isNative = platformName !== 'web';
  return {
    preferences: webPreferences,
    lifecycle: createWebLifecycle(isNative),
    device: createWebDevice(platformName),
    orientation: createWebOrientation(developerLogSink),
    crashReporting: createWebCrashReporting(consoleSink),
    analytics: webAnalytics,
    backend: createWebBackend(settings.backendOptions),
    http: webHttp,
    urlLauncher: createUrlLauncher(isNative),
    assets: webAssets,
    console: consoleSink,
    developerLog: developerLogSink,
  };
}
