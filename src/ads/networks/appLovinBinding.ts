import type { AdViewHandle } from './adView';
import type {
  AppLovinAdInfo,
  AppLovinAdViewListener,
  AppLovinError,
  AppLovinInitializeAnswer,
  AppLovinInterstitialListener,
  AppLovinSdk,
} from './appLovin';
import {
  appLovinMaxEvents,
  type AppLovinMaxEventFields,
  type AppLovinMaxEventSource,
  type AppLovinMaxPlugin,
} from './appLovinMaxPlugin';
import { AdSdkPlatformError } from './errors';

export interface AppLovinBindingSettings {
  /** The plug-in's global object, or undefined while (or when) the native shell has not put it in. */
  plugin(): AppLovinMaxPlugin | undefined;
  /** Settles when the native shell has loaded its Cordova plug-ins (the "deviceready" moment). */
  ready: Promise<void>;
  /** Where the plug-in fires its events (window). */
  events: AppLovinMaxEventSource;
  /**
   * Whether a banner's place in the page is at the screen's foot, where the SDK pins its banner. Anywhere
   * else (above a bottom bar) the SDK's banner would cover the page's own controls.
   */
  bannerAtScreenFoot(host: HTMLElement): boolean;
}

/** The error a banner view hears when its place is not where the SDK can draw it. */
const appLovinBannerNotPlaced: AppLovinError = Object.freeze({
  code: -1,
  message: 'The banner’s place is not at the screen’s foot, where the SDK draws it.',
});

function adInfo(fields: AppLovinMaxEventFields): AppLovinAdInfo {
  return { adUnitId: fields.adUnitId ?? '', networkName: fields.networkName ?? '' };
}

function errorOf(fields: AppLovinMaxEventFields): AppLovinError {
  const code = Number(fields.errorCode);
  return { code: Number.isFinite(code) ? code : -1, message: `AppLovin error ${String(fields.errorCode)}` };
}

/**
 * The AppLovin MAX SDK interface over the Cordova plug-in. Its calls answer nothing, so each method here
 * resolves once the call has been handed over; a missing plug-in, or a call that throws, rejects instead,
 * and the caller's failure path runs. Interstitial events go to the one listener installed at the time;
 * banner events go to the newest banner view of their ad unit.
 *
 * The banner view is the SDK's own, pinned to the screen's bottom edge (the plug-in places banners by
 * screen position only); the host element keeps the banner's room in the page. A banner whose place is
 * higher up (above a bottom bar) is not shown: its view hears a load failure in a later task.
 */
export function createAppLovinBinding(settings: AppLovinBindingSettings): AppLovinSdk {
  let handlerInstalled = false;
  let interstitialListener: AppLovinInterstitialListener | undefined;
  /** Ad unit id → its banner views, oldest first; the newest hears the unit's events. */
  const bannerViews = new Map<string, AppLovinAdViewListener[]>();

  const plugin = (): AppLovinMaxPlugin => {
    const found = settings.plugin();
    if (!found) throw new AdSdkPlatformError('unavailable', 'The AppLovin MAX plug-in is not in this app.');
    return found;
  };
  const call = async (send: (p: AppLovinMaxPlugin) => void): Promise<void> => {
    await settings.ready;
    send(plugin());
  };
  const newestBanner = (fields: AppLovinMaxEventFields) => {
    const views = bannerViews.get(fields.adUnitId ?? '');
    return views?.[views.length - 1];
  };

  const on = (name: string, handle: (fields: AppLovinMaxEventFields) => void) =>
    settings.events.addEventListener(name, (event) => handle(event as unknown as AppLovinMaxEventFields));

  return {
    installEventHandler() {
      if (handlerInstalled) return;
      handlerInstalled = true;
      const e = appLovinMaxEvents;
      on(e.interstitialLoaded, (f) => interstitialListener?.onAdLoaded(adInfo(f)));
      on(e.interstitialLoadFailed, (f) => interstitialListener?.onAdLoadFailed(f.adUnitId ?? '', errorOf(f)));
      on(e.interstitialClicked, (f) => interstitialListener?.onAdClicked(adInfo(f)));
      on(e.interstitialDisplayed, (f) => interstitialListener?.onAdDisplayed(adInfo(f)));
      on(e.interstitialDisplayFailed, (f) => interstitialListener?.onAdDisplayFailed(adInfo(f), errorOf(f)));
      on(e.interstitialHidden, (f) => interstitialListener?.onAdHidden(adInfo(f)));
      on(e.bannerLoaded, (f) => newestBanner(f)?.onAdLoaded(adInfo(f)));
      on(e.bannerLoadFailed, (f) => newestBanner(f)?.onAdLoadFailed(f.adUnitId ?? '', errorOf(f)));
      on(e.bannerClicked, (f) => newestBanner(f)?.onAdClicked(adInfo(f)));
      on(e.bannerExpanded, (f) => newestBanner(f)?.onAdExpanded(adInfo(f)));
      on(e.bannerCollapsed, (f) => newestBanner(f)?.onAdCollapsed(adInfo(f)));
    },
    setInterstitialListener(listener) {
      interstitialListener = listener;
    },
    async initialize(args) {
      await settings.ready;
      // The plug-in reports its own version to the SDK. Its start answer is the SDK's configuration, which
      // lists no adapters: the answer is an empty adapter map.
      const p = plugin();
      return new Promise<AppLovinInitializeAnswer | null>((resolve) =>
        p.initialize(args.sdk_key, () => resolve({})),
      );
    },
    loadInterstitial(args) {
      return call((p) => p.loadInterstitial(args.ad_unit_id));
    },
    async isInterstitialReady(args) {
      await settings.ready;
      return plugin().isInterstitialReady(args.ad_unit_id);
    },
    showInterstitial(args) {
      return call((p) => p.showInterstitial(args.ad_unit_id, args.placement));
    },
    createAdView(args, host, listener): AdViewHandle {
      const p = plugin();
      const unit = args.ad_unit_id;
      if (!settings.bannerAtScreenFoot(host)) {
        let removed = false;
        setTimeout(() => {
          if (!removed) listener.onAdLoadFailed(unit, appLovinBannerNotPlaced);
        }, 0);
        return {
          remove() {
            removed = true;
          },
        };
      }
      const views = bannerViews.get(unit) ?? [];
      const isFirst = views.length === 0;
      views.push(listener);
      bannerViews.set(unit, views);
      this.installEventHandler();
      try {
        if (isFirst) p.createBanner(unit, p.AdViewPosition.BOTTOM_CENTER);
        p.showBanner(unit);
      } catch (error) {
        views.splice(views.indexOf(listener), 1);
        throw error;
      }
      let removed = false;
      return {
        remove() {
          if (removed) return;
          removed = true;
          const left = bannerViews.get(unit) ?? [];
          left.splice(left.indexOf(listener), 1);
          if (left.length > 0) return;
          bannerViews.delete(unit);
          try {
            p.hideBanner(unit);
            p.destroyBanner(unit);
          } catch {
            // The view is gone from the page either way; the SDK's view goes with the app.
          }
        },
      };
    },
  };
}
