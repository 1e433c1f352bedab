import type { PluginListenerHandle } from '@capacitor/core';
import {
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  type AdMobPlugin,
  type BannerAdOptions,
} from '@capacitor-community/admob';
import type {
  AdMobAd,
  AdMobBannerAdRequest,
  AdMobBannerListener,
  AdMobError,
  AdMobFullScreenCallbacks,
  AdMobInterstitialAd,
  AdMobNativeAdRequest,
  AdMobSdk,
} from './admob';
import type { AdViewHandle } from './adView';

/** The calls of the AdMob plug-in that the binding makes. */
export type AdMobPluginCalls = Pick<
  AdMobPlugin,
  'initialize' | 'prepareInterstitial' | 'showInterstitial' | 'showBanner' | 'removeBanner' | 'addListener'
>;

export interface AdMobBindingSettings {
  /**
   * The distance, in CSS pixels, from the screen's bottom edge to the bottom edge of the banner's place in
   * the page: the SDK draws its banner over the web view at that margin from the bottom.
   */
  bannerMargin(): number;
}

/** The error of a request that the plug-in cannot serve: AdMob's "no fill". */
export const adMobNoFill: AdMobError = Object.freeze({
  code: 3,
  message: 'No fill: this ad format is not offered on phones.',
});

/** The plug-in rejects with an error whose code may be a text; the ads code wants a number. */
function adMobErrorOf(error: unknown): AdMobError {
  const source = (typeof error === 'object' && error !== null ? error : {}) as {
    code?: unknown;
    message?: unknown;
  };
  const code = Number(source.code);
  return {
    code: source.code !== undefined && source.code !== '' && Number.isFinite(code) ? code : -1,
    message: typeof source.message === 'string' ? source.message : String(error),
  };
}

class PluginInterstitialAd implements AdMobInterstitialAd {
  fullScreenCallbacks: AdMobFullScreenCallbacks | null = null;
  released = false;
  /** The plug-in gives no response information. */
  readonly responseInfo = null;
  constructor(
    readonly unitId: string,
    private readonly serial: number,
  ) {}
  toString(): string {
    return `InterstitialAd#${this.serial}`;
  }
}

class PluginAd implements AdMobAd {
  released = false;
  /** The SDK took a banner that failed to load off the screen itself. */
  failed = false;
  readonly responseInfo = null;
  constructor(
    readonly form: 'banner' | 'native',
    readonly request: AdMobBannerAdRequest | AdMobNativeAdRequest,
    private readonly serial: number,
  ) {}
  toString(): string {
    return `${this.form === 'banner' ? 'BannerAd' : 'NativeAd'}#${this.serial}`;
  }
}

function later(task: () => void): void {
  setTimeout(task, 0);
}

/**
 * The AdMob SDK interface over the Capacitor AdMob plug-in.
 *
 * - Interstitials: the plug-in keeps the loaded ad itself; a load is `prepareInterstitial`, whose answer
 *   (or refusal) becomes the load callback pair. Its full-screen events go to the ad last asked to show:
 *   "showed" is the impression (the plug-in's own impression event is the paid-revenue one), then
 *   "failed to show" or "dismissed".
 * - Banners: the plug-in has one banner, drawn by the SDK over the web view at the screen's foot, at the
 *   margin of the banner's place in the page. A load shows it; the newest banner not released hears its
 *   events; releasing it brings back the one below it (a page under the current one) or removes the banner.
 * - Native ads: the plug-in offers none, so every native request answers no fill in a later task.
 *
 * Every plug-in call that rejects or throws becomes the rejection of the SDK-interface call, so the
 * caller's failure path runs.
 */
export function createAdMobBinding(plugin: AdMobPluginCalls, settings: AdMobBindingSettings): AdMobSdk {
  let serial = 0;
  let onScreen: PluginInterstitialAd | undefined;
  /** Banners that have been loaded and not released, oldest first. */
  const banners: PluginAd[] = [];
  let listeners: Promise<PluginListenerHandle[]> | undefined;

  const shownBanner = () => banners[banners.length - 1];
  const bannerListener = (ad: PluginAd) => ad.request.listener as AdMobBannerListener;
  const fullScreen =
    (handle: (ad: PluginInterstitialAd, callbacks: AdMobFullScreenCallbacks) => void) => () => {
      const ad = onScreen;
      if (ad?.fullScreenCallbacks) handle(ad, ad.fullScreenCallbacks);
    };
  const closed = () => {
    onScreen = undefined;
  };

  const ready = () =>
    (listeners ??= Promise.all([
      plugin.addListener(
        InterstitialAdPluginEvents.Showed,
        fullScreen((ad, callbacks) => callbacks.onAdImpression?.(ad)),
      ),
      plugin.addListener(InterstitialAdPluginEvents.FailedToShow, (error: AdMobError) =>
        fullScreen((ad, callbacks) => {
          closed();
          callbacks.onAdFailedToShowFullScreenContent?.(ad, adMobErrorOf(error));
        })(),
      ),
      plugin.addListener(
        InterstitialAdPluginEvents.Dismissed,
        fullScreen((ad, callbacks) => {
          closed();
          callbacks.onAdDismissedFullScreenContent?.(ad);
        }),
      ),
      plugin.addListener(BannerAdPluginEvents.Loaded, () => {
        const ad = shownBanner();
        if (ad) bannerListener(ad).onAdLoaded(ad);
      }),
      plugin.addListener(BannerAdPluginEvents.FailedToLoad, (error: AdMobError) => {
        const ad = shownBanner();
        if (!ad) return;
        ad.failed = true;
        bannerListener(ad).onAdFailedToLoad(ad, adMobErrorOf(error));
      }),
      plugin.addListener(BannerAdPluginEvents.AdImpression, () => {
        const ad = shownBanner();
        if (ad) bannerListener(ad).onAdImpression(ad);
      }),
    ]));

  const bannerOptions = (ad: PluginAd): BannerAdOptions => ({
    adId: ad.request.adUnitId,
    adSize: BannerAdSize.BANNER,
    position: BannerAdPosition.BOTTOM_CENTER,
    margin: Math.max(0, Math.round(settings.bannerMargin())),
  });

  return {
    async initialize() {
      await ready();
      await plugin.initialize({});
      // The plug-in answers the start without adapter statuses.
      return { adapterStatuses: {} };
    },

    async loadInterstitial(adUnitId, _request, callbacks) {
      await ready();
      const ad = new PluginInterstitialAd(adUnitId, ++serial);
      let prepared: Promise<unknown>;
      try {
        prepared = plugin.prepareInterstitial({ adId: adUnitId });
      } catch (error) {
        prepared = Promise.reject(error);
      }
      prepared.then(
        () => later(() => callbacks.onAdLoaded(ad)),
        (error: unknown) => later(() => callbacks.onAdFailedToLoad(adMobErrorOf(error))),
      );
    },

    async showInterstitial(ad) {
      const shown = ad as PluginInterstitialAd;
      if (shown.released) throw new Error(`${String(ad)} was released before it was shown.`);
      onScreen = shown;
      try {
        await plugin.showInterstitial({ adId: shown.unitId });
      } catch (error) {
        if (onScreen === shown) closed();
        throw error;
      }
    },

    async releaseInterstitial(ad) {
      (ad as PluginInterstitialAd).released = true;
      if (onScreen === ad) closed();
    },

    createBannerAd(request) {
      return new PluginAd('banner', request, ++serial);
    },

    createNativeAd(request) {
      return new PluginAd('native', request, ++serial);
    },

    async loadAd(ad) {
      const made = ad as PluginAd;
      if (made.form === 'native') {
        later(() => made.request.listener.onAdFailedToLoad(made, adMobNoFill));
        return;
      }
      await ready();
      if (made.released) return;
      banners.push(made);
      try {
        await plugin.showBanner(bannerOptions(made));
      } catch (error) {
        banners.splice(banners.indexOf(made), 1);
        throw error;
      }
    },

    showAdView(ad, _host): AdViewHandle {
      const made = ad as PluginAd;
      if (made.form === 'native') throw new Error('The AdMob plug-in draws no native ads.');
      // The SDK draws the banner itself, over the host's place at the screen's foot.
      return { remove() {} };
    },

    async releaseAd(ad) {
      const made = ad as PluginAd;
      if (made.released) return;
      made.released = true;
      if (made.form === 'native') return;
      const index = banners.indexOf(made);
      if (index < 0) return;
      const wasShown = index === banners.length - 1;
      banners.splice(index, 1);
      if (!wasShown) return;
      const below = shownBanner();
      if (below) await plugin.showBanner(bannerOptions(below));
      else if (!made.failed) await plugin.removeBanner();
    },
  };
}
