import { createRoot } from 'react-dom/client';
import checkedDocument from 'virtual:checked-config-document';
import { AppRoot } from './app/AppRoot';
import { createAppRootModel } from './app/appRootModel';
import { main } from './app/startup';
import { showStartupError } from './app/startupError';
import { installPlatform } from './platform/platform';
import { createWebPlatform } from './platform/web';
import { initAds, installAdNetworks } from './ads/initAds';
import { createBrowserAdNetworks } from './ads/networks/browser';
import { usageService } from './app/usage/usageService';
import { createGamificationModel } from './app/gamification/gamificationModel';
import { createShopScope } from './app/screens/shop/shopSlots';
import type { ShopApiConfig } from './app/screens/shop/shopSlots';

function removeLaunchView() {
  document.getElementById('launch')?.remove();
}

const parsed = checkedDocument;
if (!parsed.ok) {
  showStartupError(parsed.problems);
} else {
  installPlatform(createWebPlatform({ backendOptions: parsed.document.backendPlatform }));
  installAdNetworks(createBrowserAdNetworks(window.location.search));
  main(parsed.document, {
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
