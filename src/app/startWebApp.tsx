import { createRoot } from 'react-dom/client';
import { initAds, installAdNetworks } from '../ads/initAds';
import { createBrowserAdNetworks } from '../ads/networks/browser';
import type { ParseResult } from '../config/schema';
import { installPlatform } from '../platform/platform';
import { appFirstFrameShown, createWebPlatform } from '../platform/web';
import { AppRoot } from './AppRoot';
import { createAppRootModel } from './appRootModel';
import { prefetchLazyViews } from './lazyScreens';
import { createGamificationModel } from './gamification/gamificationModel';
import { createShopScope, type ShopApiConfig } from './screens/shop/shopSlots';
import { main } from './startup';
import { showStartupError } from './startupError';
import { usageService } from './usage/usageService';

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

function removeLaunchView() {
  // The app's own first frame is up (it has replaced a launch snapshot in #root): from here a tap works.
  performance.mark('app-first-frame');
  document.getElementById('launch')?.remove();
  carryOutLaunchTap();
  appFirstFrameShown();
  prefetchLazyViews();
}

/**
 * Starts the app in this page from its checked configuration document: the web platform, the ad networks
 * (simulated in a browser), then the start-up sequence, whose root view goes into #root. A document with
 * problems shows them in place of the app.
 */
export function startWebApp(checked: ParseResult): void {
  if (!checked.ok) {
    showStartupError(checked.problems);
    return;
  }
  installPlatform(createWebPlatform({ backendOptions: checked.document.backendPlatform }));
  installAdNetworks(createBrowserAdNetworks(window.location.search));
  main(checked.document, {
    initAds,
    runRoot(config, appState, scope) {
      const model = createAppRootModel(config, appState, scope, {
        gamification: createGamificationModel(config, usageService()?.adsState),
        shopScope: createShopScope((scope.shopApiConfig as ShopApiConfig | null) ?? null),
        onDispose: () => usageService()?.splashDelays.close(),
      });
      const container = document.getElementById('root') as HTMLElement;
      createRoot(container).render(<AppRoot model={model} onFirstFrame={removeLaunchView} />);
    },
  }).catch((error: unknown) => showStartupError([String(error)]));
}
