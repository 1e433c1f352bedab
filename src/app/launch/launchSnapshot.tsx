import { renderToString } from 'react-dom/server';
import { buildAppConfig, createGeneratedConfig } from '../../config/loader';
import type { ConfigDocument } from '../../config/schema';
import { createFakePlatform } from '../../platform/fakes';
import { installPlatform } from '../../platform/platform';
import { AppRoot } from '../AppRoot';
import { createAppRootModel } from '../appRootModel';
import { createAppServices } from '../appServices';
import { AppStateHolder } from '../appState';
import { createShopScope, type ShopApiConfig } from '../screens/shop/shopSlots';

/**
 * The markup of the app's first screen, rendered from its configuration while the app is built. The page
 * shows it as its launch view until the app's own first frame replaces it, so the first screen is on the
 * display before any script has run. Emotion writes each component's styles as a <style> element beside
 * it, which the app's style cache adopts when it starts.
 *
 * Rendered on a quiet platform: nothing here is stored, sent or reported.
 */
export function renderLaunchSnapshot(document: ConfigDocument): string {
  installPlatform(createFakePlatform());
  const config = buildAppConfig(document, createGeneratedConfig(document));
  const model = createAppRootModel(
    config,
    new AppStateHolder(),
    { shopApiConfig: config.shopApiConfig },
    createAppServices(),
    {
      shopScope: createShopScope((config.shopApiConfig as ShopApiConfig | null) ?? null),
    },
  );
  try {
    return renderToString(<AppRoot model={model} />);
  } finally {
    model.dispose();
  }
}
