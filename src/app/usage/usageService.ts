import type { UsageServiceSettings } from '../../config/records';
import { errorText, platform } from '../../platform/platform';
import type { AppLifecycleState, HttpClient } from '../../platform/types';
import { encodeUriComponent, randomIntInRange, usageSignature } from './encoding';

export { encodeUriComponent, randomIntInRange } from './encoding';

/** Milliseconds between two pings while the app is in the foreground. */
export const pingIntervalMs = 30 * 60 * 1000;

/** A stream of whole numbers for one listener; values added before it listens are kept for it. */
class SplashDelayStream {
  private readonly buffered: number[] = [];
  private listener: ((value: number) => void) | undefined;
  private closed = false;

  add(value: number): void {
    if (this.closed) return;
    if (this.listener) this.listener(value);
    else this.buffered.push(value);
  }

  listen(listener: (value: number) => void): void {
    if (this.listener) throw new Error('The splash-delay stream has a listener already.');
    this.listener = listener;
    for (const value of this.buffered.splice(0)) listener(value);
  }

  close(): void {
    this.closed = true;
    this.buffered.length = 0;
  }

  get isClosed(): boolean {
    return this.closed;
  }
}

type Query = readonly (readonly [string, string])[];

/**
 * The interstitial policy's settings that the usage service and the gamification model change: the ads'
 * interstitial controller, handed over by the ads start-up.
 */
export interface AdsState {
  /** Stores a ping reply's least gap between interstitials; anything but a whole number fails. */
  setInterstitialDelay(value: unknown): void;
  /** Routes of pages that get no interstitial: one list object that the gamification model rewrites. */
  readonly excludedPageIds: string[];
}

/**
 * The client of the builder's usage service, one for the app (start-up makes it with the other services;
 * the ads start-up starts it): pings at start, 30 minutes after every ping and on every
 * return from the background, and sends a signed report for each interstitial impression. A ping reply can
 * switch interstitials off, set their least gap and offer a splash delay. Nothing here ever fails a caller.
 */
export class UsageService {
  httpClient: HttpClient | undefined;
  pingPath = '/v3/ping/';
  eventPath = '/v3/event/';
  splashDelays = new SplashDelayStream();
  firstPing = true;
  backgrounded = false;
  pingTimer: ReturnType<typeof setTimeout> | undefined;
  adsState: AdsState | undefined;
  /** Interstitials are shown only while this is true. */
  isEnabled = true;
  /** Network name → allowed; a network without an entry is allowed. */
  networkEnabled = new Map<string, boolean>();
  settings: UsageServiceSettings | undefined;
  private stopLifecycle: (() => void) | undefined;

  /** Pings the service and applies its reply; then arms the next ping, also after an error. */
  async ping(): Promise<void> {
    const out = platform().console;
    try {
      const { host, appId } = this.target();
      const query: Query = [
        ['_v', '3'],
        ['a', appId],
        ['l', String(this.takeFirstPingFlag())],
        ['f', String(this.takeBackgroundedFlag())],
        ['_cb', String(Date.now())],
      ];
      const url = buildUrl(host, this.pingPath, query);
      out.print(`Ping url -> ${url}`);
      const reply = await platform().http.get(url, {});
      // The status code is not looked at: the body decides.
      const decoded: unknown = JSON.parse(reply.body);
      out.print(JSON.stringify(decoded));
      this.applyPingReply(decoded);
    } catch (error) {
      out.print(errorText(error));
    }
    this.armPingTimer();
  }

  /** Applies the reply's keys in order; a wrongly typed value stops there (the later keys are skipped). */
  applyPingReply(decoded: unknown): void {
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new TypeError(`The ping reply is not a JSON object: ${JSON.stringify(decoded)}`);
    }
    const reply = decoded as Record<string, unknown>;
    const isEnabled = ownValue(reply, 'isEnabled');
    if (isEnabled != null) {
      if (typeof isEnabled !== 'boolean')
        throw new TypeError(`"isEnabled" is not a bool: ${JSON.stringify(isEnabled)}`);
      this.isEnabled = isEnabled;
    }
    const delay = ownValue(reply, 'interstitialDelay');
    if (delay != null) {
      if (!this.adsState) throw new Error('The usage service has no interstitial controller.');
      this.adsState.setInterstitialDelay(delay);
    }
    const min = ownValue(reply, 'splashDelayMin');
    const max = ownValue(reply, 'splashDelayMax');
    if (min != null && max != null) {
      if (typeof min !== 'number' || typeof max !== 'number') {
        throw new TypeError(`The splash delays are not whole numbers: ${JSON.stringify([min, max])}`);
      }
      this.splashDelays.add(randomIntInRange(min, max));
    }
  }

  /** One ping chain: a timer still held is cancelled before the next is armed. */
  private armPingTimer(): void {
    if (this.pingTimer !== undefined) clearTimeout(this.pingTimer);
    this.pingTimer = setTimeout(() => {
      this.ping().catch((error: unknown) => platform().console.print(errorText(error)));
    }, pingIntervalMs);
  }

  onAppLifecycleChanged(state: AppLifecycleState): void {
    if (state === 'paused') {
      this.backgrounded = true;
      if (this.pingTimer !== undefined) {
        clearTimeout(this.pingTimer);
        this.pingTimer = undefined;
      }
    } else if (state === 'resumed') {
      this.ping().catch((error: unknown) => platform().console.print(errorText(error)));
    }
  }

  takeFirstPingFlag(): 0 | 1 {
    if (!this.firstPing) return 0;
    this.firstPing = false;
    return 1;
  }

  takeBackgroundedFlag(): 0 | 1 {
    if (!this.backgrounded) return 0;
    this.backgrounded = false;
    return 1;
  }

  /** Whether `startUsageService` has filled the service. */
  get started(): boolean {
    return this.settings !== undefined;
  }

  /** Sends one signed event report ("admob", "applovin"); the reply is not read; never fails. */
  async reportUsageEvent(eventName: string): Promise<void> {
    const out = platform().console;
    try {
      const t = String(Date.now());
      const { host, appId } = this.target();
      const signature = await this.signUsageRequest(`${appId}:${t}:${eventName}:i`);
      const query: Query = [
        ['_v', '3'],
        ['a', appId],
        ['n', eventName],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ];
      // The line shows the URL as sent: the app id travels in every request; the signing key is never in it.
      const url = buildUrl(host, this.eventPath, query);
      out.print(`Report url -> ${url}`);
      if (!this.httpClient) throw new Error('The usage service has not been started.');
      await this.httpClient.get(url, {});
    } catch (error) {
      out.print(errorText(error));
    }
  }

  /** The signature of a payload under the configured signing key: 27 characters of a-z, 0-9, "-" and "_". */
  async signUsageRequest(payload: string): Promise<string> {
    if (!this.settings) throw new Error('The usage service has no settings.');
    return usageSignature(this.settings.signingKey, payload);
  }

  /** The service's host (with its port when the base URL writes one) and the app id. */
  private target(): { host: string; appId: string } {
    if (!this.settings) throw new Error('The usage service has no settings.');
    const host = new URL(this.settings.baseUrl).host;
    if (!host) throw new Error('The usage-service base URL has no host.');
    return { host, appId: this.settings.appId };
  }

  /** Stops the pings and the lifecycle observation. */
  stop(): void {
    if (this.pingTimer !== undefined) clearTimeout(this.pingTimer);
    this.pingTimer = undefined;
    this.stopLifecycle?.();
    this.stopLifecycle = undefined;
  }

  /** @internal */
  observeLifecycle(): void {
    this.stopLifecycle = platform().lifecycle.onStateChange((state) => this.onAppLifecycleChanged(state));
  }
}

function ownValue(record: Record<string, unknown>, key: string): unknown {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

/** An https URL with its query values percent-encoded. */
function buildUrl(host: string, path: string, query: Query): string {
  const parts = query.map(([key, value]) => `${encodeUriComponent(key)}=${encodeUriComponent(value)}`);
  return `https://${host}${path}?${parts.join('&')}`;
}

/**
 * Fills the app's service, observes the app's lifecycle and sends the first ping at once (not waited for).
 * Called once, by the ads start-up.
 */
export function startUsageService(
  service: UsageService,
  controller: AdsState,
  settings: UsageServiceSettings,
): UsageService {
  service.pingPath = '/v3/ping/';
  service.eventPath = '/v3/event/';
  service.firstPing = true;
  service.backgrounded = false;
  service.isEnabled = true;
  service.httpClient = platform().http;
  service.splashDelays = new SplashDelayStream();
  service.networkEnabled = new Map();
  service.settings = settings;
  service.adsState = controller;
  service.observeLifecycle();
  service.ping().catch((error: unknown) => platform().console.print(errorText(error)));
  return service;
}
