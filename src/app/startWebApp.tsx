import './startStyles';
import { Capacitor } from '@capacitor/core';
import type { AdNetworks } from '../ads/adNetworks';
import { initAdsOver, loadAdNetworks } from '../ads/networks/environment';
import type { ParseResult } from '../config/schema';
import { errorText, installPlatform, platform } from '../platform/platform';
import { applySystemOverlay } from '../platform/systemOverlay';
import { createWebPlatform } from '../platform/web';
import { createAppServices } from './appServices';
import { main } from './startup';
import { showLoadError, showStartupError } from './startupError';

/**
 * Starts the app in this page from its checked configuration document: the web platform, the ad networks
 * (the SDK bindings on a phone, simulated in a browser) and the root view's code, both loaded while the
 * start-up runs, then the start-up sequence, whose root view goes into #root. A document with problems shows
 * them in place of the app.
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
  // The root view's code (React DOM, the frame, the first screen) is fetched, compiled and evaluated while
  // the ads start-up waits for the networks; the root runs from it once that start-up has finished.
  const rootView = import('./rootView');
  // Once in, the renderer runs once out of sight while the start-up waits. A failure to load is handled
  // when the start-up gets there; until then it is not an unhandled rejection.
  rootView.then(
    (root) => root.warmUpRenderer(),
    () => {},
  );
  installPlatform(createWebPlatform({ backendOptions: checked.document.backendPlatform }));
  const initAds = initAdsOver(adNetworks);
  main(checked.document, createAppServices(), {
    initAds,
    rootCode: {
      loaded: rootView,
      failed(error) {
        platform().console.print(`The app's code did not load: ${errorText(error)}`);
        showLoadError(error);
      },
    },
    runRoot(config, appState, scope, services) {
      void applySystemOverlay(config.baseTheme.appBar.systemOverlay, config.baseTheme.colorScheme.primary, {
        platform: platform().device.platform,
        doc: document,
        loadStatusBar: () => import('@capacitor/status-bar'),
        log: platform().console,
      });
      // Settled by now: the start-up runs the root only once `rootCode` has loaded.
      void rootView.then((root) =>
        root.mountRoot(document.getElementById('root') as HTMLElement, config, appState, scope, services),
      );
    },
  }).catch((error: unknown) => showStartupError([String(error)]));
}
