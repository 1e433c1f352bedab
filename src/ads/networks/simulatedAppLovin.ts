import type {
  AppLovinAdUnitArgs,
  AppLovinAdViewArgs,
  AppLovinAdViewListener,
  AppLovinInitializeAnswer,
  AppLovinInitializeArgs,
  AppLovinInterstitialListener,
  AppLovinSdk,
  AppLovinShowInterstitialArgs,
} from './appLovin';
import type { AdViewHandle } from './adView';
import { AdSdkPlatformError } from './errors';
import { later, type SimulationCore } from './simulationCore';
import { drawTestBanner } from './testCreatives';

/** The simulated AppLovin MAX SDK over the shared simulation. */
export function simulatedAppLovin(core: SimulationCore): AppLovinSdk {
  let appLovinHandler = false;
  let appLovinListener: AppLovinInterstitialListener | undefined;
  const appLovinReady = new Set<string>();

  /** Delivers an AppLovin event in a later task to the listener installed then, once the handler is in. */
  function appLovinEvent(delayMs: number, deliver: (listener: AppLovinInterstitialListener) => void): void {
    later(delayMs, () => appLovinDeliver(deliver));
  }

  function appLovinDeliver(deliver: (listener: AppLovinInterstitialListener) => void): void {
    if (appLovinHandler && appLovinListener) deliver(appLovinListener);
  }

  const sdk: AppLovinSdk = {
    installEventHandler: () => {
      core.record('applovin', 'installEventHandler', null);
      appLovinHandler = true;
    },

    setInterstitialListener: (listener: AppLovinInterstitialListener) => {
      core.record('applovin', 'setInterstitialListener', null);
      appLovinListener = listener;
    },

    initialize: (args: AppLovinInitializeArgs): Promise<AppLovinInitializeAnswer | null> => {
      core.record('applovin', 'initialize', args);
      return core.start(core.script.appLovinStart, (s) =>
        s.absent
          ? null
          : Object.fromEntries(Object.entries(s.adapters).map(([name, status]) => [name, { status }])),
      );
    },

    loadInterstitial: async (args: AppLovinAdUnitArgs) => {
      core.record('applovin', 'loadInterstitial', args);
      const id = args.ad_unit_id;
      const unit = core.unit('applovin', id);
      if (unit.rejectLoad) throw new AdSdkPlatformError('load', 'Load refused');
      if (unit.hang) return;
      appLovinEvent(unit.loadDelayMs, (listener) => {
        if (unit.fill) {
          appLovinReady.add(id);
          listener.onAdLoaded({ adUnitId: id, networkName: 'AppLovin' });
        } else {
          listener.onAdLoadFailed(id, { code: unit.errorCode, message: 'No fill' });
        }
      });
    },

    isInterstitialReady: async (args: AppLovinAdUnitArgs) => {
      core.record('applovin', 'isInterstitialReady', args);
      const ready = core.unit('applovin', args.ad_unit_id).ready;
      return ready === 'actual' ? appLovinReady.has(args.ad_unit_id) : ready;
    },

    showInterstitial: async (args: AppLovinShowInterstitialArgs) => {
      core.record('applovin', 'showInterstitial', args);
      const id = args.ad_unit_id;
      const unit = core.unit('applovin', id);
      if (unit.show === 'rejects') throw new AdSdkPlatformError('show', 'Show refused');
      const info = { adUnitId: id, networkName: 'AppLovin' };
      if (unit.show !== 'shown' || !appLovinReady.has(id)) {
        appLovinEvent(0, (listener) => listener.onAdDisplayFailed(info, { code: -23, message: 'Not shown' }));
        return;
      }
      appLovinReady.delete(id);
      appLovinEvent(0, (listener) => {
        core.present('applovin', id, () => appLovinDeliver((l) => l.onAdHidden(info)));
        listener.onAdDisplayed(info);
      });
    },

    createAdView: (
      args: AppLovinAdViewArgs,
      host: HTMLElement,
      listener: AppLovinAdViewListener,
    ): AdViewHandle => {
      core.record('applovin', 'createAdView', args);
      const id = args.ad_unit_id;
      const unit = core.viewUnit('applovin', 'banner', id);
      let timer: ReturnType<typeof setTimeout> | undefined;
      let drawn: HTMLElement | undefined;
      const load = () => {
        if (unit.hang) return;
        timer = later(unit.loadDelayMs, () => {
          if (unit.fill) {
            drawn ??= drawTestBanner(host, 'applovin', { width: 320, height: 50 });
            listener.onAdLoaded({ adUnitId: id, networkName: 'AppLovin' });
          } else {
            listener.onAdLoadFailed(id, { code: unit.errorCode, message: 'No fill' });
          }
          if (args.is_auto_refresh_enabled && unit.refreshMs !== null) timer = later(unit.refreshMs, load);
        });
      };
      load();
      return core.viewHandle('applovin', 'removeAdView', args, () => {
        clearTimeout(timer);
        drawn?.remove();
      });
    },
  };

  return sdk;
}
