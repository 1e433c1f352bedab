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
        onDispose: () => usageService()?.splashDelays.close(),
      });
      const container = document.getElementById('root') as HTMLElement;
      createRoot(container).render(<AppRoot model={model} onFirstFrame={removeLaunchView} />);
    },
  }).catch((error: unknown) => showStartupError([String(error)]));
}
