import { createRoot } from 'react-dom/client';
import checkedDocument from 'virtual:checked-config-document';
import { AppRoot } from './app/AppRoot';
import { createAppRootModel } from './app/appRootModel';
import { main } from './app/startup';
import { showStartupError } from './app/startupError';
import { installPlatform } from './platform/platform';
import { createWebPlatform } from './platform/web';

function removeLaunchView() {
  document.getElementById('launch')?.remove();
}

const parsed = checkedDocument;
if (!parsed.ok) {
  showStartupError(parsed.problems);
} else {
  installPlatform(createWebPlatform({ backendOptions: parsed.document.backendPlatform }));
  main(parsed.document, {
    // The ad networks' start-up takes this place once the ad mediation is wired in.
    initAds: async () => {},
    runRoot(config, appState, scope) {
      const model = createAppRootModel(config, appState, scope);
      const container = document.getElementById('root') as HTMLElement;
      createRoot(container).render(<AppRoot model={model} onFirstFrame={removeLaunchView} />);
    },
  }).catch((error: unknown) => showStartupError([String(error)]));
}
