import { createRoot } from 'react-dom/client';
import type { AppConfig } from '../config/records';
import { appFirstFrameShown } from '../platform/web';
import { AppRoot } from './AppRoot';
import { createAppRootModel } from './appRootModel';
import type { AppServices } from './appServices';
import type { AppStateHolder } from './appState';
import { createGamificationModel } from './gamification/gamificationModel';
import { prefetchLazyViews } from './lazyScreens';
import { warmUpRendererWhenIdle } from './rendererWarmUp';
import { createShopScope, type ShopApiConfig } from './screens/shop/shopSlots';
import type { AppScope } from './startup';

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

let cancelWarmUp = () => {};

/**
 * Runs the renderer once, out of sight, at the next idle moment while the start-up still waits (for the ads
 * start-up), so that the first screen's render does not compile it. `mountRoot` calls it off if it has not run.
 */
export function warmUpRenderer(): void {
  cancelWarmUp();
  cancelWarmUp = warmUpRendererWhenIdle();
}

/**
 * The root view and everything it draws with (React DOM, the frame, the first screen's views): the start
 * entry loads this module while the ads start-up runs and runs `mountRoot` once that has finished.
 */
export function mountRoot(
  container: HTMLElement,
  config: AppConfig,
  appState: AppStateHolder,
  scope: AppScope,
  services: AppServices,
): void {
  cancelWarmUp();
  const model = createAppRootModel(config, appState, scope, services, {
    // The interstitial controller as the started usage service holds it (none when the ads are off).
    gamification: createGamificationModel(config, services.usageService.adsState),
    shopScope: createShopScope((scope.shopApiConfig as ShopApiConfig | null) ?? null),
  });
  createRoot(container).render(<AppRoot model={model} onFirstFrame={() => removeLaunchView(config)} />);
}
