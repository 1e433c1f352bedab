import type { NetworkName } from '../../config/placements';
import type { TrackingAuthorizationStatus } from './tracking';

/** What the simulated ad networks answer, scripted per network, ad form and ad unit or placement id. */
export type SimulatedNetwork = NetworkName;

/** The ad forms that a script can set apart from the network's interstitials. */
export type SimulatedViewForm = 'banner' | 'native';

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

export const defaultUnit: UnitScript = {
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

export const defaultStart: StartScript = {
  delayMs: 0,
  hang: false,
  fail: false,
  absent: false,
  adapters: {},
};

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
