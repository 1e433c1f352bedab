import { Capacitor } from '@capacitor/core';
import { createRoot } from 'react-dom/client';
import type { AdNetworks } from '../ads/adNetworks';
import { initAdsOver, loadAdNetworks } from '../ads/networks/environment';
import type { AppConfig } from '../config/records';
import type { ParseResult } from '../config/schema';
import { installPlatform, platform } from '../platform/platform';
import { applySystemOverlay } from '../platform/systemOverlay';
import { appFirstFrameShown, createWebPlatform } from '../platform/web';
import { AppRoot } from './AppRoot';
import { createAppServices } from './appServices';
import { createAppRootModel } from './appRootModel';
import { prefetchLazyViews } from './lazyScreens';
import { createGamificationModel } from './gamification/gamificationModel';
import { createShopScope, type ShopApiConfig } from './screens/shop/shopSlots';
import { main } from './startup';
import { showStartupError } from './startupError';

declare global {
  interface Window {
    /** Where the last tap on the launch snapshot landed, kept by the page until the app is up. */
    __launchTap?: { x: number; y: number };
  }
}

/** A tap on the launch snapshot goes to the control now at its place, which the snapshot showed there. */
function carryOutLaunchTap() {
  const tap = window.__launchTap;
  delete window.__launchTap;
  if (!tap) return;
  document.elementFromPoint(tap.x, tap.y)?.closest<HTMLElement>('button, a[href], [role="button"]')?.click();
}

function removeLaunchView(config: AppConfig) {
  // The app's own first frame is up (it has replaced a launch snapshot in #root): from here a tap works.
  performance.mark('app-first-frame');
  document.getElementById('launch')?.remove();
  carryOutLaunchTap();
  appFirstFrameShown();
  prefetchLazyViews({ shop: config.shopApiConfig != null });
}

/**
 * Starts the app in this page from its checked configuration document: the web platform, the ad networks
 * (the SDK bindings on a phone, simulated in a browser; loaded while the start-up runs), then the start-up
 * sequence, whose root view goes into #root. A document with problems shows them in place of the app.
 */
export interface StartOptions {
  /** Sees the chosen ad networks once they are loaded, before any ad is asked of them (test harnesses). */
  readonly onAdNetworks?: (networks: AdNetworks) => void;
}

export function startWebApp(checked: ParseResult, options: StartOptions = {}): void {
  if (!checked.ok) {
    showStartupError(checked.problems);
    return;
  }
  // Chosen once, from the platform alone; the networks' code loads while the start-up runs.
  const adNetworks = loadAdNetworks(Capacitor, window.location.search).then((networks) => {
    options.onAdNetworks?.(networks);
    return networks;
  });
  installPlatform(createWebPlatform({ backendOptions: checked.document.backendPlatform }));
  const initAds = initAdsOver(adNetworks);
  main(checked.document, createAppServices(), {
    initAds,
    runRoot(config, appState, scope, services) {
      void applySystemOverlay(config.baseTheme.appBar.systemOverlay, config.baseTheme.colorScheme.primary, {
        platform: platform().device.platform,
        doc: document,
        loadStatusBar: () => import('@capacitor/status-bar'),
        log: platform().console,
      });
      const model = createAppRootModel(config, appState, scope, services, {
        // The interstitial controller as the started usage service holds it (none when the ads are off).
        gamification: createGamificationModel(config, services.usageService.adsState),
        shopScope: createShopScope((scope.shopApiConfig as ShopApiConfig | null) ?? null),
      });
      const container = document.getElementById('root') as HTMLElement;
      createRoot(container).render(<AppRoot model={model} onFirstFrame={() => removeLaunchView(config)} />);
    },
  }).catch((error: unknown) => showStartupError([String(error)]));
}
