/**
 * Test fakes of the ad plug-ins' own objects, typed with the plug-ins' definitions: each records the calls
 * it gets, answers as a test sets it up (answers, refuses, throws), and fires the plug-in's events.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type {
  AppTrackingStatus,
  AppTrackingTransparencyPlugin,
} from 'capacitor-plugin-app-tracking-transparency';
import type { AdMobPluginCalls } from './admobBinding';
import type {
  AppLovinMaxAdViewPosition,
  AppLovinMaxConfiguration,
  AppLovinMaxEventFields,
  AppLovinMaxPlugin,
} from './appLovinMaxPlugin';

export type PluginCall = [method: string, ...args: unknown[]];

/** How a faked plug-in call goes: it answers, its promise is refused, or it throws before answering. */
export type CallOutcome = 'answers' | 'rejects' | 'throws';

class CallJournal {
  readonly calls: PluginCall[] = [];
  /** Method → outcome of its next calls (answers when absent). */
  readonly outcomes = new Map<string, CallOutcome>();
  failure: unknown = Object.assign(new Error('Refused by the plug-in.'), { code: '3' });

  /** Records the call, then throws or refuses as set up; answers `value` otherwise. */
  protected run<T>(method: string, args: unknown[], value: T): Promise<T> {
    this.calls.push([method, ...args]);
    const outcome = this.outcomes.get(method) ?? 'answers';
    if (outcome === 'throws') throw this.failure;
    if (outcome === 'rejects') return Promise.reject(this.failure);
    return Promise.resolve(value);
  }

  /** The calls since the last take, which are then forgotten. */
  take(): PluginCall[] {
    return this.calls.splice(0);
  }
}

export class FakeAdMobPlugin extends CallJournal implements AdMobPluginCalls {
  readonly listeners = new Map<string, ((data: never) => void)[]>();

  initialize(...args: Parameters<AdMobPluginCalls['initialize']>) {
    return this.run('initialize', args, undefined);
  }
  prepareInterstitial(...args: Parameters<AdMobPluginCalls['prepareInterstitial']>) {
    return this.run('prepareInterstitial', args, { adUnitId: args[0].adId });
  }
  showInterstitial(...args: Parameters<AdMobPluginCalls['showInterstitial']>) {
    return this.run('showInterstitial', args, undefined);
  }
  showBanner(...args: Parameters<AdMobPluginCalls['showBanner']>) {
    return this.run('showBanner', args, undefined);
  }
  removeBanner() {
    return this.run('removeBanner', [], undefined);
  }
  addListener(eventName: string, listenerFunc: (data: never) => void): Promise<PluginListenerHandle> {
    const list = this.listeners.get(eventName) ?? [];
    list.push(listenerFunc);
    this.listeners.set(eventName, list);
    return Promise.resolve({ remove: async () => void list.splice(list.indexOf(listenerFunc), 1) });
  }
  /** The native side fires an event. */
  emit(eventName: string, data: unknown = {}): void {
    for (const listener of this.listeners.get(eventName) ?? []) (listener as (data: unknown) => void)(data);
  }
}

/** The AppLovin MAX global object, with `window` events fired as the native side fires them. */
export class FakeAppLovinMax extends CallJournal implements AppLovinMaxPlugin {
  readonly VERSION = '2.1.0';
  readonly AdViewPosition = { BOTTOM_CENTER: 'bottom_center' as const, TOP_CENTER: 'top_center' as const };
  /** The answer of `isInterstitialReady`. */
  ready = true;
  private startCallback: ((configuration: AppLovinMaxConfiguration) => void) | undefined;

  constructor(readonly events: EventTarget = new EventTarget()) {
    super();
  }

  private send(method: string, ...args: unknown[]): void {
    // The plug-in's calls answer nothing; a refusal shows as a throw.
    this.run(method, args, undefined).catch(() => {});
  }

  initialize(sdkKey: string, callback?: (configuration: AppLovinMaxConfiguration) => void): void {
    this.send('initialize', sdkKey);
    this.startCallback = callback;
  }
  /** The SDK has started. */
  finishStart(configuration: AppLovinMaxConfiguration = { countryCode: 'de', isTablet: false }): void {
    this.startCallback?.(configuration);
  }
  isInitialized(): boolean {
    return this.startCallback !== undefined;
  }
  loadInterstitial(adUnitId: string): void {
    this.send('loadInterstitial', adUnitId);
  }
  isInterstitialReady(adUnitId: string): boolean {
    this.send('isInterstitialReady', adUnitId);
    return this.ready;
  }
  showInterstitial(adUnitId: string, placement?: string | null): void {
    this.send('showInterstitial', adUnitId, placement);
  }
  createBanner(adUnitId: string, position: AppLovinMaxAdViewPosition): void {
    this.send('createBanner', adUnitId, position);
  }
  showBanner(adUnitId: string): void {
    this.send('showBanner', adUnitId);
  }
  hideBanner(adUnitId: string): void {
    this.send('hideBanner', adUnitId);
  }
  destroyBanner(adUnitId: string): void {
    this.send('destroyBanner', adUnitId);
  }
  /** The native side fires a window event with these fields copied onto it. */
  fire(name: string, fields: AppLovinMaxEventFields): void {
    this.events.dispatchEvent(Object.assign(new Event(name), fields));
  }
}

export class FakeTrackingPlugin extends CallJournal implements AppTrackingTransparencyPlugin {
  status: AppTrackingStatus = 'denied';
  getStatus() {
    return this.run('getStatus', [], { status: this.status });
  }
  requestPermission() {
    return this.run('requestPermission', [], { status: this.status });
  }
}

/** Collects unhandled rejections while a test runs. */
export function watchUnhandledRejections(): { readonly reasons: unknown[]; stop(): void } {
  const reasons: unknown[] = [];
  const listener = (reason: unknown) => reasons.push(reason);
  const { process } = globalThis as unknown as {
    process: {
      on(name: string, fn: (reason: unknown) => void): void;
      off(name: string, fn: (reason: unknown) => void): void;
    };
  };
  process.on('unhandledRejection', listener);
  return { reasons, stop: () => process.off('unhandledRejection', listener) };
}
