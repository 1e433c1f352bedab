import { createRoot } from 'react-dom/client';
import { initAds, installAdNetworks } from '../ads/initAds';
import { createBrowserAdNetworks } from '../ads/networks/browser';
import type { ParseResult } from '../config/schema';
import { installPlatform } from '../platform/platform';
import { createWebPlatform } from '../platform/web';
import { AppRoot } from './AppRoot';
import { createAppRootModel } from './appRootModel';
import { prefetchLazyViews } from './lazyScreens';
import { createGamificationModel } from './gamification/gamificationModel';
import { createShopScope, type ShopApiConfig } from './screens/shop/shopSlots';
import { main } from './startup';
import { showStartupError } from './startupError';
import { usageService } from './usage/usageService';

function removeLaunchView() {
  document.getElementById('launch')?.remove();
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
