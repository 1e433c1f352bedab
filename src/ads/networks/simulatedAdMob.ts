import type {
  AdMobAd,
  AdMobAdRequest,
  AdMobAdSize,
  AdMobBannerAdRequest,
  AdMobBannerListener,
  AdMobFullScreenCallbacks,
  AdMobInitializationStatus,
  AdMobInterstitialAd,
  AdMobInterstitialLoadCallbacks,
  AdMobNativeAdRequest,
  AdMobNativeCustomOptions,
  AdMobNativeListener,
  AdMobSdk,
} from './admob';
import type { AdViewHandle } from './adView';
import { AdSdkPlatformError } from './errors';
import { drawAdMobNativeTest, drawTestBanner } from './testCreatives';
import { later, type SimulationCore } from './simulationCore';
import type { SimulatedViewForm } from './simulatedScript';

/** The platform-side native ad factories the simulated AdMob SDK knows. */
const simulatedNativeAdFactoryIds: readonly string[] = ['velkoraNativeAd'];

class SimulatedAdMobInterstitial implements AdMobInterstitialAd {
  fullScreenCallbacks: AdMobFullScreenCallbacks | null = null;
  state: 'loaded' | 'shown' | 'released' = 'loaded';
  readonly responseInfo = { mediationAdapterClassName: 'SimulatedAdapter' };
  constructor(
    readonly unitId: string,
    private readonly serial: number,
  ) {}
  toString(): string {
    return `InterstitialAd#${this.serial}`;
  }
}

/** A simulated banner or native ad of AdMob. */
class SimulatedAdMobAd implements AdMobAd {
  state: 'created' | 'loading' | 'loaded' | 'failed' | 'released' = 'created';
  impressed = false;
  readonly responseInfo = { mediationAdapterClassName: 'SimulatedAdapter' };
  constructor(
    readonly form: SimulatedViewForm,
    readonly unitId: string,
    private readonly serial: number,
    readonly listener: AdMobBannerListener | AdMobNativeListener,
    readonly size: AdMobAdSize | null,
    readonly factoryId: string | null,
    readonly customOptions: AdMobNativeCustomOptions | null,
  ) {}
  toString(): string {
    return `${this.form === 'banner' ? 'BannerAd' : 'NativeAd'}#${this.serial}`;
  }
}

/** The simulated AdMob SDK over the shared simulation. */
export function simulatedAdMob(core: SimulationCore): AdMobSdk {
  let adSerial = 0;
  const sdk: AdMobSdk = {
    initialize: (): Promise<AdMobInitializationStatus> => {
      core.record('admob', 'initialize', null);
      return core.start(core.script.admobStart, (s) => ({
        adapterStatuses: Object.fromEntries(
          Object.entries(s.adapters).map(([name, description]) => [
            name,
            { state: 'ready' as const, description },
          ]),
        ),
      }));
    },

    loadInterstitial: async (
      adUnitId: string,
      request: AdMobAdRequest,
      callbacks: AdMobInterstitialLoadCallbacks,
    ) => {
      core.record('admob', 'loadInterstitial', { adUnitId, request });
      const unit = core.unit('admob', adUnitId);
      if (unit.rejectLoad) throw new AdSdkPlatformError('load', 'Load refused');
      if (unit.hang) return;
      const ad = new SimulatedAdMobInterstitial(adUnitId, ++adSerial);
      later(unit.loadDelayMs, () =>
        unit.fill
          ? callbacks.onAdLoaded(ad)
          : callbacks.onAdFailedToLoad({ code: unit.errorCode, message: 'No fill' }),
      );
    },

    showInterstitial: async (ad: AdMobInterstitialAd) => {
      const simulated = ad as SimulatedAdMobInterstitial;
      core.record('admob', 'showInterstitial', { ad: String(ad) });
      const unit = core.unit('admob', simulated.unitId);
      if (unit.show === 'rejects') throw new AdSdkPlatformError('show', 'Show refused');
      if (unit.show !== 'shown' || simulated.state !== 'loaded') {
        later(0, () =>
          ad.fullScreenCallbacks?.onAdFailedToShowFullScreenContent?.(ad, { code: 1, message: 'Not shown' }),
        );
        return;
      }
      simulated.state = 'shown';
      later(0, () => {
        core.present('admob', simulated.unitId, () =>
          ad.fullScreenCallbacks?.onAdDismissedFullScreenContent?.(ad),
        );
        ad.fullScreenCallbacks?.onAdImpression?.(ad);
      });
    },

    releaseInterstitial: async (ad: AdMobInterstitialAd) => {
      core.record('admob', 'releaseInterstitial', { ad: String(ad) });
      (ad as SimulatedAdMobInterstitial).state = 'released';
    },

    createBannerAd: ({ adUnitId, size, request, listener }: AdMobBannerAdRequest): AdMobAd => {
      const ad = new SimulatedAdMobAd('banner', adUnitId, ++adSerial, listener, size, null, null);
      core.record('admob', 'createBannerAd', { ad: String(ad), adUnitId, size, request });
      return ad;
    },

    createNativeAd: ({
      adUnitId,
      factoryId,
      request,
      listener,
      customOptions,
    }: AdMobNativeAdRequest): AdMobAd => {
      const ad = new SimulatedAdMobAd(
        'native',
        adUnitId,
        ++adSerial,
        listener,
        null,
        factoryId,
        customOptions,
      );
      core.record('admob', 'createNativeAd', { ad: String(ad), adUnitId, factoryId, request, customOptions });
      return ad;
    },

    // A load event still arrives when the ad was released meanwhile, as it can when a release races the load.
    loadAd: async (given: AdMobAd) => {
      const ad = given as SimulatedAdMobAd;
      core.record('admob', 'loadAd', { ad: String(ad) });
      const unit = core.viewUnit('admob', ad.form, ad.unitId);
      if (ad.state === 'released') throw new AdSdkPlatformError('load', 'The ad has been released');
      if (unit.rejectLoad) throw new AdSdkPlatformError('load', 'Load refused');
      if (ad.factoryId !== null && !simulatedNativeAdFactoryIds.includes(ad.factoryId)) {
        throw new AdSdkPlatformError('factory', `No native ad factory is registered under "${ad.factoryId}"`);
      }
      ad.state = 'loading';
      if (unit.hang) return;
      later(unit.loadDelayMs, () => {
        if (unit.fill) {
          if (ad.state !== 'released') ad.state = 'loaded';
          ad.listener.onAdLoaded(ad);
        } else {
          if (ad.state !== 'released') ad.state = 'failed';
          ad.listener.onAdFailedToLoad(ad, { code: unit.errorCode, message: 'No fill' });
        }
      });
    },

    showAdView: (given: AdMobAd, host: HTMLElement): AdViewHandle => {
      const ad = given as SimulatedAdMobAd;
      core.record('admob', 'showAdView', { ad: String(ad) });
      if (ad.state !== 'loaded') throw new AdSdkPlatformError('view', `${String(ad)} is not loaded`);
      const drawn =
        ad.form === 'banner'
          ? drawTestBanner(host, 'admob', ad.size ?? { width: 320, height: 50 })
          : drawAdMobNativeTest(host, ad.customOptions ?? {});
      let attached = true;
      if (!ad.impressed) {
        later(core.viewUnit('admob', ad.form, ad.unitId).impressionDelayMs, () => {
          if (!attached || ad.state === 'released' || ad.impressed) return;
          ad.impressed = true;
          ad.listener.onAdImpression?.(ad);
        });
      }
      return {
        remove: () => {
          if (!attached) return;
          attached = false;
          core.record('admob', 'removeAdView', { ad: String(ad) });
          drawn.remove();
        },
      };
    },

    releaseAd: async (given: AdMobAd) => {
      core.record('admob', 'releaseAd', { ad: String(given) });
      (given as SimulatedAdMobAd).state = 'released';
    },
  };

  return sdk;
}
