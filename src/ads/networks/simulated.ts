import type { AdNetworks } from '../adNetworks';
import type {
  AdMobAdRequest,
  AdMobFullScreenCallbacks,
  AdMobInitializationStatus,
  AdMobInterstitialAd,
  AdMobInterstitialLoadCallbacks,
  AdMobSdk,
} from './admob';
import type {
  AppLovinAdUnitArgs,
  AppLovinInitializeAnswer,
  AppLovinInitializeArgs,
  AppLovinInterstitialListener,
  AppLovinSdk,
  AppLovinShowInterstitialArgs,
} from './appLovin';
import { AdSdkPlatformError } from './errors';
import type {
  FacebookAudienceSdk,
  FacebookEventData,
  FacebookInterstitialEvent,
  FacebookInterstitialListener,
  FacebookLoadInterstitialArgs,
  FacebookShowInterstitialArgs,
} from './facebook';
import type { TrackingAuthorization, TrackingAuthorizationStatus } from './tracking';

/**
 * Simulated ad networks: every SDK call goes into a journal and answers as scripted per ad unit or
 * placement id (fill or no fill, a delay, a failure, a hang). Events always arrive in a later task, never
 * inside the call. A presenter puts a shown interstitial on screen; without one, tests close it with
 * `closeShownAd`.
 */

export type SimulatedNetwork = 'admob' | 'applovin' | 'facebook';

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
};

const defaultStart: StartScript = { delayMs: 0, hang: false, fail: false, absent: false, adapters: {} };

export function emptyAdScript(): SimulatedAdScript {
  return { units: {}, networks: {}, admobStart: {}, appLovinStart: {}, tracking: {} };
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

export class SimulatedAdNetworks implements AdNetworks {
  readonly journal: AdSdkCall[] = [];
  script: SimulatedAdScript;
  /** The interstitial on screen, with what its close does. */
  private onScreen: (ShownInterstitial & { close: () => void }) | undefined;
  private adSerial = 0;
  private readonly presenter: InterstitialPresenter | undefined;
  private readonly keepJournal: boolean;

  constructor(options: { script?: SimulatedAdScript; presenter?: InterstitialPresenter; keepJournal?: boolean } = {}) {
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
      later(s.delayMs, () => (s.fail ? reject(new AdSdkPlatformError('start', 'The SDK did not start')) : resolve(answer(s)))),
    );
  }

  readonly tracking: TrackingAuthorization = {
    requestTrackingAuthorization: () => {
      this.record('tracking', 'requestTrackingAuthorization', null);
      const { delayMs = 0, status = 'authorized', fail = false } = this.script.tracking;
      return new Promise((resolve, reject) =>
        later(delayMs, () => (fail ? reject(new AdSdkPlatformError('tracking', 'Tracking request failed')) : resolve(status))),
      );
    },
  };

  readonly admob: AdMobSdk = {
    initialize: (): Promise<AdMobInitializationStatus> => {
      this.record('admob', 'initialize', null);
      return this.start(this.script.admobStart, (s) => ({
        adapterStatuses: Object.fromEntries(
          Object.entries(s.adapters).map(([name, description]) => [name, { state: 'ready' as const, description }]),
        ),
      }));
    },

    loadInterstitial: async (adUnitId: string, request: AdMobAdRequest, callbacks: AdMobInterstitialLoadCallbacks) => {
      this.record('admob', 'loadInterstitial', { adUnitId, request });
      const unit = this.unit('admob', adUnitId);
      if (unit.rejectLoad) throw new AdSdkPlatformError('load', 'Load refused');
      if (unit.hang) return;
      const ad = new SimulatedAdMobInterstitial(adUnitId, ++this.adSerial);
      later(unit.loadDelayMs, () =>
        unit.fill ? callbacks.onAdLoaded(ad) : callbacks.onAdFailedToLoad({ code: unit.errorCode, message: 'No fill' }),
      );
    },

    showInterstitial: async (ad: AdMobInterstitialAd) => {
      const simulated = ad as SimulatedAdMobInterstitial;
      this.record('admob', 'showInterstitial', { ad: String(ad) });
      const unit = this.unit('admob', simulated.unitId);
      if (unit.show === 'rejects') throw new AdSdkPlatformError('show', 'Show refused');
      if (unit.show !== 'shown' || simulated.state !== 'loaded') {
        later(0, () => ad.fullScreenCallbacks?.onAdFailedToShowFullScreenContent?.(ad, { code: 1, message: 'Not shown' }));
        return;
      }
      simulated.state = 'shown';
      later(0, () => {
        this.present('admob', simulated.unitId, () => ad.fullScreenCallbacks?.onAdDismissedFullScreenContent?.(ad));
        ad.fullScreenCallbacks?.onAdImpression?.(ad);
      });
    },

    releaseInterstitial: async (ad: AdMobInterstitialAd) => {
      this.record('admob', 'releaseInterstitial', { ad: String(ad) });
      (ad as SimulatedAdMobInterstitial).state = 'released';
    },
  };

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
        s.absent ? null : Object.fromEntries(Object.entries(s.adapters).map(([name, status]) => [name, { status }])),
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
        this.appLovinEvent(0, (listener) => listener.onAdDisplayFailed(info, { code: -23, message: 'Not shown' }));
        return;
      }
      this.appLovinReady.delete(id);
      this.appLovinEvent(0, (listener) => {
        this.present('applovin', id, () => this.appLovinDeliver((l) => l.onAdHidden(info)));
        listener.onAdDisplayed(info);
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
        this.facebookEvent(args.delay, 'error', { placement_id: id, error_code: 2001, error_message: 'Not shown' });
        return true;
      }
      later(args.delay, () => {
        this.present('facebook', id, () => this.facebookListener?.('dismissed', { placement_id: id }));
        this.facebookListener?.('displayed', { placement_id: id });
        this.facebookListener?.('loggingImpression', { placement_id: id });
      });
      return true;
    },
  };
}

function later(ms: number, run: () => void): void {
  setTimeout(run, ms);
}
