import type { NetworkName } from '../../config/placements';
import type { AdNetworks } from '../adNetworks';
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
import { AdSdkPlatformError } from './errors';
import type {
  FacebookAudienceSdk,
  FacebookBannerArgs,
  FacebookBannerListener,
  FacebookEventData,
  FacebookInterstitialEvent,
  FacebookInterstitialListener,
  FacebookLoadInterstitialArgs,
  FacebookNativeArgs,
  FacebookNativeEvent,
  FacebookNativeListener,
  FacebookShowInterstitialArgs,
} from './facebook';
import { drawAdMobNativeTest, drawFacebookNativeTest, drawTestBanner } from './testCreatives';
import type { TrackingAuthorization, TrackingAuthorizationStatus } from './tracking';

/**
 * Simulated ad networks: every SDK call goes into a journal and answers as scripted per ad unit or
 * placement id (fill or no fill, a delay, a failure, a hang). Events always arrive in a later task, never
 * inside the call. A presenter puts a shown interstitial on screen; without one, tests close it with
 * `closeShownAd`. Banner and native views draw labelled test creatives into the host element they are
 * given.
 */

export type SimulatedNetwork = NetworkName;

/** The ad forms that a script can set apart from the network's interstitials. */
export type SimulatedViewForm = 'banner' | 'native';

/** The platform-side native ad factories the simulated AdMob SDK knows. */
const simulatedNativeAdFactoryIds: readonly string[] = ['velkoraNativeAd'];

export type ShowScript =
  /** The ad appears and reports its impression; it closes when the user closes it. */
  | 'shown'
  /** The SDK reports a failure to show (AdMob failed-to-show, AppLovin display-failed, a Facebook error event). */
  | 'fails'
  /** The show call answers false (Facebook). */
  | 'answersFalse'
  /** The show call is rejected by the binding. */
  | 'rejects';

export interface UnitScript {
  /** False: the load ends in a no-fill failure. */
  fill: boolean;
  /** Milliseconds until the load's event; 0 still delivers it in a later task. */
  loadDelayMs: number;
  /** The load never answers. */
  hang: boolean;
  /** The error code of a failed load. */
  errorCode: number;
  /** The binding rejects the load call with a platform error. */
  rejectLoad: boolean;
  show: ShowScript;
  /** AppLovin's answer to "isInterstitialReady"; 'actual' answers whether an ad is loaded. */
  ready: boolean | null | 'actual';
  /** The user closes a shown ad after this many milliseconds; null: only when closed by hand. */
  closeAfterMs: number | null;
  /** Banner and native views: milliseconds from the ad's view being drawn to its impression. */
  impressionDelayMs: number;
  /** AppLovin banner views with automatic refresh: milliseconds between loads; null: no refresh. */
  refreshMs: number | null;
  /** Facebook banner and native views: an error event this long after the ad loaded; null: none. */
  errorAfterLoadMs: number | null;
}

export interface StartScript {
  delayMs: number;
  /** The start never answers. */
  hang: boolean;
  /** The start fails. */
  fail: boolean;
  /** AppLovin only: the start answers nothing (an absent map). */
  absent: boolean;
  /** Adapter name → status text. */
  adapters: Record<string, string>;
}

export interface SimulatedAdScript {
  /** Per ad unit or placement id, exactly as configured. */
  units: Record<string, Partial<UnitScript>>;
  networks: Partial<Record<SimulatedNetwork, Partial<UnitScript>>>;
  /** Per network, for its banner views only (over `networks`, under `units`). */
  banners: Partial<Record<SimulatedNetwork, Partial<UnitScript>>>;
  /** Per network, for its native ads only (over `networks`, under `units`). */
  natives: Partial<Record<SimulatedNetwork, Partial<UnitScript>>>;
  admobStart: Partial<StartScript>;
  appLovinStart: Partial<StartScript>;
  tracking: { delayMs?: number; status?: TrackingAuthorizationStatus; fail?: boolean };
}

export interface AdSdkCall {
  network: SimulatedNetwork | 'tracking';
  method: string;
  args: unknown;
}

export interface ShownInterstitial {
  network: SimulatedNetwork;
  unitId: string;
}

/** Puts a shown interstitial on screen; `close` is what the user's close does. */
export interface InterstitialPresenter {
  present(ad: ShownInterstitial, close: () => void): void;
  dismiss(): void;
}

const defaultUnit: UnitScript = {
  fill: true,
  loadDelayMs: 0,
  hang: false,
  errorCode: 204,
  rejectLoad: false,
  show: 'shown',
  ready: 'actual',
  closeAfterMs: null,
  impressionDelayMs: 0,
  refreshMs: null,
  errorAfterLoadMs: null,
};

const defaultStart: StartScript = { delayMs: 0, hang: false, fail: false, absent: false, adapters: {} };

export function emptyAdScript(): SimulatedAdScript {
  return {
    units: {},
    networks: {},
    banners: {},
    natives: {},
    admobStart: {},
    appLovinStart: {},
    tracking: {},
  };
}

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

export class SimulatedAdNetworks implements AdNetworks {
  readonly journal: AdSdkCall[] = [];
  script: SimulatedAdScript;
  /** The interstitial on screen, with what its close does. */
  private onScreen: (ShownInterstitial & { close: () => void }) | undefined;
  private adSerial = 0;
  private readonly presenter: InterstitialPresenter | undefined;
  private readonly keepJournal: boolean;

  constructor(
    options: { script?: SimulatedAdScript; presenter?: InterstitialPresenter; keepJournal?: boolean } = {},
  ) {
    this.script = options.script ?? emptyAdScript();
    this.presenter = options.presenter;
    this.keepJournal = options.keepJournal ?? true;
  }

  /** The calls of one network, as [method, args]. */
  calls(network: AdSdkCall['network']): [string, unknown][] {
    return this.journal.filter((call) => call.network === network).map((call) => [call.method, call.args]);
  }

  /** The interstitial on screen, if any. */
  get shownAd(): ShownInterstitial | undefined {
    return this.onScreen && { network: this.onScreen.network, unitId: this.onScreen.unitId };
  }

  /** The user closes the interstitial on screen; its close event follows in a later task. */
  closeShownAd(): void {
    const shown = this.onScreen;
    if (!shown) return;
    this.onScreen = undefined;
    this.presenter?.dismiss();
    later(0, shown.close);
  }

  unit(network: SimulatedNetwork, id: string): UnitScript {
    return { ...defaultUnit, ...this.script.networks[network], ...this.script.units[id] };
  }

  /** The script of a banner or native ad. */
  viewUnit(network: SimulatedNetwork, form: SimulatedViewForm, id: string): UnitScript {
    const forms = form === 'banner' ? this.script.banners : this.script.natives;
    return { ...defaultUnit, ...this.script.networks[network], ...forms[network], ...this.script.units[id] };
  }

  private record(network: AdSdkCall['network'], method: string, args: unknown): void {
    if (this.keepJournal) this.journal.push({ network, method, args });
  }

  private present(network: SimulatedNetwork, unitId: string, close: () => void): void {
    this.onScreen = { network, unitId, close };
    this.presenter?.present({ network, unitId }, () => this.closeShownAd());
    const after = this.unit(network, unitId).closeAfterMs;
    if (after !== null) later(after, () => this.closeShownAd());
  }

  private start<T>(script: Partial<StartScript>, answer: (s: StartScript) => T): Promise<T> {
    const s = { ...defaultStart, ...script };
    if (s.hang) return new Promise<T>(() => {});
    return new Promise<T>((resolve, reject) =>
      later(s.delayMs, () =>
        s.fail ? reject(new AdSdkPlatformError('start', 'The SDK did not start')) : resolve(answer(s)),
      ),
    );
  }

  readonly tracking: TrackingAuthorization = {
    requestTrackingAuthorization: () => {
      this.record('tracking', 'requestTrackingAuthorization', null);
      const { delayMs = 0, status = 'authorized', fail = false } = this.script.tracking;
      return new Promise((resolve, reject) =>
        later(delayMs, () =>
          fail ? reject(new AdSdkPlatformError('tracking', 'Tracking request failed')) : resolve(status),
        ),
      );
    },
  };

  readonly admob: AdMobSdk = {
    initialize: (): Promise<AdMobInitializationStatus> => {
      this.record('admob', 'initialize', null);
      return this.start(this.script.admobStart, (s) => ({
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
      this.record('admob', 'loadInterstitial', { adUnitId, request });
      const unit = this.unit('admob', adUnitId);
      if (unit.rejectLoad) throw new AdSdkPlatformError('load', 'Load refused');
      if (unit.hang) return;
      const ad = new SimulatedAdMobInterstitial(adUnitId, ++this.adSerial);
      later(unit.loadDelayMs, () =>
        unit.fill
          ? callbacks.onAdLoaded(ad)
          : callbacks.onAdFailedToLoad({ code: unit.errorCode, message: 'No fill' }),
      );
    },

    showInterstitial: async (ad: AdMobInterstitialAd) => {
      const simulated = ad as SimulatedAdMobInterstitial;
      this.record('admob', 'showInterstitial', { ad: String(ad) });
      const unit = this.unit('admob', simulated.unitId);
      if (unit.show === 'rejects') throw new AdSdkPlatformError('show', 'Show refused');
      if (unit.show !== 'shown' || simulated.state !== 'loaded') {
        later(0, () =>
          ad.fullScreenCallbacks?.onAdFailedToShowFullScreenContent?.(ad, { code: 1, message: 'Not shown' }),
        );
        return;
      }
      simulated.state = 'shown';
      later(0, () => {
        this.present('admob', simulated.unitId, () =>
          ad.fullScreenCallbacks?.onAdDismissedFullScreenContent?.(ad),
        );
        ad.fullScreenCallbacks?.onAdImpression?.(ad);
      });
    },

    releaseInterstitial: async (ad: AdMobInterstitialAd) => {
      this.record('admob', 'releaseInterstitial', { ad: String(ad) });
      (ad as SimulatedAdMobInterstitial).state = 'released';
    },

    createBannerAd: ({ adUnitId, size, request, listener }: AdMobBannerAdRequest): AdMobAd => {
      const ad = new SimulatedAdMobAd('banner', adUnitId, ++this.adSerial, listener, size, null, null);
      this.record('admob', 'createBannerAd', { ad: String(ad), adUnitId, size, request });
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
        ++this.adSerial,
        listener,
        null,
        factoryId,
        customOptions,
      );
      this.record('admob', 'createNativeAd', { ad: String(ad), adUnitId, factoryId, request, customOptions });
      return ad;
    },

    // A load event still arrives when the ad was released meanwhile, as it can when a release races the load.
    loadAd: async (given: AdMobAd) => {
      const ad = given as SimulatedAdMobAd;
      this.record('admob', 'loadAd', { ad: String(ad) });
      const unit = this.viewUnit('admob', ad.form, ad.unitId);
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
      this.record('admob', 'showAdView', { ad: String(ad) });
      if (ad.state !== 'loaded') throw new AdSdkPlatformError('view', `${String(ad)} is not loaded`);
      const drawn =
        ad.form === 'banner'
          ? drawTestBanner(host, 'admob', ad.size ?? { width: 320, height: 50 })
          : drawAdMobNativeTest(host, ad.customOptions ?? {});
      let attached = true;
      if (!ad.impressed) {
        later(this.viewUnit('admob', ad.form, ad.unitId).impressionDelayMs, () => {
          if (!attached || ad.state === 'released' || ad.impressed) return;
          ad.impressed = true;
          ad.listener.onAdImpression?.(ad);
        });
      }
      return {
        remove: () => {
          if (!attached) return;
          attached = false;
          this.record('admob', 'removeAdView', { ad: String(ad) });
          drawn.remove();
        },
      };
    },

    releaseAd: async (given: AdMobAd) => {
      this.record('admob', 'releaseAd', { ad: String(given) });
      (given as SimulatedAdMobAd).state = 'released';
    },
  };

  /** A view of an ad network drawn into a host: it stops loading and draws nothing once removed. */
  private viewHandle(
    network: SimulatedNetwork,
    method: string,
    args: unknown,
    stop: () => void,
  ): AdViewHandle {
    let attached = true;
    return {
      remove: () => {
        if (!attached) return;
        attached = false;
        this.record(network, method, args);
        stop();
      },
    };
  }

  private appLovinHandler = false;
  private appLovinListener: AppLovinInterstitialListener | undefined;
  private readonly appLovinReady = new Set<string>();

  /** Delivers an AppLovin event in a later task to the listener installed then, once the handler is in. */
  private appLovinEvent(delayMs: number, deliver: (listener: AppLovinInterstitialListener) => void): void {
    later(delayMs, () => this.appLovinDeliver(deliver));
  }

  private appLovinDeliver(deliver: (listener: AppLovinInterstitialListener) => void): void {
    if (this.appLovinHandler && this.appLovinListener) deliver(this.appLovinListener);
  }

  readonly appLovin: AppLovinSdk = {
    installEventHandler: () => {
      this.record('applovin', 'installEventHandler', null);
      this.appLovinHandler = true;
    },

    setInterstitialListener: (listener: AppLovinInterstitialListener) => {
      this.record('applovin', 'setInterstitialListener', null);
      this.appLovinListener = listener;
    },

    initialize: (args: AppLovinInitializeArgs): Promise<AppLovinInitializeAnswer | null> => {
      this.record('applovin', 'initialize', args);
      return this.start(this.script.appLovinStart, (s) =>
        s.absent
          ? null
          : Object.fromEntries(Object.entries(s.adapters).map(([name, status]) => [name, { status }])),
      );
    },

    loadInterstitial: async (args: AppLovinAdUnitArgs) => {
      this.record('applovin', 'loadInterstitial', args);
      const id = args.ad_unit_id;
      const unit = this.unit('applovin', id);
      if (unit.rejectLoad) throw new AdSdkPlatformError('load', 'Load refused');
      if (unit.hang) return;
      this.appLovinEvent(unit.loadDelayMs, (listener) => {
        if (unit.fill) {
          this.appLovinReady.add(id);
          listener.onAdLoaded({ adUnitId: id, networkName: 'AppLovin' });
        } else {
          listener.onAdLoadFailed(id, { code: unit.errorCode, message: 'No fill' });
        }
      });
    },

    isInterstitialReady: async (args: AppLovinAdUnitArgs) => {
      this.record('applovin', 'isInterstitialReady', args);
      const ready = this.unit('applovin', args.ad_unit_id).ready;
      return ready === 'actual' ? this.appLovinReady.has(args.ad_unit_id) : ready;
    },

    showInterstitial: async (args: AppLovinShowInterstitialArgs) => {
      this.record('applovin', 'showInterstitial', args);
      const id = args.ad_unit_id;
      const unit = this.unit('applovin', id);
      if (unit.show === 'rejects') throw new AdSdkPlatformError('show', 'Show refused');
      const info = { adUnitId: id, networkName: 'AppLovin' };
      if (unit.show !== 'shown' || !this.appLovinReady.has(id)) {
        this.appLovinEvent(0, (listener) =>
          listener.onAdDisplayFailed(info, { code: -23, message: 'Not shown' }),
        );
        return;
      }
      this.appLovinReady.delete(id);
      this.appLovinEvent(0, (listener) => {
        this.present('applovin', id, () => this.appLovinDeliver((l) => l.onAdHidden(info)));
        listener.onAdDisplayed(info);
      });
    },

    createAdView: (
      args: AppLovinAdViewArgs,
      host: HTMLElement,
      listener: AppLovinAdViewListener,
    ): AdViewHandle => {
      this.record('applovin', 'createAdView', args);
      const id = args.ad_unit_id;
      const unit = this.viewUnit('applovin', 'banner', id);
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
      return this.viewHandle('applovin', 'removeAdView', args, () => {
        clearTimeout(timer);
        drawn?.remove();
      });
    },
  };

  private facebookListener: FacebookInterstitialListener | undefined;
  private facebookLoaded: string | undefined;
  private facebookLastRequested: string | undefined;

  private facebookEvent(delayMs: number, event: FacebookInterstitialEvent, data: FacebookEventData): void {
    later(delayMs, () => this.facebookListener?.(event, data));
  }

  readonly facebook: FacebookAudienceSdk = {
    setInterstitialListener: (listener: FacebookInterstitialListener) => {
      this.record('facebook', 'setInterstitialListener', null);
      this.facebookListener = listener;
    },

    loadInterstitialAd: async (args: FacebookLoadInterstitialArgs) => {
      this.record('facebook', 'loadInterstitialAd', args);
      const unit = this.unit('facebook', args.id);
      if (unit.rejectLoad) throw new AdSdkPlatformError('load', 'Load refused');
      this.facebookLastRequested = args.id;
      this.facebookLoaded = undefined;
      if (unit.hang) return true;
      later(unit.loadDelayMs, () => {
        if (unit.fill) this.facebookLoaded = args.id;
        this.facebookListener?.(
          unit.fill ? 'loaded' : 'error',
          unit.fill
            ? { placement_id: args.id, invalidated: false }
            : { placement_id: args.id, error_code: unit.errorCode, error_message: 'No fill' },
        );
      });
      return true;
    },

    showInterstitialAd: async (args: FacebookShowInterstitialArgs) => {
      this.record('facebook', 'showInterstitialAd', args);
      const id = this.facebookLastRequested ?? '';
      const unit = this.unit('facebook', id);
      if (unit.show === 'rejects') throw new AdSdkPlatformError('show', 'Show refused');
      if (unit.show === 'answersFalse' || this.facebookLoaded !== id) return false;
      this.facebookLoaded = undefined;
      if (unit.show === 'fails') {
        this.facebookEvent(args.delay, 'error', {
          placement_id: id,
          error_code: 2001,
          error_message: 'Not shown',
        });
        return true;
      }
      later(args.delay, () => {
        this.present('facebook', id, () => this.facebookListener?.('dismissed', { placement_id: id }));
        this.facebookListener?.('displayed', { placement_id: id });
        this.facebookListener?.('loggingImpression', { placement_id: id });
      });
      return true;
    },

    createBannerView: (
      args: FacebookBannerArgs,
      host: HTMLElement,
      listener: FacebookBannerListener,
    ): AdViewHandle => {
      this.record('facebook', 'createBannerView', args);
      const deliver = (event: FacebookNativeEvent, data: FacebookEventData) => {
        if (event !== 'mediaDownloaded') listener(event, data);
      };
      return this.facebookView('banner', args.placement_id, deliver, () =>
        drawTestBanner(host, 'facebook', { width: args.width, height: args.height }),
      );
    },

    createNativeView: (
      args: FacebookNativeArgs,
      host: HTMLElement,
      listener: FacebookNativeListener,
    ): AdViewHandle => {
      this.record('facebook', 'createNativeView', args);
      return this.facebookView('native', args.placement_id, listener, () =>
        drawFacebookNativeTest(host, args),
      );
    },
  };

  /** A Facebook banner or native view: loads at once, then its events as scripted, until it is removed. */
  private facebookView(
    form: SimulatedViewForm,
    id: string,
    listener: (event: FacebookNativeEvent, data: FacebookEventData) => void,
    draw: () => HTMLElement,
  ): AdViewHandle {
    const unit = this.viewUnit('facebook', form, id);
    const timers: ReturnType<typeof setTimeout>[] = [];
    let drawn: HTMLElement | undefined;
    const at = (ms: number, run: () => void) => timers.push(later(ms, run));
    if (!unit.hang) {
      at(unit.loadDelayMs, () => {
        if (!unit.fill) {
          listener('error', { placement_id: id, error_code: unit.errorCode, error_message: 'No fill' });
          return;
        }
        drawn = draw();
        listener('loaded', { placement_id: id });
        if (form === 'native') listener('mediaDownloaded', { placement_id: id });
        at(unit.impressionDelayMs, () => listener('loggingImpression', { placement_id: id }));
        if (unit.errorAfterLoadMs !== null) {
          at(unit.errorAfterLoadMs, () =>
            listener('error', { placement_id: id, error_code: 1002, error_message: 'Ad expired' }),
          );
        }
      });
    }
    return this.viewHandle('facebook', 'removeAdView', { placement_id: id }, () => {
      for (const timer of timers) clearTimeout(timer);
      drawn?.remove();
    });
  }
}

function later(ms: number, run: () => void): ReturnType<typeof setTimeout> {
  return setTimeout(run, ms);
}
